/*
 * Plays both sides of a chat for the end-to-end tests: the customer through HTTP calls to the
 * sandbox, the expert through the browser page. `Customer.asks` creates the request and keeps the
 * ids from the reply; `accept` uses those ids to find the ringing card and its row, and returns a
 * `ChatPage` once the chat route is in front. From then on a test can act on one side and check
 * the result on the other, since the customer's calls are tied to the channel kept in `made`.
 */
import { type APIRequestContext, expect, type Locator, type Page } from "@playwright/test";
import { currentRoute } from "./sign_in";

export const EXPERT = "ASTRO0001";

/**
 * The reply to a new request: `notification_id` finds the ringing card, `uniqueId` the row in the
 * list, and `channel` goes into the later sandbox calls.
 */
export interface Made {
  uniqueId: string;
  customerUniId: string;
  channel: string;
  notification_id: number;
}

/** The customer's side of a chat, through the sandbox's control API. */
export class Customer {
  constructor(
    private readonly request: APIRequestContext,
    readonly made: Made,
  ) {}

  /**
   * A static factory, because a constructor cannot await the reply that supplies `made`.
   */
  static async asks(request: APIRequestContext, customerName: string): Promise<Customer> {
    const res = await request.post("/sandbox/requests", { data: { type: "chat", customerName } });
    expect(res.ok()).toBe(true);
    return new Customer(request, await res.json());
  }

  /**
   * `extra` is spread last, so it can replace `type`, `text` or even `channel` as well as add
   * fields. Returns the new message's key.
   */
  async writes(text: string, extra: Record<string, unknown> = {}): Promise<string> {
    const res = await this.request.post("/sandbox/chat/message", {
      data: { channel: this.made.channel, type: "Text", text, ...extra },
    });
    expect(res.ok()).toBe(true);
    return ((await res.json()) as { key: string }).key;
  }

  async types(typing: boolean): Promise<void> {
    expect(
      (
        await this.request.post("/sandbox/chat/typing", { data: { channel: this.made.channel, typing } })
      ).ok(),
    ).toBe(true);
  }

  async ends(): Promise<void> {
    expect(
      (await this.request.post("/sandbox/chat/end", { data: { channel: this.made.channel } })).ok(),
    ).toBe(true);
  }

  /** The live messages under the channel, in key order. */
  async liveMessages(): Promise<Record<string, string>[]> {
    const res = await this.request.get(
      `/sandbox/rtdb?path=${encodeURIComponent(`CHAT-MESSAGES/${this.made.channel}/messages`)}`,
    );
    const value =
      ((await res.json()) as { value: Record<string, Record<string, string>> | null }).value ?? {};
    // Keys are compared as strings, so "10" would come before "9". A channel without messages
    // gives an empty list.
    return Object.keys(value)
      .sort()
      .map((k) => value[k]);
  }

  /**
   * `path` is appended as it stands, so it must start with "/": "/x" reads `CHAT/<channel>/x`, and
   * the default reads the whole node.
   */
  async node(path = ""): Promise<Record<string, unknown> | null> {
    const res = await this.request.get(
      `/sandbox/rtdb?path=${encodeURIComponent(`CHAT/${this.made.channel}${path}`)}`,
    );
    return ((await res.json()) as { value: Record<string, unknown> | null }).value;
  }

  /**
   * The flag lies beside the messages under `CHAT-MESSAGES`, not under the `CHAT` node that `node`
   * reads.
   */
  async typingFlag(): Promise<unknown> {
    const res = await this.request.get(
      `/sandbox/rtdb?path=${encodeURIComponent(`CHAT-MESSAGES/${this.made.channel}/astrologerTyping`)}`,
    );
    return ((await res.json()) as { value: unknown }).value;
  }

  /** What the server filed for the channel, oldest first. */
  async record(): Promise<
    { message: string; message_type: string; selected_text: string; file_url: string; user_uni_id: string }[]
  > {
    const res = await this.request.get(
      `/sandbox/chat/record?channel=${encodeURIComponent(this.made.channel)}`,
    );
    return ((await res.json()) as { messages: never[] }).messages;
  }
}

/** The chat page as the expert sees it. */
export class ChatPage {
  constructor(readonly page: Page) {}

  get remainingTime(): Locator {
    return this.page.getByTestId("remaining-time");
  }

  get input(): Locator {
    return this.page.getByLabel("Enter Message...");
  }

  /** The bubbles showing `text`. */
  bubbles(text: string | RegExp): Locator {
    // A string matches any part of a bubble, ignoring case, so "hi" also finds "This"; pass an
    // anchored RegExp for an exact match.
    return this.page.locator(".chat-bubble", { hasText: text });
  }

  async send(text: string): Promise<void> {
    await this.input.fill(text);
    await this.page.getByRole("button", { name: "Send", exact: true }).click();
  }

  /** Swipes a bubble to the right, as a finger would, to answer it. */
  async swipeRight(bubble: Locator): Promise<void> {
    const box = await bubble.boundingBox();
    if (!box) throw new Error("The bubble is not on screen");
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + 10, y);
    await this.page.mouse.down();
    // Seven moves, `dx` = 10, 25, … 100, ending 110 px from the bubble's left edge, so the page
    // sees a gradual drag rather than one jump.
    for (let dx = 10; dx <= 100; dx += 15) await this.page.mouse.move(box.x + 10 + dx, y);
    await this.page.mouse.up();
  }

  /** Picks a picture named `name` from the gallery; `buffer`, when given, is its content. */
  async sendPicture(name: string, buffer?: Buffer): Promise<void> {
    await this.page.getByRole("button", { name: "Send a picture" }).click();
    // Starts listening before the click that opens the chooser; waiting only afterwards could miss
    // the event.
    const chooser = this.page.waitForEvent("filechooser");
    await this.page.getByRole("button", { name: "Pick from Gallery" }).click();
    await (await chooser).setFiles({
      name,
      mimeType: "image/png",
      buffer:
        buffer ??
        Buffer.from(
          "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
          "base64",
        ),
    });
  }

  /** Holds the microphone for `ms`, then lets go. */
  async recordVoice(ms: number): Promise<void> {
    const mic = this.page.getByRole("button", { name: "Record a voice note" });
    const box = await mic.boundingBox();
    if (!box) throw new Error("The microphone is not on screen");
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    // `ms` is counted from when the page shows it is recording, not from the press.
    await expect(this.page.getByText("Recording...")).toBeVisible();
    await this.page.waitForTimeout(ms);
    await this.page.mouse.up();
  }
}

/** The request rings; the ringing card opens the list, where Accept opens the chat. */
export async function accept(page: Page, customer: Customer, name: string): Promise<ChatPage> {
  const card = page.locator(`[data-call-notification="${customer.made.notification_id}"]`);
  await card.getByText(name).click();
  await page
    .locator(`article[data-uniqeid="${customer.made.uniqueId}"]`)
    .getByRole("button", { name: "Accept" })
    .click();
  // Waits for the chat route, so the caller doesn't use the `ChatPage` while the list is still in
  // front.
  await expect.poll(() => currentRoute(page)).toBe("/chatTab");
  return new ChatPage(page);
}
