import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { expect } from "@playwright/test";
import { Customer, EXPERT } from "./chat";

/** The support channel of the signed-in expert, as the sandbox seeds it. */
export const SUPPORT_CHANNEL = `ASSIST01-${EXPERT}`;
export const SUPPORT_AGENT = "VANTOR Support";

/** A list of chat channels: "Chat History" or the support chat's tab. */
export class ChannelList {
  constructor(readonly page: Page) {}

  row(name: string): Locator {
    return this.page.locator(".channel-card", { hasText: name });
  }

  async open(name: string): Promise<void> {
    await this.row(name).locator(".channel-card__open").click();
  }

  /** Asks to delete the row, then answers the question. */
  async delete(name: string, answer: "Yes" | "No"): Promise<void> {
    await this.row(name).getByRole("button", { name: "Delete chat" }).click();
    await this.page.getByRole("button", { name: answer, exact: true }).click();
  }
}

/**
 * A customer with a channel of their own but no request ringing: they asked, withdrew, and wrote
 * once, as after a consultation.
 */
export async function pastCustomer(
  request: APIRequestContext,
  name: string,
  text: string,
): Promise<Customer> {
  const customer = await Customer.asks(request, name);
  const cancel = {
    type: "cancel",
    notification_id: String(customer.made.notification_id),
    image: "",
    logo: "",
  };
  expect((await request.post("/sandbox/push", { data: { data: cancel } })).ok()).toBe(true);
  await customer.writes(text);
  return customer;
}

/** The server opens (or closes) a past consultation's channel for a follow-up chat. */
export async function allowFollowUp(
  request: APIRequestContext,
  channel: string,
  allowed = true,
): Promise<void> {
  const res = await request.post("/sandbox/chat/follow-up", { data: { channel, allowed } });
  expect(res.ok()).toBe(true);
}

/** The live messages of a channel under a root ("CHAT" or "ASSISTANT"), in key order. */
export async function liveMessagesOf(
  request: APIRequestContext,
  root: "CHAT" | "ASSISTANT",
  channel: string,
): Promise<Record<string, string>[]> {
  const res = await request.get(
    `/sandbox/rtdb?path=${encodeURIComponent(`${root}-MESSAGES/${channel}/messages`)}`,
  );
  const value = ((await res.json()) as { value: Record<string, Record<string, string>> | null }).value ?? {};
  return Object.keys(value)
    .sort()
    .map((k) => value[k]);
}

/** What the server filed for a channel under a root, oldest first. */
export async function recordOf(
  request: APIRequestContext,
  root: "CHAT" | "ASSISTANT",
  channel: string,
): Promise<{ message: string; user_uni_id: string; is_assistant_chat: number; channel_name: string }[]> {
  const res = await request.get(
    `/sandbox/chat/record?channel=${encodeURIComponent(channel)}&root=${root}-MESSAGES`,
  );
  return ((await res.json()) as { messages: never[] }).messages;
}
