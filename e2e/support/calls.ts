import {
  type APIRequestContext,
  type BrowserContext,
  expect,
  type Locator,
  type Page,
} from "@playwright/test";
import { currentRoute } from "./sign_in";

export interface MadeRequest {
  uniqueId: string;
  customerUniId: string;
  channel: string;
  notification_id: number;
}

/** A customer asks for a voice ("call") or video call; the sandbox sends the push. */
export async function customerAsks(request: APIRequestContext, type: "call" | "video", customerName: string) {
  const res = await request.post("/sandbox/requests", { data: { type, customerName } });
  expect(res.ok()).toBe(true);
  return (await res.json()) as MadeRequest;
}

export async function rtdbValue(
  request: APIRequestContext,
  path: string,
): Promise<Record<string, unknown> | null> {
  const res = await request.get(`/sandbox/rtdb?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { value: Record<string, unknown> | null }).value;
}

/** The expert's call page, by what a person sees on it. */
export class CallPage {
  constructor(readonly page: Page) {}

  get connecting(): Locator {
    return this.page.getByText("Connecting...");
  }

  button(name: string): Locator {
    return this.page.getByRole("button", { name, exact: true });
  }

  /** The remaining paid seconds shown, or null while the time is not known. */
  async remainingSeconds(): Promise<number | null> {
    const v = await this.page.locator("[data-remaining]").first().getAttribute("data-remaining");
    return v === null ? null : Number(v);
  }

  video(of: "local" | "remote"): Locator {
    return this.page.locator(`[data-video-of="${of}"] video`);
  }

  /** The video has a picture, takes room on the page and its time moves on. */
  async expectPlaying(of: "local" | "remote"): Promise<void> {
    const video = this.video(of);
    await expectVideoPlaying(video);
    const box = await video.boundingBox();
    expect((box?.width ?? 0) * (box?.height ?? 0)).toBeGreaterThan(0);
  }
}

/** A video element that shows a picture whose time moves on. */
export async function expectVideoPlaying(video: Locator): Promise<void> {
  await expect(video).toHaveCount(1);
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 15_000 })
    .toBeGreaterThan(0);
  const t0 = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(t0);
}

/** The sandbox's customer page, joined to an engine channel with Chromium's fake camera and microphone. */
export async function customerJoins(
  context: BrowserContext,
  channel: string,
  media: "audio" | "video",
): Promise<Page> {
  const customer = await context.newPage();
  await customer.goto(`/sandbox/customer/call?channel=${encodeURIComponent(channel)}&media=${media}`);
  await expect(customer.getByRole("status")).toContainText("joined as", { timeout: 15_000 });
  return customer;
}

/** Keeps every media element the page plays, so a test can tell whether a sound is playing. */
export async function watchSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: HTMLMediaElement[] = [];
    (window as unknown as { __sounds: HTMLMediaElement[] }).__sounds = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!played.includes(this)) played.push(this);
      return play.call(this);
    };
  });
}

/** True while a sound whose address ends with `name` plays. */
export function soundPlaying(page: Page, name: string): Promise<boolean> {
  return page.evaluate(
    (n) =>
      (window as unknown as { __sounds?: HTMLMediaElement[] }).__sounds?.some(
        (m) => m.src.endsWith(n) && !m.paused,
      ) ?? false,
    name,
  );
}

/** The request rings; its card opens the list, where the expert accepts it. */
export async function acceptRinging(
  page: Page,
  made: MadeRequest,
  name: string,
  list: "/voiceRequest" | "/videoRequest",
): Promise<void> {
  const card = page.locator(`[data-call-notification="${made.notification_id}"]`);
  await expect(card).toBeVisible();
  await card.getByText(name).click();
  await expect.poll(() => currentRoute(page)).toBe(list);
  await page
    .locator(`article[data-uniqeid="${made.uniqueId}"]`)
    .getByRole("button", { name: "Accept" })
    .click();
}
