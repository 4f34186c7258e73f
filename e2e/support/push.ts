// Pushes to the expert's devices and the local notices the sandbox's tray shows, through the control API.
import { type APIRequestContext, expect } from "@playwright/test";

export interface TrayNotice {
  id: number;
  channelKey: string;
  title?: string;
  largeIcon?: string;
  bigPicture?: string;
  timeoutAfterSeconds?: number;
  buttons?: { key: string; label: string }[];
}

export function message(
  type: string,
  id: string,
  extra: Record<string, string> = {},
): Record<string, string> {
  return {
    type,
    title: `${type} title`,
    body: `${type} body`,
    image: "",
    logo: "",
    notification_id: id,
    ...extra,
  };
}

export async function push(
  request: APIRequestContext,
  data: Record<string, string>,
  opened = false,
): Promise<void> {
  const res = await request.post("/sandbox/push", { data: { data, opened } });
  expect(res.ok()).toBe(true);
}

export async function notices(request: APIRequestContext): Promise<TrayNotice[]> {
  const res = await request.get("/sandbox/notices");
  return ((await res.json()) as { notices: { notice: TrayNotice }[] }).notices.map((n) => n.notice);
}

export async function press(request: APIRequestContext, id: number, buttonKey = ""): Promise<void> {
  const res = await request.post("/sandbox/notices/press", { data: { id, buttonKey } });
  expect(res.ok()).toBe(true);
}

/**
 * Resolves once the sandbox has everything the page sent over its socket before now (database
 * writes among them): a plain alert pushed now is shown by the page, which tells the sandbox over
 * that same socket, in order.
 */
export async function pageSocketCaughtUp(request: APIRequestContext, id: number): Promise<void> {
  await push(request, message("promo", String(id)));
  await expect.poll(async () => (await notices(request)).map((n) => n.id)).toContain(id);
}
