import type { Locator } from "@playwright/test";

// What a person sees of a layout: the edges of a strip that scrolls, words cut in table cells.

/** The mark at a scrolling strip's edge (`strip`: the scrolling element) saying that more lies there. */
export function moreHint(strip: Locator, edge: "start" | "end"): Locator {
  return strip.locator(`xpath=../span[@data-strip-more="${edge}"]`);
}

/**
 * The words of these text elements that are drawn across two lines although, whole, they are no
 * wider than their element: "<word> in <text>" for each, none when every line breaks between words.
 */
export function wordsBrokenThoughTheyFit(texts: Locator): Promise<string[]> {
  return texts.evaluateAll((elements) => {
    const canvas = document.createElement("canvas").getContext("2d");
    const broken: string[] = [];
    for (const el of elements) {
      if (!canvas) break;
      const style = getComputedStyle(el);
      canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room = el.clientWidth;
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? "";
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          if (lines.size > 1 && canvas.measureText(match[0]).width <= room) {
            broken.push(`${match[0]} in ${text}`);
          }
        }
      }
    }
    return broken;
  });
}

/**
 * The pictures inside `scope` as drawn: for each, the kind of placeholder standing in its place (""
 * when the picture itself shows) and whether that placeholder fills the picture's whole box.
 */
export function picturesShown(scope: Locator): Promise<{ placeholder: string; fills: boolean }[]> {
  return scope.evaluateAll((roots) =>
    roots.flatMap((root) =>
      [...root.querySelectorAll<HTMLImageElement>("img[data-placeholder]")].map((img) => {
        // The box inside its border.
        const [own, box] = [img.getBoundingClientRect(), img.parentElement];
        const fills =
          !!box &&
          box.clientWidth > 0 &&
          Math.abs(own.width - box.clientWidth) < 1 &&
          Math.abs(own.height - box.clientHeight) < 1;
        return { placeholder: img.dataset.placeholder ?? "", fills };
      }),
    ),
  );
}
