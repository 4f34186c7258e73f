// The one rule for naming an uploaded file: the name that was picked (or given), with a part of
// its own before the extension, so that no upload replaces another of the same name.

/** `name` with `-<unique>` before its extension: "image.png" → "image-<unique>.png". */
export function uniqueFileName(name: string, unique: string): string {
  const dot = name.lastIndexOf(".");
  // A name that only starts with a dot (".jpeg") or has none keeps its whole self as the stem.
  if (dot <= 0) return `${name}-${unique}`;
  return `${name.slice(0, dot)}-${unique}${name.slice(dot)}`;
}
