/*
 * Takes the dashboard from the seeded record it shows to the changes it stores, then to the pages
 * and dialogs reached from it, up to sign-out, running sessions and call notifications. Most tests
 * act on the page and read the expert's record back from the sandbox, so a change has to be right
 * in both. A reload serves to drop the page's own state and show what was kept. For notifications
 * the app's navigator is wrapped to log what it opens, which lets a test count openings as well as
 * see where the app ended up.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { currentRoute, routeStack, signInAs } from "./support/sign_in";
import { leaveAndReturn, setVisibility } from "./support/visibility";

/**
 * Fields are read by key and compared as unknown values. Just prices has a shape, because a test
 * searches its entries by kind to find the next online time.
 */
type ExpertRecord = Record<string, unknown> & { prices: { type: string; next_online_time: string }[] };

/**
 * Reads the expert's record and push token straight from the sandbox, past the page. A failed
 * reply stops the test here and not later as a missing field. The token is null until the app has
 * registered one.
 */
async function expert(
  request: APIRequestContext,
): Promise<{ record: ExpertRecord; fcmToken: string | null }> {
  const res = await request.get("/sandbox/dashboard/expert?astrologer_uni_id=ASTRO0001");
  expect(res.ok()).toBe(true);
  return res.json();
}

/**
 * Gives back a function and not a value, because expect.poll calls it anew for every try and each
 * call must make a fresh request. For call_status it can give 0 at first and 1 once the switch has
 * been stored.
 */
const field = (request: APIRequestContext, key: string) => async () => (await expert(request)).record[key];

/**
 * The exact match keeps a name from also finding a longer one that contains it.
 */
const theSwitch = (page: Page, name: string) => page.getByRole("switch", { name, exact: true });

/** Waits for the dashboard's home tab with its record (after a sign-in or a reload). */
async function homeShown(page: Page): Promise<void> {
  // The route tells which page is on top, and the heading tells that its home tab has been drawn.
  // The steps that follow need both.
  await expect.poll(() => currentRoute(page)).toBe("/dashboard");
  await expect(page.getByText("UPDATE AVAILABILITY STATUS")).toBeVisible();
}

/**
 * The args are undefined for a page opened without arguments, and toEqual treats such a field like
 * a missing one. An expected entry may therefore name the route alone.
 */
type Opened = { route: string; args: Record<string, unknown> | undefined };

/** Records every page the navigator pushes, named or opened as an object. */
async function watchPushes(page: Page): Promise<() => Promise<Opened[]>> {
  // The wrappers live in the page's window, so a reload removes them, and whatever was opened
  // earlier is not in the list. Call this before the action under test and don't reload in
  // between.
  await page.evaluate(() => {
    type Nav = {
      toNamed(name: string, args?: object): Promise<unknown>;
      to(name: string, loader: unknown, args?: object): Promise<unknown>;
    };
    const w = window as unknown as { __rovoze: { nav: Nav }; __opened: unknown[] };
    const nav = w.__rovoze.nav;
    // The originals are called as plain functions from the wrappers, so they have to be bound to
    // the navigator or they would lose their this.
    const toNamed = nav.toNamed.bind(nav);
    const to = nav.to.bind(nav);
    w.__opened = [];
    nav.toNamed = (name, args) => {
      // Logged before the original runs, because the promise it returns settles when the page is
      // closed. Waiting for it would log the page far too late.
      w.__opened.push({ route: name, args });
      return toNamed(name, args);
    };
    nav.to = (name, loader, args) => {
      w.__opened.push({ route: name, args });
      return to(name, loader, args);
    };
  });
  // The list stays in the browser, so the caller gets a reader instead of a copy. Every call
  // fetches the list as it stands at that moment.
  return () => page.evaluate(() => (window as unknown as { __opened: Opened[] }).__opened);
}

test.beforeEach(async ({ page }) => {
  await signInAs(page);
  await homeShown(page);
});

test("the dashboard shows the seeded record", async ({ page }) => {
  await expect(page.getByText("Asha Sharma")).toBeVisible();
  await expect(page.getByText("Contact No:9999900001")).toBeVisible();
  await expect(page.getByText("Exp: 12+ Years")).toBeVisible();
  await expect(page.getByText("4.6")).toBeVisible();
  await expect(page.getByText("5400 Min.")).toBeVisible();
  await expect(page.getByText("12600 Min.")).toBeVisible();
  // Without exact, the amount would also be found inside a longer one, such as 2400.
  await expect(page.getByText("₹ 240", { exact: true })).toBeVisible();
  await expect(page.getByText("₹ 6000", { exact: true })).toBeVisible();

  const calls = page.locator('[data-row="ACCEPT CALLS"]');
  await expect(calls).toContainText("₹20/MIN");
  await expect(calls).toContainText("Next Online: 22/12/2026 10:00:AM");
  await expect(page.locator('[data-row="ACCEPT CHATS"]')).toContainText("₹15/MIN");
  await expect(page.locator('[data-row="ACCEPT VIDEO CALL"]')).toContainText("₹25/MIN");
  await expect(page.getByText("₹100 For 5 min Call")).toBeVisible();
  await expect(page.getByText("₹150 For 5 min Video Call")).toBeVisible();

  // Offline: 19 tiles, without Chat History.
  await expect(page.locator("[data-tile]")).toHaveCount(19);
  await expect(page.locator('[data-tile="Chat History"]')).toHaveCount(0);
  await expect(page.getByText("Training Videos")).toBeVisible();
  await expect(page.getByText("Policies")).toBeVisible();
  for (const name of ["Online Status", "ACCEPT CALLS", "ACCEPT CHATS", "ACCEPT VIDEO CALL"]) {
    await expect(theSwitch(page, name)).toHaveAttribute("aria-checked", "false");
  }
});

test("each switch changes on the sandbox and survives a reload", async ({ page, request }) => {
  await theSwitch(page, "Online Status").click();
  await expect(theSwitch(page, "Online Status")).toHaveAttribute("aria-checked", "true");
  await expect.poll(field(request, "online_status")).toBe(1);
  await expect(page.locator("[data-tile]")).toHaveCount(20);
  // Going online adds one tile to the 19, which makes 20. The index counts from zero, so the new
  // tile is the sixth and not the last.
  await expect(page.locator("[data-tile]").nth(5)).toHaveAttribute("data-tile", "Chat History");

  // Online Status had to be switched on first, as a kind can't be turned on while offline. Each
  // kind is then checked on the page and in the stored record.
  for (const [name, key] of [
    ["ACCEPT CALLS", "call_status"],
    ["ACCEPT CHATS", "chat_status"],
    ["ACCEPT VIDEO CALL", "video_status"],
  ]) {
    await theSwitch(page, name).click();
    await expect(theSwitch(page, name)).toHaveAttribute("aria-checked", "true");
    await expect.poll(field(request, key)).toBe(1);
  }

  await page.reload();
  await homeShown(page);
  for (const name of ["Online Status", "ACCEPT CALLS", "ACCEPT CHATS", "ACCEPT VIDEO CALL"]) {
    await expect(theSwitch(page, name)).toHaveAttribute("aria-checked", "true");
  }

  // Turning a kind off asks for the next online time; dismissing that keeps the old one.
  await theSwitch(page, "ACCEPT CALLS").click();
  await expect(page.getByRole("dialog", { name: "Select date" })).toBeVisible();
  // Cancel gives up the choice of a time, not the switching off: the switch still goes off and 0
  // is stored.
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(theSwitch(page, "ACCEPT CALLS")).toHaveAttribute("aria-checked", "false");
  await expect.poll(field(request, "call_status")).toBe(0);

  // Going offline takes the kinds that were still on with it. ACCEPT CALLS is left out of this
  // loop because it was already off.
  await theSwitch(page, "Online Status").click();
  for (const name of ["Online Status", "ACCEPT CHATS", "ACCEPT VIDEO CALL"]) {
    await expect(theSwitch(page, name)).toHaveAttribute("aria-checked", "false");
  }
  // Waits until the change is stored before reloading; otherwise the reload could come before the
  // write and bring back the old state.
  await expect.poll(field(request, "chat_status")).toBe(0);
  await page.reload();
  await homeShown(page);
  for (const name of ["Online Status", "ACCEPT CALLS", "ACCEPT CHATS", "ACCEPT VIDEO CALL"]) {
    await expect(theSwitch(page, name)).toHaveAttribute("aria-checked", "false");
  }
});

test("a kind cannot be switched on while offline", async ({ page, request }) => {
  await theSwitch(page, "ACCEPT CHATS").click();
  await expect(page.getByText("Please turn on online status")).toBeVisible();
  await expect(theSwitch(page, "ACCEPT CHATS")).toHaveAttribute("aria-checked", "false");
  // Read once and not polled, since nothing is supposed to change and a poll would pass on its
  // first try anyway.
  expect((await expert(request)).record.chat_status).toBe(0);
});

test("the next-online picker stores the chosen time", async ({ page, request }) => {
  // The picker appears when a kind is turned off, so the test has to go online and turn the kind
  // on first. The waits between the clicks keep the last click from landing on a switch that
  // hasn't changed yet.
  await theSwitch(page, "Online Status").click();
  await expect(theSwitch(page, "Online Status")).toHaveAttribute("aria-checked", "true");
  await theSwitch(page, "ACCEPT CHATS").click();
  await expect(theSwitch(page, "ACCEPT CHATS")).toHaveAttribute("aria-checked", "true");
  await theSwitch(page, "ACCEPT CHATS").click();

  const now = new Date();
  // The constructor carries a day past the end of the month over into the next one: 30 January
  // plus 3 is day 33, which becomes 2 February. The chosen day is thus in the future and valid on
  // whatever date the test runs.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 3);
  const two = (n: number) => String(n).padStart(2, "0");
  // Months count from zero, hence the 1 added. The same day is needed in two forms: 5 March 2027
  // is 2027-03-05 for the date field and the record, and 05/03/2027 on the page.
  const iso = `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
  const shown = `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;

  await page.getByRole("dialog", { name: "Select date" }).getByLabel("Date").fill(iso);
  await page.getByRole("button", { name: "OK", exact: true }).click();
  await page.getByRole("dialog", { name: "Select time" }).getByLabel("Time").fill("18:30");
  await page.getByRole("button", { name: "OK", exact: true }).click();

  const row = page.locator('[data-row="ACCEPT CHATS"]');
  // The row shows a 12-hour clock: 18:30 less 12 hours gives 06:30, with PM after another colon.
  await expect(row).toContainText(`Next Online: ${shown} 06:30:PM`);
  await expect(page.getByText("Next online time updated successfully")).toBeVisible();
  // The record keeps the time in the chat entry of prices, on the 24-hour clock and with seconds
  // added, so 18:30 becomes 18:30:00.
  await expect
    .poll(async () => (await expert(request)).record.prices.find((p) => p.type === "chat")?.next_online_time)
    .toBe(`${iso} 18:30:00`);

  await page.reload();
  await homeShown(page);
  await expect(page.locator('[data-row="ACCEPT CHATS"]')).toContainText(`Next Online: ${shown} 06:30:PM`);
});

test("a refused next-online time keeps the old one and is reported as a problem", async ({ page }) => {
  // The reply has an ordinary success code as far as HTTP goes. The refusal lies in status 0, so
  // the app has to read the body to notice it.
  await page.route("**/api/updateNextOnlineTime", (route) =>
    route.fulfill({ json: { status: 0, msg: "Next online time must be in the future" } }),
  );
  await theSwitch(page, "Online Status").click();
  await theSwitch(page, "ACCEPT CALLS").click();
  await expect(theSwitch(page, "ACCEPT CALLS")).toHaveAttribute("aria-checked", "true");
  await theSwitch(page, "ACCEPT CALLS").click();
  // The first OK takes the date the picker offers and the second the time it offers. Which values
  // these are doesn't matter, as the reply refuses them regardless.
  await page.getByRole("button", { name: "OK", exact: true }).click();
  await page.getByRole("button", { name: "OK", exact: true }).click();
  await expect(page.getByText("Next online time must be in the future")).toBeVisible();
  // Checked after the refusal's text has appeared. Earlier, a count of zero could simply mean that
  // no reply had come yet.
  await expect(page.getByText("Success!")).toHaveCount(0);
  await expect(page.locator('[data-row="ACCEPT CALLS"]')).toContainText("Next Online: 22/12/2026 10:00:AM");
});

test("the Payments and Profile tabs switch", async ({ page }) => {
  // The search is limited to the navigation bar, because words like Payments also stand elsewhere
  // on the page, for instance in the heading.
  const tab = (name: string) => page.getByRole("navigation").getByRole("button", { name });
  await tab("Payments").click();
  await expect(tab("Payments")).toHaveAttribute("aria-current", "page");
  await expect(tab("Home")).not.toHaveAttribute("aria-current", "page");
  await expect(page.getByRole("heading", { name: "Payments" })).toBeVisible();
  await expect(page.locator("[data-order]").first()).toBeVisible();
  // A tab is part of the dashboard and not a page opened on top of it, so there is nothing to go
  // back to.
  await expect(page.getByRole("button", { name: "Back" })).toHaveCount(0);

  await tab("Profile").click();
  await expect(tab("Profile")).toHaveAttribute("aria-current", "page");
  await expect(page.getByText("VANTOR Rovoze ID: ASTRO0001")).toBeVisible();
  await expect(page.getByText("Asha Sharma")).toBeVisible();
  await expect(page.getByText("Update Profile")).toBeVisible();
  await expect(page.getByText("Version: 1.0.7")).toBeVisible();

  await page.getByText("Update Profile").click();
  // Unlike a tab, this is a page of its own: the route changes, and going back returns to the
  // dashboard, from where the Home tab is chosen again.
  await expect.poll(() => currentRoute(page)).toBe("/updateProfileScreen");
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe("/dashboard");
  await tab("Home").click();
  await expect(page.getByText("UPDATE AVAILABILITY STATUS")).toBeVisible();
});

test("Logout asks, signs out and keeps the six preference keys", async ({ page }) => {
  await page.getByRole("navigation").getByRole("button", { name: "Profile" }).click();
  await page.getByRole("button", { name: "Logout" }).click();
  const dialog = page.getByRole("alertdialog", { name: "Logout" });
  await expect(dialog).toContainText("Are you sure, you want to logout?");
  await dialog.getByRole("button", { name: "No" }).click();
  await expect(dialog).toBeHidden();
  expect(await currentRoute(page)).toBe("/dashboard");

  // The dialog locator from the first round still works here, since it is looked up again at each
  // use.
  await page.getByRole("button", { name: "Logout" }).click();
  await dialog.getByRole("button", { name: "Yes" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/login");
  // Takes the app's own keys and cuts off their prefix, so rovoze.appLanguage becomes appLanguage.
  // Storage promises no order of keys, so they are sorted, and the expected list must stay
  // alphabetical.
  const keys = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith("rovoze.") && k !== "rovoze.sandbox.pushToken")
      .map((k) => k.slice("rovoze.".length))
      .sort(),
  );
  // Exactly the six kept values stay, though the sign-in screen has fetched the push token afresh.
  expect(keys).toEqual([
    "agoraAppId",
    "appLanguage",
    "isInAppCall",
    "jyotishamApiKey",
    "placeApiKey",
    "vedicApiKey",
  ]);
});

test("Delete Account asks, deletes the expert on the sandbox and signs out", async ({ page, request }) => {
  await page.getByRole("navigation").getByRole("button", { name: "Profile" }).click();
  await page.getByRole("button", { name: "Delete Account" }).click();
  const dialog = page.getByRole("alertdialog", { name: "Delete" });
  await expect(dialog).toContainText("Are you sure, you want to delete your account?");
  await dialog.getByRole("button", { name: "Yes" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/login");
  // Asks directly and not through expert, which would fail on a reply that isn't ok. Here the 404
  // is the wanted result.
  expect((await request.get("/sandbox/dashboard/expert?astrologer_uni_id=ASTRO0001")).status()).toBe(404);
});

test("a consultation in progress is pinned below the page and rejoined with its arguments", async ({
  page,
  request,
}) => {
  // Both sessions are set up in the sandbox while the dashboard is already open. The reload below
  // makes it load them.
  await request.post("/sandbox/in-progress-order", {
    data: { call_type: "video", cust_name: "Meera Iyer", cust_uni_id: "CUS0042", uniqeid: "CONS77" },
  });
  await request.post("/sandbox/live-session", { data: { live_status: 1, live_topic: "Evening tarot" } });
  await page.reload();
  await homeShown(page);
  const banners = page.locator("[data-banner]");
  await expect(banners).toHaveCount(2);
  // The live session comes first although it was set up second, so the order of the banners
  // doesn't follow the order of creation.
  await expect(banners.nth(0)).toContainText("LIVE Session in progress");
  await expect(banners.nth(0)).toContainText("Evening tarot");
  await expect(banners.nth(1)).toContainText("Meera Iyer");
  await expect(banners.nth(1)).toContainText("Video Call in progress");

  await banners.nth(1).getByRole("button", { name: "Join" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/videoCallScreen");
  const args = await page.evaluate(
    () =>
      (window as unknown as { __rovoze: { nav: { arguments: Record<string, unknown> } } }).__rovoze.nav
        .arguments,
  );
  // The channel name is put together from the customer's id, the expert's id and the kind:
  // CUS0042, ASTRO0001 and Video. The uniqeid of the order arrives as uniqueId.
  expect(args).toMatchObject({
    channelName: "CUS0042-ASTRO0001-Video",
    customerUniUd: "CUS0042",
    uniqueId: "CONS77",
  });
});

test("going live asks for a title and opens the live stream", async ({ page }) => {
  await page.getByRole("button", { name: /Go Live Now/ }).click();
  const dialog = page.getByRole("dialog", { name: "Start Live Streaming" });
  await dialog.getByRole("button", { name: "Go Live" }).click();
  await expect(page.getByText("Please enter live stream title.")).toBeVisible();
  // The dialog must stay open after the refusal, because the title is filled into the same one and
  // sent again.
  await expect(dialog).toBeVisible();
  await dialog.getByLabel("Live Stream Title (What is this live stream about?)").fill("Evening tarot");
  await dialog.getByRole("button", { name: "Go Live" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/liveStreamScreen");
  const args = await page.evaluate(
    () =>
      (window as unknown as { __rovoze: { nav: { arguments: Record<string, unknown> } } }).__rovoze.nav
        .arguments,
  );
  expect(args).toMatchObject({
    uniqueId: "LIVE-ASTRO0001-1",
    astrologerId: "ASTRO0001",
    astrologerUID: 5001,
  });
});

test("an expired session shows Session Expired, whose Ok signs out", async ({ page, request }) => {
  // The session ends on the sandbox alone and the open page doesn't know of it yet. The reload
  // makes the app send requests with the ended session.
  const res = await request.post("/sandbox/expire-session", { data: { astrologer_uni_id: "ASTRO0001" } });
  expect(res.ok()).toBe(true);
  await page.reload();
  const dialog = page.getByRole("dialog", { name: "Session Expired" });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "Ok" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/login");
});

test.describe("the call notification's action", () => {
  // Builds a request's data with text values throughout: 501 gives a notification_id of "501" and
  // a uniqueId of "UQ501". Every test uses its own number, so their requests can't be confused.
  const requestData = (id: number, type: string) => ({
    type,
    notification_id: String(id),
    uniqueId: `UQ${id}`,
    customerUniId: "CUS0001",
    customerName: "Ravi Kumar",
    customerImage: "",
  });

  /** Leaves an action pending on the expert's device, once the app has told the sandbox which it is. */
  async function leaveAction(request: APIRequestContext, key: string, data: object): Promise<void> {
    await expect.poll(async () => (await expert(request)).fcmToken).not.toBeNull();
    const res = await request.post("/sandbox/call-notification/action", { data: { key, data } });
    expect(res.ok()).toBe(true);
  }

  test("a tap is taken once: its request list opens, a later return opens nothing", async ({
    page,
    request,
  }) => {
    // The watch has to start before the app returns, or the page it opens on the way back would be
    // missing from the list.
    const opened = await watchPushes(page);
    await leaveAction(request, "CALL_NOTIFICATION_CLICK", requestData(501, "chat"));
    await leaveAndReturn(page);
    await expect.poll(() => currentRoute(page)).toBe("/chatRequest");

    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe("/dashboard");
    await leaveAndReturn(page);
    // One entry after two returns shows that the action was used up by the first. The route alone
    // couldn't tell, as the app is back on the dashboard either way.
    expect(await opened()).toEqual([{ route: "/chatRequest" }]);
    expect(await routeStack(page)).toEqual(["/dashboard"]);
  });

  test("an answer opens the request response once, with the response screen's key", async ({
    page,
    request,
  }) => {
    const opened = await watchPushes(page);
    await leaveAction(request, "ACTION_ANSWER_CALL", requestData(502, "video"));
    await leaveAndReturn(page);
    // The second return comes right after the first, so the action must already be gone by then.
    // If it were still there, two response screens would be logged.
    await leaveAndReturn(page);
    const responses = (await opened()).filter((o) => o.route === "NotificationResponseScreen");
    expect(responses).toHaveLength(1);
    // The pressed key and the kind together give the screen's own key: an answer to a video
    // request becomes ACCEPT VIDEO. The id arrives as the number 502, although the data carried it
    // as text.
    expect(responses[0].args).toEqual({
      uniqueId: "UQ502",
      customerUniId: "CUS0001",
      customerName: "Ravi Kumar",
      customerImage: "",
      notificationId: 502,
      actionKey: "ACCEPT VIDEO",
      type: "video",
    });
  });

  test("a decline of a request rung while the app was away is taken on the way back", async ({
    page,
    request,
  }) => {
    const opened = await watchPushes(page);
    await expect.poll(async () => (await expert(request)).fcmToken).not.toBeNull();
    // The page has to be hidden before the push is sent, so that the request rings as a
    // notification and not as a card in the app.
    await setVisibility(page, "hidden");
    const push = await request.post("/sandbox/push", {
      data: {
        data: { ...requestData(503, "chat"), title: "New chat request", body: "", image: "", logo: "" },
      },
    });
    expect(push.ok()).toBe(true);
    let ringing: { notificationId: number }[] = [];
    await expect
      .poll(async () => {
        ringing = (await (await request.get("/sandbox/call-notification/ringing")).json()).ringing;
        return ringing.map((r) => r.notificationId);
      })
      .toEqual([503]);
    // Checked once 503 is known to be ringing, so the missing card can't be put down to a push
    // that hasn't arrived.
    await expect(page.getByRole("dialog", { name: "Incoming call" })).toHaveCount(0);
    // The button is pressed while the app is still hidden, so the decline has to wait until the
    // app comes back.
    const press = await request.post("/sandbox/call-notification/press", {
      data: { notificationId: 503, key: "ACTION_DECLINE_CALL" },
    });
    expect(press.ok()).toBe(true);

    await leaveAndReturn(page);
    const responses = (await opened()).filter((o) => o.route === "NotificationResponseScreen");
    // The same translation as for an answer: a decline of a chat request becomes REJECT CHAT, and
    // the single entry shows it was taken once.
    expect(responses.map((r) => r.args?.actionKey)).toEqual(["REJECT CHAT"]);
  });

  test("a request ringing while the app is in front is answered on its card", async ({ page, request }) => {
    const opened = await watchPushes(page);
    await expect.poll(async () => (await expert(request)).fcmToken).not.toBeNull();
    const push = await request.post("/sandbox/push", {
      data: {
        data: { ...requestData(504, "call"), title: "New call request", body: "", image: "", logo: "" },
      },
    });
    expect(push.ok()).toBe(true);
    const card = page.getByRole("dialog", { name: "Incoming call" });
    await expect(card).toContainText("Ravi Kumar");
    await expect(card).toContainText("Incoming voice call");
    await card.getByRole("button", { name: "Answer" }).click();
    await expect(card).toBeHidden();
    // Opening the screen follows the click after a moment, so the count is polled first. The entry
    // is then read again for its arguments.
    await expect
      .poll(async () => (await opened()).filter((o) => o.route === "NotificationResponseScreen").length)
      .toBe(1);
    const [response] = (await opened()).filter((o) => o.route === "NotificationResponseScreen");
    // An answer on the card leads to the same screen and the same form of key as one on the
    // notification: here the kind call gives ACCEPT CALL.
    expect(response.args).toMatchObject({ actionKey: "ACCEPT CALL", notificationId: 504, type: "call" });
  });
});
