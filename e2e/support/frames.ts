import type { Page } from "@playwright/test";

type Sampler = {
  __frames?: { route: string; shows: string[] }[];
  __rovoze?: { nav: { currentRoute: string } };
};

/**
 * From the next page load on, records at every animation frame which of the given pages the screen
 * shows (by a text each of them always shows) and which route is on top of the navigator.
 */
export async function sampleFrames(page: Page, texts: Record<string, string>): Promise<void> {
  await page.addInitScript((texts) => {
    const w = window as unknown as Sampler;
    w.__frames = [];
    const frames = w.__frames;
    const tick = () => {
      const app = document.querySelector("[data-navigator]") as HTMLElement | null;
      // biome-ignore lint/performance/useDomNodeTextContent: only what is drawn counts, not hidden pages
      const shown = app?.innerText ?? "";
      frames.push({
        route: w.__rovoze?.nav.currentRoute ?? "",
        shows: Object.entries(texts)
          .filter(([, text]) => shown.includes(text))
          .map(([name]) => name),
      });
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, texts);
}

export function sampledFrames(page: Page): Promise<{ route: string; shows: string[] }[]> {
  return page.evaluate(() => [...((window as unknown as Sampler).__frames ?? [])]);
}
