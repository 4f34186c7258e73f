import {
  type APIRequestContext,
  type BrowserContext,
  expect,
  type Locator,
  type Page,
} from "@playwright/test";
import { expectVideoPlaying } from "./calls";
import { currentRoute } from "./sign_in";

/** A broadcast page (live stream or group pooja), by what a person sees on it. */
export class BroadcastPage {
  constructor(readonly page: Page) {}

  button(name: string): Locator {
    return this.page.getByRole("button", { name, exact: true });
  }

  video(of: "local" | "remote"): Locator {
    return this.page.locator(`[data-video-of="${of}"] video`);
  }

  get chat(): Locator {
    return this.page.locator("[data-chat]");
  }

  get giftBanner(): Locator {
    return this.page.locator("[data-gift-banner]");
  }

  get viewerCount(): Locator {
    return this.page.locator("[data-viewer-count]");
  }

  /** The dialog or sheet with this name. */
  sheet(name: string): Locator {
    return this.page.getByRole("dialog", { name });
  }

  async confirmEnd(): Promise<void> {
    await this.button("End live").click();
    const dialog = this.page.getByRole("alertdialog", { name: "Exit!" });
    await dialog.getByRole("button", { name: "Yes" }).click();
  }
}

/** The sandbox's viewer page, watching the expert's broadcast; answers its engine uid. */
export async function viewerWatches(
  context: BrowserContext,
  name = "Ravi Kumar",
): Promise<{ viewer: Page; uid: number }> {
  const viewer = await context.newPage();
  await viewer.goto(`/sandbox/viewer/live?astrologer=ASTRO0001&name=${encodeURIComponent(name)}`);
  const status = viewer.getByRole("status");
  await expect(status).toContainText("watching as", { timeout: 15_000 });
  const uid = Number(/watching as (\d+)/.exec((await status.textContent()) ?? "")?.[1]);
  return { viewer, uid };
}

/** The customer side writes under the expert's broadcast node through the control API. */
export async function viewerWrites(
  request: APIRequestContext,
  what: "comment" | "gift" | "request",
  body: Record<string, unknown>,
): Promise<void> {
  const res = await request.post(`/sandbox/live/${what}`, { data: body });
  expect(res.ok(), `the viewer's ${what} was refused`).toBe(true);
}

/** From the dashboard: "Go Live Now", a title, "Go Live"; the live page once the expert's video plays. */
export async function goLive(page: Page): Promise<BroadcastPage> {
  await page.getByRole("button", { name: /Go Live Now/ }).click();
  const dialog = page.getByRole("dialog", { name: "Start Live Streaming" });
  await dialog.getByLabel("Live Stream Title (What is this live stream about?)").fill("Evening tarot");
  await dialog.getByRole("button", { name: "Go Live" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/liveStreamScreen");
  const live = new BroadcastPage(page);
  await expectVideoPlaying(live.video("local"));
  return live;
}
