/*
 * Follows chats beyond a running paid consultation: reading a finished one, going on with an open
 * channel, writing to support and deleting a channel. The past is prepared through sandbox
 * requests and the customer helper, and a channel is then opened from its row in a list. The
 * channel's state decides where the row leads: a closed one goes to the read-only history, one
 * that allows a follow-up to a chat that can be written in. The same page object reads the bubbles
 * on both, and the live messages and the server's record are fetched from the sandbox to confirm
 * what was sent.
 */
import { expect, test } from "./fixtures";
import { accept, ChatPage, Customer, EXPERT } from "./support/chat";
import {
  allowFollowUp,
  ChannelList,
  liveMessagesOf,
  pastCustomer,
  recordOf,
  SUPPORT_AGENT,
  SUPPORT_CHANNEL,
} from "./support/chat_history";
import { currentRoute, openRoute, signInAs } from "./support/sign_in";

test.beforeEach(async ({ page }) => {
  await signInAs(page);
});

test("a finished consultation is in Chat History: read only, with its picture and voice note, older pages above", async ({
  page,
  request,
}) => {
  const customer = await Customer.asks(request, "Meera Iyer");
  // An earlier, long conversation in the same channel: three pages of history.
  expect(
    (
      await request.post("/sandbox/chat/history", { data: { channel: customer.made.channel, count: 45 } })
    ).ok(),
  ).toBe(true);
  const chat = await accept(page, customer, "Meera Iyer");
  await customer.writes("Here is my palm");
  // The picture and the voice note are written with empty text, so the history check finds them by
  // their kind and not by words.
  await customer.writes("", { type: "Image" });
  await customer.writes("", { type: "Voice" });
  await chat.send("Thank you, I will look.");
  await expect(chat.bubbles("Thank you, I will look.")).toHaveCount(1);
  await customer.ends();
  await page.getByRole("button", { name: "Go to Chat History" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/chatChannels");

  const list = new ChannelList(page);
  // The customer's end has closed the channel, which is why opening this row leads to the
  // read-only page. The follow-up test has an open channel and lands on another route.
  await expect(list.row("Meera Iyer")).toContainText("Status: Closed");
  await list.open("Meera Iyer");
  await expect.poll(() => currentRoute(page)).toBe("/chatHistory");
  await expect(page.locator(".chat-tab__name")).toHaveText("Meera Iyer");
  const history = new ChatPage(page);
  await expect(history.bubbles("Thank you, I will look.")).toHaveCount(1);
  await expect(page.locator('[data-kind="Image"]')).toHaveCount(1);
  await expect(page.locator('[data-kind="Voice"]')).toHaveCount(1);
  // A missing input is what makes the page read only: nothing can be written from it.
  await expect(history.input).toHaveCount(0);

  // Scrolled to the top, the older pages arrive above, down to the first message.
  const first = history.bubbles(/^Earlier message 1 with/);
  // Older pages are added above, which moves the top further up, so one jump isn't enough and the
  // scroll is repeated until message 1 is there. The word after the number in the pattern keeps
  // messages 10 to 19 from matching.
  await expect(async () => {
    await page.locator(".chat-list__scroller").evaluate((el) => el.scrollTo(0, 0));
    await expect(first).toHaveCount(1, { timeout: 500 });
  }).toPass();
  await page.getByRole("button", { name: "Newest message" }).click();
  await expect(history.bubbles("Thank you, I will look.")).toBeVisible();

  // Back to the list; the list was the first page (the chat replaced the stack), so back is home.
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe("/chatChannels");
  await page.getByRole("button", { name: "Back" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/dashboard");
});

test("an open channel goes on as a follow-up chat: the expert's message reaches the database and the server", async ({
  page,
  request,
}) => {
  const customer = await pastCustomer(request, "Kavya Nair", "Thank you for yesterday's reading");
  // Has to happen before the list is opened, so that the row is loaded as open and leads to a chat
  // with an input.
  await allowFollowUp(request, customer.made.channel);
  await openRoute(page, "/chatChannels");
  const list = new ChannelList(page);
  await expect(list.row("Kavya Nair")).toContainText("Status: Open");
  await list.open("Kavya Nair");
  await expect.poll(() => currentRoute(page)).toBe("/assistantChatScreen");

  const chat = new ChatPage(page);
  await expect(chat.bubbles("Thank you for yesterday's reading")).toHaveCount(1);
  await chat.send("How did the remedy go?");
  await expect(chat.bubbles("How did the remedy go?")).toHaveCount(1);
  // Comparing the whole list shows that the sent text arrived once and after the older one.
  await expect
    .poll(async () => (await liveMessagesOf(request, "CHAT", customer.made.channel)).map((m) => m.text))
    .toEqual(["Thank you for yesterday's reading", "How did the remedy go?"]);
  // The newest entry is the one just sent. Although the route is the assistant's screen, a chat
  // with a customer is filed with is_assistant_chat 0; the support test below expects 1.
  await expect
    .poll(async () => (await recordOf(request, "CHAT", customer.made.channel)).at(-1))
    .toMatchObject({ message: "How did the remedy go?", user_uni_id: EXPERT, is_assistant_chat: 0 });

  await customer.writes("Much better, thank you");
  await expect(chat.bubbles("Much better, thank you")).toHaveCount(1);
  await page.getByRole("button", { name: "Back" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/chatChannels");
});

test("a support message gets the assistant's answer on the page", async ({ page, request }) => {
  await openRoute(page, "/supportTabScreen");
  await expect(page.getByRole("tab", { name: "Astrologer's Assistant" })).toBeVisible();
  await new ChannelList(page).open(SUPPORT_AGENT);
  await expect.poll(() => currentRoute(page)).toBe("/assistantChatScreen");
  const chat = new ChatPage(page);
  await expect(chat.bubbles(/^Namaste! Write to us here/)).toHaveCount(1);

  await chat.send("My payout has not arrived");
  // The order matters: the typing row has to be seen while the answer is still pending, and it
  // must be gone once the answer is there.
  await expect(page.getByTestId("typing-row")).toBeVisible();
  await expect(chat.bubbles(/^Thank you for writing to us/)).toHaveCount(1);
  await expect(page.getByTestId("typing-row")).toHaveCount(0);
  // The greeting on the page is not part of the live messages. The list holds two entries, the
  // expert's text and the assistant's answer.
  expect((await liveMessagesOf(request, "ASSISTANT", SUPPORT_CHANNEL)).map((m) => m.senderUniId)).toEqual([
    EXPERT,
    "ASSIST01",
  ]);
  // Looks up the expert's entry by sender instead of by position, so other entries in the record
  // don't matter. The channel name is filed with the ASSISTANT prefix in front.
  expect(
    (await recordOf(request, "ASSISTANT", SUPPORT_CHANNEL)).find((r) => r.user_uni_id === EXPERT),
  ).toMatchObject({
    message: "My payout has not arrived",
    channel_name: `ASSISTANT/${SUPPORT_CHANNEL}`,
    is_assistant_chat: 1,
  });
});

test("a channel delete the server refuses keeps the row; one it accepts removes it", async ({
  page,
  request,
}) => {
  // This one channel is the whole list, which lets the last step expect the empty-list text.
  await pastCustomer(request, "Arjun Rao", "Namaste");
  await openRoute(page, "/chatChannels");
  const list = new ChannelList(page);
  await expect(list.row("Arjun Rao")).toHaveCount(1);

  await list.delete("Arjun Rao", "No");
  await expect(list.row("Arjun Rao")).toHaveCount(1);

  // The refusal is answered inside the browser and the sandbox doesn't see the request, so the
  // channel still exists there for the last attempt. A status of 0 marks the refusal, and its msg
  // is what the page shows.
  await page.route("**/api/deleteChatChannelByAstrologer", (route) =>
    route.fulfill({ json: { status: 0, msg: "This chat cannot be deleted now" } }),
  );
  await list.delete("Arjun Rao", "Yes");
  await expect(page.getByText("This chat cannot be deleted now")).toBeVisible();
  await expect(list.row("Arjun Rao")).toHaveCount(1);

  // With the handler removed, the next delete reaches the sandbox and is really carried out.
  await page.unroute("**/api/deleteChatChannelByAstrologer");
  await list.delete("Arjun Rao", "Yes");
  await expect(page.getByText("Chat deleted successfully")).toBeVisible();
  await expect(list.row("Arjun Rao")).toHaveCount(0);
  await expect(page.getByText("No Record Found!")).toBeVisible();
});
