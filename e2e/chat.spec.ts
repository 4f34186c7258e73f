/*
 * Plays a paid consultation from both ends: the expert's side through the browser page, the
 * customer's side through sandbox requests. After signing in, a test has a customer ask for a chat
 * and accepts it, and the page object that accept returns drives the rest. Results are compared in
 * three places: the bubbles on the page, the customer's node and messages in the live channel, and
 * the record filed on the server. Values that change after an action are mostly polled, because a
 * write on one side reaches the others a moment later.
 */
import { expect, test } from "./fixtures";
import { accept, Customer, EXPERT } from "./support/chat";
import { currentRoute, signInAs } from "./support/sign_in";

/**
 * The opening words are enough to find the welcome bubble, so the tests don't depend on the rest
 * of the message.
 */
const WELCOME_START = "Welcome to VANTOR Rovoze.Consultant will take a minute";

test.beforeEach(async ({ page }) => {
  await signInAs(page);
});

test("a paid chat from accept to Chat Disconnected: countdown, messages both ways, reply, picture, voice note, typing", async ({
  page,
  request,
}) => {
  const customer = await Customer.asks(request, "Meera Iyer");
  const chat = await accept(page, customer, "Meera Iyer");

  await expect(page.locator(".chat-tab__name")).toHaveText("Meera Iyer");
  // The first request of a fresh sandbox buys 15 minutes.
  await expect(chat.remainingTime).toHaveText(/^00:1[45]:\d\d$/);
  await expect(chat.bubbles(WELCOME_START)).toHaveCount(1);
  // The node is fetched again for every try. While there is no node the optional chaining gives
  // undefined, which isn't true, so the poll goes on.
  await expect.poll(async () => (await customer.node())?.astrologer_status).toBe(true);
  // Fifteen minutes are 900 seconds. The bound of 880 leaves 20 seconds of slack, so the check
  // doesn't demand the exact figure.
  await expect.poll(async () => (await customer.node())?.duration).toBeGreaterThan(880);

  // The customer writes; the expert answers, then replies to it by a swipe.
  await customer.writes("Will I change jobs this year?");
  const question = chat.bubbles("Will I change jobs this year?");
  // Waiting for the bubble here also makes sure that it exists before the swipe further down needs
  // it.
  await expect(question).toHaveCount(1);
  await chat.send("Let me look at your chart.");
  await expect(chat.bubbles("Let me look at your chart.")).toHaveCount(1);
  await chat.swipeRight(question);
  // The swipe has to have set the reply before the next send, which takes it along. The preview is
  // gone after that send, so the picture and voice note that follow are not replies.
  await expect(page.getByTestId("reply-preview")).toContainText("Replying to Meera Iyer");
  await chat.send("Yes, after June.");
  await expect(page.getByTestId("reply-preview")).toHaveCount(0);
  await expect(page.locator(".chat-quote", { hasText: "Will I change jobs this year?" })).toHaveCount(1);

  // A picture and a voice note, each uploaded, then sent.
  await chat.sendPicture("chart.png");
  await expect(page.locator('[data-kind="Image"]')).toHaveCount(1);
  await chat.recordVoice(1200);
  await expect(page.locator('[data-kind="Voice"]')).toHaveCount(1);
  await expect(page.getByText("Uploading recording...")).toHaveCount(0);

  // Every message reached the live channel and the server's record.
  await expect
    .poll(async () => (await customer.liveMessages()).map((m) => m.messageType))
    .toEqual(["Text", "Text", "Text", "Text", "Image", "Voice"]);
  // Read after the poll has seen all six messages, so the indexes hold: 0 is the welcome, 1 the
  // question, 2 and 3 the expert's two texts, 4 the picture and 5 the voice note.
  const live = await customer.liveMessages();
  expect(live[3]).toMatchObject({
    text: "Yes, after June.",
    selectedText: "Will I change jobs this year?",
    selectedType: "Text",
    senderUniId: EXPERT,
  });
  // Each file's name has its message's key.
  expect(live[4].fileUrl).toMatch(
    new RegExp(`/sandbox/storage/${customer.made.channel}/chart-[\\w-]{20}\\.png$`),
  );
  // The picture keeps its own name in front of the key, while a recording lies in a voice_notes
  // folder and has digits there. In both, the key is 20 characters long.
  expect(live[5].fileUrl).toMatch(
    new RegExp(`/sandbox/storage/${customer.made.channel}/voice_notes/\\d+-[\\w-]{20}\\.aac$`),
  );
  // Compares sender and type in filing order. The welcome text is filed under the expert, so the
  // customer comes second and appears just once.
  await expect
    .poll(async () => (await customer.record()).map((r) => [r.user_uni_id, r.message_type]))
    .toEqual([
      [EXPERT, "Text"],
      [customer.made.customerUniId, "Text"],
      [EXPERT, "Text"],
      [EXPERT, "Text"],
      [EXPERT, "Image"],
      [EXPERT, "Voice"],
    ]);
  // The record has the same order as the live list, so index 3 is again the reply, 4 the picture
  // and 5 the voice note.
  const filed = await customer.record();
  expect(filed[3].selected_text).toBe("Will I change jobs this year?");
  expect(filed[4].file_url).toMatch(/chart-[\w-]{20}\.png$/);
  // Fetching the file by the address in the record shows that the upload can be read back, and the
  // size check rules out an empty recording.
  const voice = await request.get(filed[5].file_url);
  expect(voice.ok()).toBe(true);
  expect((await voice.body()).byteLength).toBeGreaterThan(100);

  // The expert's typing flag follows the input; the customer's typing row shows and goes.
  await chat.input.fill("Th");
  // Filling the field sends no message, so the flag must come from the input's content alone.
  // Emptying the field has to lower it again.
  await expect.poll(() => customer.typingFlag()).toBe(true);
  await chat.input.fill("");
  await expect.poll(() => customer.typingFlag()).toBe(false);
  await customer.types(true);
  await expect(page.getByTestId("typing-row")).toBeVisible();
  await customer.types(false);
  await expect(page.getByTestId("typing-row")).toHaveCount(0);

  // The customer ends: Chat Disconnected, then home.
  await customer.ends();
  await expect(page.getByText("Chat Disconnected")).toBeVisible();
  // An end by the customer leaves this field unset. The next test shows the other case, where the
  // expert's end sets it to "Astrologer".
  expect((await customer.node())?.chatDeclinedBy).toBeUndefined();
  await page.getByRole("button", { name: "Go to Home" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/dashboard");
});

test("a message written while the chat page opens shows once, and the expert's end asks first", async ({
  page,
  request,
}) => {
  const customer = await Customer.asks(request, "Arjun Rao");
  // The promise's callback runs at once, so release already holds the real resolver when held is
  // assigned. The empty function merely gives the variable a value to start with.
  let release = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  let asked = false;
  // Must be in place before the chat is accepted, because the page asks for its history while it
  // opens. The request then waits in this handler until release is called.
  await page.route("**/api/getChatChannelHistory", async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  const chat = await accept(page, customer, "Arjun Rao");
  // Once this passes, the history request is known to be held, so the customer's message falls
  // between the request and its answer.
  await expect.poll(() => asked).toBe(true);
  await customer.writes("Are you there?");
  await expect(page.locator(".chat-screen__loading")).toBeVisible();
  // The request now goes on to the server after the message was written, so the same message can
  // arrive both live and in the stored history. The counts of one below check that the two are
  // merged.
  release();
  // Once the stored messages have been merged in, each message shows once.
  await expect(page.locator(".chat-screen__loading")).toHaveCount(0);
  await expect(chat.bubbles(WELCOME_START)).toHaveCount(1);
  await expect(chat.bubbles("Are you there?")).toHaveCount(1);

  await page.getByRole("button", { name: "End chat" }).click();
  // Without exact, "No" would match any button whose name contains those letters in either case.
  await page.getByRole("button", { name: "No", exact: true }).click();
  expect((await customer.node())?.chatEnd).toBe(false);
  await page.getByRole("button", { name: "End chat" }).click();
  await page.getByRole("button", { name: "Yes", exact: true }).click();
  await expect(page.getByText("Chat Disconnected")).toBeVisible();
  expect(await customer.node()).toMatchObject({
    chatEnd: true,
    chatDeclinedBy: "Astrologer",
    astrologer_status: false,
    chatAccepted: false,
  });
});

test("leaving by back keeps the chat running, and coming back shows every message once", async ({
  page,
  request,
}) => {
  const customer = await Customer.asks(request, "Kavya Nair");
  const chat = await accept(page, customer, "Kavya Nair");
  await customer.writes("First question");
  await chat.send("First answer");
  // The customer's filing of this one failed: it is only live.
  await customer.writes("Not filed", { filed: false });
  await expect(chat.bubbles("Not filed")).toHaveCount(1);

  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe("/dashboard");
  // Leaving the page lowers the expert's own flag, while chatEnd stays false: being away and
  // having ended are separate states.
  await expect.poll(async () => (await customer.node())?.astrologer_status).toBe(false);
  expect((await customer.node())?.chatEnd).toBe(false);
  await customer.writes("While you were away");

  // Opens the chat through the app's own navigator with the arguments of the first visit. It
  // passes isWelcome as false, and the welcome text must still count one afterwards.
  await page.evaluate(
    (args) => {
      // Not awaited: the navigator's promise settles only when the page is closed.
      void (
        window as unknown as { __rovoze: { nav: { toNamed(r: string, a: object): Promise<unknown> } } }
      ).__rovoze.nav.toNamed("/chatTab", args);
    },
    {
      channelName: customer.made.channel,
      uniqueId: customer.made.uniqueId,
      customerName: "Kavya Nair",
      customerImage: "",
      isWelcome: false,
    },
  );
  await expect.poll(() => currentRoute(page)).toBe("/chatTab");
  // "Not filed" exists in the live channel alone, while the other texts can come from both
  // sources. One bubble for each means that duplicates are dropped without losing the message the
  // record lacks.
  for (const text of ["First question", "First answer", "Not filed", "While you were away"]) {
    await expect(chat.bubbles(text)).toHaveCount(1);
  }
  await expect(chat.bubbles(WELCOME_START)).toHaveCount(1);
  await expect.poll(async () => (await customer.node())?.astrologer_status).toBe(true);
});

test("the expert's own message is brought into view, even with the list scrolled up", async ({
  page,
  request,
}) => {
  const customer = await Customer.asks(request, "Meera Iyer");
  // Thirty stored messages make the list long enough to scroll. They have to be there before the
  // chat opens and loads its history.
  expect(
    (
      await request.post("/sandbox/chat/history", { data: { channel: customer.made.channel, count: 30 } })
    ).ok(),
  ).toBe(true);
  const chat = await accept(page, customer, "Meera Iyer");
  await expect(chat.bubbles(WELCOME_START)).toBeVisible();
  const newest = page.getByRole("button", { name: "Newest message" });
  // Every try scrolls up another 400 pixels and gives the button half a second to appear, so a
  // scroll that came too early or was too short is made up for by the next.
  await expect(async () => {
    await page.locator(".chat-list__scroller").evaluate((el) => el.scrollBy(0, -400));
    await expect(newest).toBeVisible({ timeout: 500 });
  }).toPass();

  await chat.send("Let me look at your chart.");
  // A bubble can count as visible while it is scrolled out of sight, so this asks for the viewport
  // instead.
  await expect(chat.bubbles("Let me look at your chart.")).toBeInViewport();
  await expect(newest).toHaveCount(0);
});
