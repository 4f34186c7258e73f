/*
 * Covers the way into the app: the number and code screens, the resend countdown, where each kind
 * of account lands, and the User Agreement shown in a frame. The helpers chain in order, with
 * openLogin reaching /login, askForCode moving on to /verify, and codeSentTo fetching the code
 * that the sandbox issued for a number. The agreement tests share openAgreement and check how the
 * frame's links, history and messages relate to the app around it. Screens are told apart by the
 * app's own route and stack, not by the browser's address.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { currentRoute, routeStack, signInAs } from "./support/sign_in";

/**
 * Matches part of the text of an element with the status role, so the same words elsewhere on the
 * screen do not count.
 */
const notice = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

/**
 * The app starts on its splash screen, so the route is polled until /login is in front.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto("/");
  await expect.poll(() => currentRoute(page)).toBe("/login");
}

/**
 * Expects /login to be showing. The number goes in as ten digits without the country code; the app
 * puts +91 before it, so 9999900001 is later known as +919999900001.
 */
async function askForCode(page: Page, number: string): Promise<void> {
  await page.getByLabel("Mobile Number").fill(number);
  await page.locator("#login-agreement").check();
  await page.getByRole("button", { name: "SUBMIT" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/verify");
}

/**
 * The plus sign must be encoded, because a bare one in a query is read as a space: +919999900001
 * travels as %2B919999900001. A code must already have been asked for, or there is none to fetch.
 */
async function codeSentTo(page: Page, phone: string): Promise<string> {
  const res = await page.request.get(`/sandbox/otp?phone=${encodeURIComponent(phone)}`);
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { otp: string }).otp;
}

// The agreement stays unticked throughout, so the first two refusals show that the number is
// checked ahead of it. Each step mends just one fault: no digits, then nine digits, then a full
// number that is held back by the agreement alone.
test("SUBMIT checks the number, then the agreement, before asking for a code", async ({ page }) => {
  await openLogin(page);
  const submit = page.getByRole("button", { name: "SUBMIT" });
  const number = page.getByLabel("Mobile Number");

  await submit.click();
  await expect(notice(page, "Please enter phone number")).toBeVisible();
  await number.fill("999990000");
  await submit.click();
  await expect(notice(page, "Please enter a valid phone number")).toBeVisible();
  // An eleventh digit does not go in.
  await number.fill("");
  // Typing key by key goes through the field as a user's keystrokes do, where fill would set the
  // whole value at once. Of 99999000012, the last 2 is dropped.
  await number.pressSequentially("99999000012");
  await expect(number).toHaveValue("9999900001");
  await submit.click();
  await expect(notice(page, "Please agree to the User Agreement")).toBeVisible();
  expect(await currentRoute(page)).toBe("/login");
});

test("Enter OTP checks the code; a wrong code is refused by the server", async ({ page }) => {
  await openLogin(page);
  await askForCode(page, "9999900001");
  await expect(page.getByText("+919999900001")).toBeVisible();
  const enter = page.getByRole("button", { name: "Enter OTP" });

  await enter.click();
  await expect(notice(page, "Please enter otp code")).toBeVisible();
  // Five digits are turned down with a message of their own, different from the server's "Invalid
  // OTP" for a complete but wrong code.
  await page.getByLabel("OTP").fill("12345");
  await enter.click();
  await expect(notice(page, "Please enter valid otp code")).toBeVisible();
  const code = await codeSentTo(page, "+919999900001");
  // Picks a code that is certain to be wrong: 000000, or 111111 should the real one happen to be
  // 000000.
  await page.getByLabel("OTP").fill(code === "000000" ? "111111" : "000000");
  await enter.click();
  await expect(notice(page, "Invalid OTP")).toBeVisible();
  // A refused code leaves the expert on /verify with /login beneath, free to try again.
  expect(await routeStack(page)).toEqual(["/login", "/verify"]);
});

test("the resend waits out the 60-second countdown, then sends a new code on the same screen", async ({
  page,
}) => {
  // The fake clock has to be in place before the page loads, so that the countdown runs on it. The
  // minute then passes only through runFor, without real waiting.
  await page.clock.install();
  // Collects the body of every request for a code. It listens before the first one goes out, so
  // that one is counted too.
  const sends: string[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith("/api/otpSend")) sends.push(r.postData() ?? "");
  });
  await openLogin(page);
  await askForCode(page, "9999900001");
  const resend = page.getByRole("button", { name: "RESEND OTP" });
  await expect(page.getByText("60 Seconds")).toBeVisible();
  // Grey marks the resend as waiting; it turns to the darker 51, 51, 51 once it can be used.
  await expect(resend).toHaveCSS("color", "rgb(153, 153, 153)");

  await page.clock.runFor(30_000);
  await expect(page.getByText("30 Seconds")).toBeVisible();
  // A tap while it counts does nothing (the row says it is disabled, so the tap is forced).
  await expect(resend).toHaveAttribute("aria-disabled", "true");
  await resend.click({ force: true });
  await page.clock.runFor(30_000);
  // After 30 and another 30 seconds the row reads 0 but is still grey. It takes one more tick, at
  // 61 seconds, to open the resend.
  await expect(page.getByText("0 Seconds")).toBeVisible();
  await expect(resend).toHaveCSS("color", "rgb(153, 153, 153)");
  // Still just the request made by SUBMIT: the forced tap at 30 seconds sent nothing.
  expect(sends).toHaveLength(1);

  await page.clock.runFor(1_000);
  await expect(resend).toHaveCSS("color", "rgb(51, 51, 51)");
  await resend.click();
  await expect(page.getByText("60 Seconds")).toBeVisible();
  // The second send repeats the full number, and the countdown has begun again from 60.
  expect(sends).toEqual([
    JSON.stringify({ phone: "+919999900001" }),
    JSON.stringify({ phone: "+919999900001" }),
  ]);
  // The resend stays on the same /verify entry; a second one on the stack would make the expert go
  // back twice.
  expect(await routeStack(page)).toEqual(["/login", "/verify"]);
});

// One test is made from each row. The const assertion keeps the rows as tuples of literal values,
// so phone, who and landsOn are typed one by one when unpacked.
for (const [phone, who, landsOn] of [
  ["+919999900001", "the registered expert", "/dashboard"],
  ["+919999900002", "the architect", "/architect_dashboard"],
  ["+919999900003", "the new expert", "/registration"],
  ["+919999900123", "an unknown number (a sign-up)", "/registration"],
] as const) {
  test(`the right code signs in ${who} and lands on ${landsOn}`, async ({ page }) => {
    await signInAs(page, phone, landsOn);
    const isLogin = await page.evaluate(() => localStorage.getItem("rovoze.isLogin"));
    // The login flag is stored only for accounts that reach a dashboard. Someone sent to
    // /registration has none, which getItem reports as null, so a half-finished sign-up does not
    // count as signed in.
    expect(isLogin).toBe(landsOn === "/registration" ? null : "true");
    // /verify has been replaced, so going back from the registration leads to /login and not to a
    // code that has been used.
    if (landsOn === "/registration") expect(await routeStack(page)).toEqual(["/login", "/registration"]);
  });
}

test("the code screen links to the contact screen without a signed-in expert", async ({ page }) => {
  await openLogin(page);
  await askForCode(page, "9999900001");
  await page.getByRole("button", { name: "Contact us" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/contactUs");
});

test.describe("the User Agreement page", () => {
  // Opens the agreement from the login screen and returns a locator for the frame's content. Such
  // a locator looks the frame up again at each use, so it goes on working after the frame has
  // followed a link.
  async function openAgreement(page: Page) {
    await openLogin(page);
    await page.getByRole("button", { name: "User Agreement" }).click();
    await expect.poll(() => currentRoute(page)).toBe("WebViewScreen");
    await expect(page.getByRole("heading", { name: "User Agreement" })).toBeVisible();
    const frame = page.frameLocator('iframe[title="User Agreement"]');
    await expect(frame.getByRole("heading", { name: "Expert User Agreement" })).toBeVisible();
    return frame;
  }

  test("shows the server's page and its Toaster messages", async ({ page }) => {
    const frame = await openAgreement(page);
    await frame.getByRole("button", { name: "I have read it" }).click();
    await expect(notice(page, "Thank you for reading the agreement")).toBeVisible();
  });

  // Two links followed make two steps back inside the frame; only the third leaves WebViewScreen.
  // The heading is checked after each step, so the next one does not start before the frame has
  // arrived.
  test("follows the server's own links and goes back through them before closing", async ({ page }) => {
    const frame = await openAgreement(page);
    await frame.getByRole("link", { name: "Payments and payouts" }).click();
    await expect(frame.getByRole("heading", { name: "Payments and payouts" })).toBeVisible();
    await frame.getByRole("link", { name: "Conduct and privacy" }).click();
    await expect(frame.getByRole("heading", { name: "Conduct and privacy" })).toBeVisible();

    await page.goBack();
    await expect(frame.getByRole("heading", { name: "Payments and payouts" })).toBeVisible();
    await page.goBack();
    await expect(frame.getByRole("heading", { name: "Expert User Agreement" })).toBeVisible();
    expect(await currentRoute(page)).toBe("WebViewScreen");
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe("/login");
  });

  test("the title bar's back also goes through the page's own history first", async ({ page }) => {
    const frame = await openAgreement(page);
    await frame.getByRole("link", { name: "Payments and payouts" }).click();
    await expect(frame.getByRole("heading", { name: "Payments and payouts" })).toBeVisible();
    const back = page.getByRole("button", { name: "Back" });

    // One link deep, the first press only returns the frame to the agreement, and the second
    // closes the screen, just as the browser's back does.
    await back.click();
    await expect(frame.getByRole("heading", { name: "Expert User Agreement" })).toBeVisible();
    expect(await currentRoute(page)).toBe("WebViewScreen");
    await back.click();
    await expect.poll(() => currentRoute(page)).toBe("/login");
  });

  test("keeps YouTube out and opens other sites outside the app", async ({ page, context }) => {
    const frame = await openAgreement(page);
    // Notes the address of any page that opens beside the app, so that one opened for the video
    // link would show up even if it closed again.
    const opened: string[] = [];
    context.on("page", (p) => opened.push(p.url()));
    // The route is set on the context, so it also covers a newly opened page, and the outside
    // address is answered here without using the network.
    await context.route("https://**/*", (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: "outside" }),
    );

    await frame.getByRole("link", { name: "Watch the introduction" }).click();
    await frame.getByRole("link", { name: "The marketplace's privacy notice" }).click();
    // The two pages are the app and the privacy notice. The video link was clicked first, so a
    // page opened for it would bring the count to three.
    await expect.poll(() => context.pages().length).toBe(2);
    await expect(frame.getByRole("heading", { name: "Expert User Agreement" })).toBeVisible();
    expect(context.pages()[1].url()).toContain("example.org/marketplace-privacy");
    expect(opened.join(" ")).not.toContain("youtube");
  });

  // A replaced agreement page tries every way into the app, then tells what worked on the Toaster.
  const HOSTILE_PAGE = `<!doctype html><html><body><h1>Expert User Agreement</h1><script>
    var reached = [];
    function attempt(name, f) { try { var r = f(); if (r !== undefined && r !== null) reached.push(name); } catch (e) {} }
    attempt("the app's document", function () { return parent.document.body.innerHTML; });
    attempt("the app's globals", function () { parent.__owned = true; return parent.__owned; });
    attempt("the app's navigator", function () { return parent.__rovoze.nav.currentRoute; });
    attempt("the app's storage", function () { return localStorage.length; });
    attempt("a window of its own", function () { return window.open("https://evil.example/"); });
    attempt("the app's address", function () { top.location.href = "https://evil.example/"; });
    // It tells once every attempt has run its course: the database open and the request settled,
    // and the title written a few times over.
    var left = 3;
    function settled() {
      if (--left > 0) return;
      parent.postMessage({ channel: "Toaster", message: "reached: " + (reached.join(", ") || "nothing") }, "*");
    }
    try {
      var open = indexedDB.open("rovoze-secure-store");
      open.onsuccess = function () { reached.push("the app's database"); settled(); };
      open.onerror = settled;
    } catch (e) { settled(); }
    fetch("/sandbox/requests", { method: "POST", mode: "no-cors", body: JSON.stringify({ type: "chat" }) })
      .then(settled, settled);
    var writes = 0;
    setInterval(function () {
      try { parent.document.title = "owned"; } catch (e) {}
      if (++writes === 3) settled();
    }, 50);
  </script></body></html>`;

  test("a hostile page in the frame reaches nothing of the app", async ({ page, request }) => {
    // Must be in place before the frame asks for the agreement, which then gets the page above
    // instead of the server's.
    await page.route("**/page_app/astrologer-agreement", (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: HOSTILE_PAGE }),
    );
    // The title is read before the agreement is opened, so it cannot have been written by the
    // framed page. openAgreement then loads the app afresh.
    const title = await (async () => {
      await openLogin(page);
      return page.title();
    })();
    await openAgreement(page);
    // The message goes out when the counter of three runs down: the database attempt, the request,
    // and the third title write at about 150 ms. "nothing" appears only if the list of successes
    // stayed empty.
    await expect(notice(page, "reached: nothing")).toBeVisible();
    // Looks for the property itself and not its value, so even one set to undefined would be
    // noticed.
    expect(await page.evaluate(() => "__owned" in window)).toBe(false);
    expect(await page.title()).toBe(title);
    // A successful change of the top address would show as another host, and a successful
    // window.open as a second page below.
    expect(new URL(page.url()).hostname).toBe("127.0.0.1");
    expect(page.context().pages()).toHaveLength(1);
    // A no-cors request tells its sender nothing of the result, so the server is asked whether a
    // chat request was filed.
    const sent = await request.get("/sandbox/requests?astrologer_uni_id=ASTRO0001");
    expect(((await sent.json()) as { requests: unknown[] }).requests).toEqual([]);

    // Backing out and signing in on the same page: nothing of the hostile page is left running.
    await page.getByRole("button", { name: "Back" }).click();
    await expect.poll(() => currentRoute(page)).toBe("/login");
    // Only the main frame is left, so the framed page and its 50 ms timer went away with the
    // screen.
    expect(page.frames()).toHaveLength(1);
    await askForCode(page, "9999900001");
    await page.getByLabel("OTP").fill(await codeSentTo(page, "+919999900001"));
    await page.getByRole("button", { name: "Enter OTP" }).click();
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe("/dashboard");
    // Read again after a whole sign-in, long enough for a leftover timer to have rewritten the
    // title.
    expect(await page.title()).toBe(title);
  });
});
