/*
 * Follows consultation requests from the customer's push to the expert's answer. The helpers make
 * a request through the sandbox, find its ringing card or list row on the page, and read the
 * realtime data and the server's own state. The tests compare those views, since an answer has to
 * agree in all of them. Order is central: a decline may be written only after the server confirms
 * it, and an answer given while the page is hidden must be carried out once.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { pageSocketCaughtUp } from "./support/push";
import { currentRoute, signInAs } from "./support/sign_in";
import { leaveAndReturn, setVisibility } from "./support/visibility";

/**
 * The expert whose requests are queried; the same id ends the chat channel name, after the
 * customer's.
 */
const EXPERT = "ASTRO0001";

/**
 * The identifiers of one request: uniqueId finds its list row and server state, notification_id
 * its ringing card, and channel its realtime data.
 */
interface Made {
  uniqueId: string;
  customerUniId: string;
  channel: string;
  notification_id: number;
}

/** A customer asks for a consultation; the sandbox sends the push. */
async function customerAsks(request: APIRequestContext, type: string, customerName: string): Promise<Made> {
  const res = await request.post("/sandbox/requests", { data: { type, customerName } });
  expect(res.ok()).toBe(true);
  return res.json();
}

/**
 * Reads the value stored at one path. It may be null, so callers use optional chaining before
 * reading a key.
 */
async function rtdb(request: APIRequestContext, path: string): Promise<Record<string, unknown> | null> {
  const res = await request.get(`/sandbox/rtdb?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { value: Record<string, unknown> | null }).value;
}

/**
 * Returns the server's own entry, or undefined if it has none for this id. The reply spells the
 * key uniqeid, unlike the uniqueId used elsewhere here.
 */
async function serverRequest(request: APIRequestContext, uniqueId: string) {
  const res = await request.get(`/sandbox/requests?astrologer_uni_id=${EXPERT}`);
  const all = ((await res.json()) as { requests: { uniqeid: string; state: string; acceptCount: number }[] })
    .requests;
  return all.find((r) => r.uniqeid === uniqueId);
}

/**
 * Cards are found by notification id and rows by request id, so a test with several requests
 * cannot confuse them.
 */
const ringing = (page: Page, id: number) => page.locator(`[data-call-notification="${id}"]`);
const row = (page: Page, uniqueId: string) => page.locator(`article[data-uniqeid="${uniqueId}"]`);

/**
 * Reads the arguments of the current route from inside the page, so the route has to be settled
 * before this is called.
 */
const routeArgs = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __rovoze: { nav: { arguments: object } } }).__rovoze.nav.arguments,
  );

/** The request rings on the page; a tap on the ringing card opens its request list. */
async function openFromRingingCard(page: Page, made: Made, name: string): Promise<void> {
  await expect(ringing(page, made.notification_id)).toBeVisible();
  // The tap lands on the customer's name, away from the card's buttons, so it opens the list
  // without answering.
  await ringing(page, made.notification_id).getByText(name).click();
  await expect.poll(() => currentRoute(page)).toBe("/chatRequest");
  await expect(row(page, made.uniqueId)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await signInAs(page);
});

test("a chat request rings in front, is listed, and Accept opens the chat with chatAccepted written", async ({
  page,
  request,
}) => {
  const made = await customerAsks(request, "chat", "Meera Iyer");
  await expect(ringing(page, made.notification_id)).toContainText("Meera Iyer");
  await openFromRingingCard(page, made, "Meera Iyer");
  const card = row(page, made.uniqueId);
  await expect(card).toContainText(`Name: Meera Iyer (${made.customerUniId})`);
  await expect(card).toContainText("Balance: ₹ 250");

  await card.getByRole("button", { name: "Accept" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/chatTab");
  // An exact comparison: an extra or missing argument fails. The channel name is the customer's
  // id, a hyphen and the expert's id.
  expect(await routeArgs(page)).toEqual({
    channelName: `${made.customerUniId}-${EXPERT}`,
    uniqueId: made.uniqueId,
    customerName: "Meera Iyer",
    customerImage: "/assets/images/profile.png",
    isWelcome: true,
  });
  // Polled because the realtime write can land after the route has changed; the optional chaining
  // covers a path that is still empty.
  await expect.poll(async () => (await rtdb(request, `CHAT/${made.channel}`))?.chatAccepted).toBe(true);
  expect((await serverRequest(request, made.uniqueId))?.state).toBe("accepted");
});

test("Decline writes the four keys only after the server confirms, then the row goes", async ({
  page,
  request,
}) => {
  const made = await customerAsks(request, "chat", "Arjun Rao");
  await openFromRingingCard(page, made, "Arjun Rao");

  let release = () => {};
  // The promise runs this function at once, so release already holds the real resolver before the
  // route handler can wait on held.
  const held = new Promise<void>((r) => {
    release = r;
  });
  let asked = false;
  // Installed before the click, so the decline stops here until the test lets it go. Setting asked
  // shows that the page has sent it.
  await page.route("**/api/declineRequest", async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await row(page, made.uniqueId).getByRole("button", { name: "Decline" }).click();
  await expect.poll(() => asked).toBe(true);
  // The server has not answered: nothing is written yet, though a write made with the request would
  // have reached the sandbox by now.
  await pageSocketCaughtUp(request, 90);
  const before = await rtdb(request, `CHAT/${made.channel}`);
  expect(before).toMatchObject({ chatEnd: false, chatAccepted: false });
  // The key must be absent altogether; the two flags above must still have their starting values.
  expect(before).not.toHaveProperty("chatDeclinedBy");

  // Lets the held call go on to the server, whose confirmation allows the write.
  release();
  await expect
    .poll(() => rtdb(request, `CHAT/${made.channel}`))
    .toMatchObject({
      chatDeclinedBy: "Astrologer",
      chatEnd: true,
      astrologer_status: false,
      chatAccepted: false,
    });
  await expect(page.getByText("Request declined")).toBeVisible();
  await expect(row(page, made.uniqueId)).toHaveCount(0);
  expect((await serverRequest(request, made.uniqueId))?.state).toBe("declined");
});

test("a refused decline keeps the row and writes nothing", async ({ page, request }) => {
  const made = await customerAsks(request, "chat", "Kavya Nair");
  await openFromRingingCard(page, made, "Kavya Nair");
  // The refusal is in the body, as status 0 under HTTP 200, so a check of the HTTP status alone
  // would miss it.
  await page.route("**/api/declineRequest", (route) =>
    route.fulfill({ json: { status: 0, msg: "The request could not be declined" } }),
  );
  await row(page, made.uniqueId).getByRole("button", { name: "Decline" }).click();
  await expect(page.getByText("The request could not be declined")).toBeVisible();
  await expect(row(page, made.uniqueId)).toBeVisible();
  expect(await rtdb(request, `CHAT/${made.channel}`)).not.toHaveProperty("chatDeclinedBy");
  // The call was answered inside the browser and never reached the server, so the request is still
  // pending there.
  expect((await serverRequest(request, made.uniqueId))?.state).toBe("pending");
});

test("a cancel push withdraws the ringing request", async ({ page, request }) => {
  const made = await customerAsks(request, "video", "Rohit Das");
  await expect(ringing(page, made.notification_id)).toBeVisible();
  // The cancel carries the notification id, as a string, and no request id, so that number alone
  // has to find the card.
  const res = await request.post("/sandbox/push", {
    data: { data: { type: "cancel", notification_id: String(made.notification_id), image: "", logo: "" } },
  });
  expect(res.ok()).toBe(true);
  await expect(ringing(page, made.notification_id)).toHaveCount(0);
  expect(await currentRoute(page)).toBe("/dashboard");
});

test("the same request pushed twice rings once", async ({ page, request }) => {
  const made = await customerAsks(request, "chat", "Neha Singh");
  // Opening the list first takes this request through its one ring; the repeat that follows must
  // not bring the card back.
  await openFromRingingCard(page, made, "Neha Singh");
  const again = {
    type: "chat",
    title: "New chat request",
    body: "Neha Singh is waiting",
    image: "",
    logo: "",
    notification_id: String(made.notification_id),
    uniqueId: made.uniqueId,
    customerUniId: made.customerUniId,
    customerName: "Neha Singh",
    customerImage: "",
  };
  await request.post("/sandbox/push", { data: { data: again } });
  // A newer request rings after it; by then the repeated one would have rung too.
  const next = await customerAsks(request, "chat", "Isha Paul");
  await expect(ringing(page, next.notification_id)).toBeVisible();
  // One card in total, and it is known to be the newer request's, so the repeated push added none.
  await expect(page.locator("[data-call-notification]")).toHaveCount(1);
});

test("a ringing request stays above the list another request opened until it is declined", async ({
  page,
  request,
}) => {
  const first = await customerAsks(request, "chat", "Neha Singh");
  await expect(ringing(page, first.notification_id)).toBeVisible();
  const second = await customerAsks(request, "chat", "Isha Paul");
  // Only the second card is tapped, so the first request is still unanswered when the list opens.
  await openFromRingingCard(page, second, "Isha Paul");

  // Drawn above the list and taking the taps (a covered button could not be clicked).
  const other = ringing(page, first.notification_id);
  await expect(other).toBeVisible();
  expect(await currentRoute(page)).toBe("/chatRequest");
  await other.getByRole("button", { name: "Decline" }).click();
  await expect(other).toHaveCount(0);
});

test("a request answered while the page was hidden is accepted once the dashboard is back", async ({
  page,
  request,
}) => {
  // The dashboard must be in front before the page is hidden, because that is where the kept
  // answer is picked up on return.
  await expect.poll(() => currentRoute(page)).toBe("/dashboard");
  await setVisibility(page, "hidden");
  const made = await customerAsks(request, "chat", "Farhan Ali");
  // The press has to wait until the sandbox lists this notice as ringing.
  await expect
    .poll(async () => {
      const res = await request.get(`/sandbox/call-notification/ringing?astrologer_uni_id=${EXPERT}`);
      const body = (await res.json()) as { ringing: { notificationId: number }[] };
      return body.ringing.map((r) => r.notificationId);
    })
    .toContain(made.notification_id);
  // Pressed through the sandbox, as on a system notice, because the hidden page cannot take the
  // tap.
  const pressed = await request.post("/sandbox/call-notification/press", {
    data: { notificationId: made.notification_id, key: "ACTION_ANSWER_CALL" },
  });
  expect(pressed.ok()).toBe(true);

  await setVisibility(page, "visible");
  await expect.poll(() => currentRoute(page)).toBe("/chatTab");
  await expect.poll(async () => (await rtdb(request, `CHAT/${made.channel}`))?.chatAccepted).toBe(true);

  // Leaving and coming back again reads the same kept answer: it is not acted on twice.
  await leaveAndReturn(page);
  expect(await currentRoute(page)).toBe("/chatTab");
  // The state alone would look the same after a second accept; the count of 1 rules that out.
  expect(await serverRequest(request, made.uniqueId)).toMatchObject({ state: "accepted", acceptCount: 1 });
});
