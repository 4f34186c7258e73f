// The interface font (`fonts.css`) is taken up once its Latin face is in: the first screen is drawn in
// the system face, the face is asked for once that screen is painted, and the class then hands every text
// the whole stack, whose other scripts load as their texts show.

/** On the document's root element: the interface font's stack is in use. */
export const INTERFACE_FONT_CLASS = "interface-font";
const LATIN_FACE = '1em "Noto Sans Variable"';

/** Loads the Latin face and then switches to the stack; a face that cannot be had leaves its fallbacks. */
export function loadInterfaceFont(doc: Document = document): Promise<void> {
  const takeUp = () => {
    doc.documentElement.classList.add(INTERFACE_FONT_CLASS);
  };
  const fonts = (doc as Partial<Pick<Document, "fonts">>).fonts;
  if (fonts === undefined) {
    takeUp();
    return Promise.resolve();
  }
  return fonts.load(LATIN_FACE).then(takeUp, takeUp);
}
