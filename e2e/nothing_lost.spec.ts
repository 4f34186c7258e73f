/*
 * Plays an expert's chat in the browser and compares what the customer receives live with what is
 * filed in the record. The Customer object supplies the other side of the conversation, and accept
 * opens the chat on the page. One test tells pictures apart by their bytes; the other takes the
 * socket down and up around a page reload. Live messages and records are polled separately,
 * because one can be complete before the other.
 */
import { expect, test } from "./fixtures";
import { accept, Customer } from "./support/chat";
import { currentRoute, signInAs } from "./support/sign_in";

// What the expert sends is never lost or mixed up: pictures of one name, messages sent while the
// realtime socket is down.

test.beforeEach(async ({ page }) => {
  await signInAs(page);
});

test("two pictures named alike are both kept, each in its own message and record", async ({
  page,
  request,
}) => {
  const customer = await Customer.asks(request, "Meera Iyer");
  const chat = await accept(page, customer, "Meera Iyer");
  // The file names match but the bytes differ, so a picture that overwrote the other would show up
  // as the same text twice.
  const first = Buffer.from("the first picture");
  const second = Buffer.from("the second picture");
  await chat.sendPicture("image.png", first);
  // The first picture must be on the page before the second is sent; the later comparisons rely on
  // that order.
  await expect(page.locator('[data-kind="Image"]')).toHaveCount(1);
  await chat.sendPicture("image.png", second);
  await expect(page.locator('[data-kind="Image"]')).toHaveCount(2);

  await expect
    .poll(async () => (await customer.liveMessages()).filter((m) => m.messageType === "Image").length)
    .toBe(2);
  const urls = (await customer.liveMessages()).filter((m) => m.messageType === "Image").map((m) => m.fileUrl);
  // The stored name gains 20 characters between image- and .png, under a folder named after the
  // channel. That part keeps the two addresses apart.
  for (const url of urls)
    expect(url).toMatch(new RegExp(`/${customer.made.channel}/image-[\\w-]{20}\\.png$`));
  // Promise.all keeps the order of the addresses, so the comparison below checks sequence as well
  // as content.
  const kept = await Promise.all(urls.map(async (u) => (await (await request.get(u)).body()).toString()));
  expect(kept).toEqual([first.toString(), second.toString()]);

  await expect
    .poll(async () => (await customer.record()).filter((r) => r.message_type === "Image").length)
    .toBe(2);
  const filed = (await customer.record()).filter((r) => r.message_type === "Image");
  const filedBodies = await Promise.all(
    filed.map(async (r) => (await (await request.get(r.file_url)).body()).toString()),
  );
  expect(filedBodies).toEqual([first.toString(), second.toString()]);
});

test("a message sent while the realtime socket is down shows at once, survives a reload and arrives once", async ({
  page,
  request,
}) => {
  const customer = await Customer.asks(request, "Arjun Rao");
  const chat = await accept(page, customer, "Arjun Rao");
  await expect(chat.bubbles(/^Welcome/)).toHaveCount(1);
  const sockets = (up: boolean) => request.post("/sandbox/socket", { data: { up } });
  // Checked because the rest of the test means nothing if the socket is still up.
  expect((await sockets(false)).ok()).toBe(true);

  await chat.send("Sent while the socket was down");
  // A locator is looked up again at each use, so this one also serves after the reload.
  const row = page.locator(".chat-row", { hasText: "Sent while the socket was down" });
  await expect(row).toHaveCount(1);
  await expect(row.getByRole("img", { name: "Not sent yet" })).toBeVisible();
  // The messages the server has are not marked.
  await expect(
    page.locator(".chat-row", { hasText: "Welcome" }).getByRole("img", { name: "Not sent yet" }),
  ).toHaveCount(0);
  // Filed only once the live channel has it.
  expect((await customer.record()).map((r) => r.message)).not.toContain("Sent while the socket was down");

  // The reload discards the page's memory, so the unsent message must have been kept somewhere
  // that outlives it.
  await page.reload();
  await expect.poll(() => currentRoute(page)).toBe("/dashboard");
  // Brought back only after the reload, so the delivery has to come from the reloaded page and not
  // from the one that sent the message.
  expect((await sockets(true)).ok()).toBe(true);
  // Back in the chat, as the home tab reopens a running one: it shows once, no longer marked.
  await page.evaluate(
    (args) =>
      void (
        window as unknown as { __rovoze: { nav: { toNamed(r: string, a: object): unknown } } }
      ).__rovoze.nav.toNamed("/chatTab", args),
    { channelName: customer.made.channel, uniqueId: customer.made.uniqueId, isWelcome: false },
  );
  await expect.poll(() => currentRoute(page)).toBe("/chatTab");
  await expect(row).toHaveCount(1);
  await expect(row.getByRole("img", { name: "Not sent yet" })).toHaveCount(0);
  // Live messages hold their words in text and records in message, so one counter serves both. A
  // resend that was stored twice would count as 2.
  const sent = async (where: () => Promise<{ text?: string; message?: string }[]>) =>
    (await where()).filter((m) => (m.text ?? m.message) === "Sent while the socket was down").length;
  await expect.poll(() => sent(() => customer.liveMessages())).toBe(1);
  await expect.poll(() => sent(() => customer.record())).toBe(1);
});
