/*
 * Turns matters of appearance into values a test can compare: rectangles, computed CSS, the share
 * of an element inside the viewport, and which picture is really shown. The pictures, tables, and
 * forms and prices groups sign in before each test. The call and notice tests do it themselves,
 * since one of them must first prepare a registration and sign in with another number. Layout
 * helpers do the measuring, and an empty list from wordsBrokenThoughTheyFit means that no word was
 * split needlessly.
 */
import type { Locator } from "@playwright/test";
import { expect, test } from "./fixtures";
import { goLive, viewerWrites } from "./support/broadcasts";
import { acceptRinging, CallPage, customerAsks, customerJoins } from "./support/calls";
import { KundliReport } from "./support/kundli";
import { moreHint, picturesShown, wordsBrokenThoughTheyFit } from "./support/layout";
import { MatchingPages } from "./support/matching";
import { completeSteps, NEW_EXPERT, RegistrationPage } from "./support/registration";
import { currentRoute, openRoute, signInAs } from "./support/sign_in";

// How the screens look on a 360 × 800 phone: call pages, tables, drop-downs, prices, notices, strips.

/** The rectangles of two elements overlap. */
async function overlap(a: Locator, b: Locator): Promise<boolean> {
  // Both boxes are measured from the same viewport origin, so they can be compared directly,
  // provided nothing scrolls between the two reads.
  const [x, y] = [await a.boundingBox(), await b.boundingBox()];
  // An element that is not visible has no box and counts as not overlapping. Callers therefore
  // need to check first that both are on screen, or false says nothing.
  if (!x || !y) return false;
  // The comparisons are strict, so touching edges do not overlap: a notice ending at 700 above a
  // button starting at 700 gives 700 < 700, which is false.
  return x.x < y.x + y.width && y.x < x.x + x.width && x.y < y.y + y.height && y.y < x.y + x.height;
}

test.describe("pictures", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page);
  });

  test("the live stream's top bar, chat rows and gift banner show their kinds' placeholders for empty addresses", async ({
    page,
    request,
  }) => {
    const live = await goLive(page);
    // Neither the comment nor the gift is sent with a picture address, which is what brings up the
    // placeholders.
    await viewerWrites(request, "comment", { name: "Meera", text: "Namaste ji" });
    await viewerWrites(request, "gift", { giftName: "Rose" });
    await expect(live.chat).toContainText("Namaste ji");
    await expect(live.giftBanner).toHaveCount(1);
    expect(await picturesShown(page.locator(".bc-expert"))).toEqual([{ placeholder: "person", fills: true }]);
    // The matching chat row may hold further pictures, so only the presence of this one is
    // required, unlike the exact lists around it.
    expect(await picturesShown(live.chat.filter({ hasText: "Namaste ji" }))).toContainEqual({
      placeholder: "person",
      fills: true,
    });
    // The order counts here: the sender's picture first, then the gift's.
    expect(await picturesShown(live.giftBanner)).toEqual([
      { placeholder: "person", fills: true },
      { placeholder: "gift", fills: true },
    ]);
    await expect(page.getByLabel("Picture not available")).toHaveCount(0);
  });

  test("pooja cards, followers whose pictures fail and the profile's own photo show placeholders", async ({
    page,
  }) => {
    // Every customer picture of the followers' list fails to load.
    await page.route("**/api/getFollowers", async (route) => {
      // The real reply is fetched and only the picture address in it is changed, so the rows keep
      // their names and number and just their pictures fail.
      const reply = await route.fetch();
      const text = (await reply.text()).replaceAll("/assets/images/profile.png", "/assets/images/gone.png");
      await route.fulfill({ response: reply, body: text });
    });
    await openRoute(page, "/groupPoojaListScreen");
    const cards = page.locator('[data-route="/groupPoojaListScreen"] .gp-row');
    await expect(cards.first()).toBeVisible();
    const poojas = await picturesShown(cards);
    // every is true for an empty list, so without this check a page with no pictures would pass
    // the next one.
    expect(poojas.length).toBeGreaterThan(0);
    expect(poojas.every((p) => p.placeholder === "pooja" && p.fills)).toBe(true);

    await openRoute(page, "/follow_screen");
    const rows = page.locator('[data-route="/follow_screen"] .follow-row__picture');
    await expect(rows.first()).toBeVisible();
    // A placeholder takes over only after its picture has failed to load, so the number is polled
    // until it equals the number of rows.
    await expect
      .poll(
        async () => (await picturesShown(rows)).filter((p) => p.placeholder === "person" && p.fills).length,
      )
      .toBe(await rows.count());

    // The expert's own photo fails to load too.
    await page.route("**/assets/images/profile.png", (route) => route.fulfill({ status: 404 }));
    await openRoute(page, "/updateProfileScreen");
    await expect
      .poll(() => picturesShown(page.locator(".profile-form__photo")))
      .toContainEqual({ placeholder: "person", fills: true });
    // The failed picture has to be gone from the page, not merely covered by the placeholder.
    await expect(
      page.locator(".profile-form__photo > div").first().locator("img:not([data-placeholder])"),
    ).toHaveCount(0);
    await expect(page.getByLabel("Picture not available")).toHaveCount(0);
  });
});

test.describe("call pages", () => {
  test("the voice call says Processing.. only while it joins, and has no view of the expert's camera", async ({
    page,
    context,
    request,
  }) => {
    await signInAs(page);
    // The returned uniqueId ties the later steps together: the customer must join the same call
    // that the expert accepts here.
    const made = await customerAsks(request, "call", "Anil Rao");
    await acceptRinging(page, made, "Anil Rao", "/voiceRequest");
    await expect.poll(() => currentRoute(page)).toBe("/voiceCallScreen");
    const call = new CallPage(page);
    await expect(call.connecting).toBeVisible();
    // Joined and waiting for the customer: nothing is under way any more.
    await expect(page.getByText("Processing..")).toHaveCount(0);
    // Checked again so that the missing "Processing.." is known to come from having joined, not
    // from the page having moved on.
    await expect(call.connecting).toBeVisible();

    await customerJoins(context, made.uniqueId, "audio");
    await expect(call.connecting).toHaveCount(0);
    // The remaining time is null until the countdown runs. Waiting for it means that the checks
    // for absent video look at a running call and not at a page still being built.
    await expect.poll(() => call.remainingSeconds()).not.toBeNull();
    await expect(page.locator(".call-local")).toHaveCount(0);
    await expect(page.locator("video")).toHaveCount(0);
  });
});

test.describe("tables", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page);
  });

  test("matching cells wrap between words and hyphenate in the page's language", async ({ page }) => {
    // Automatic hyphenation needs a declared language; without lang the browser may not hyphenate
    // at all.
    await expect(page.locator("html")).toHaveAttribute("lang", "en");
    const m = new MatchingPages(page);
    await m.openSavedList();
    await m.pair("Rohan Mehta").click();
    // The cells are measured once, so the table's contents must be there first.
    await expect(page.getByRole("row").filter({ hasText: "Vasya" }).first()).toBeVisible();
    const cells = page.locator(".table-row .rw-text");
    await expect(cells.first()).toHaveCSS("hyphens", "auto");
    // break-word splits a word only when it does not fit on a line of its own.
    await expect(cells.first()).toHaveCSS("overflow-wrap", "break-word");
    expect(await wordsBrokenThoughTheyFit(cells)).toEqual([]);
  });

  test("the kundli's two-cell rows keep whole words; the planetary table says that it scrolls", async ({
    page,
  }) => {
    const r = new KundliReport(page);
    await r.open("Meera Joshi");
    await r.show("Planetary");
    await expect(r.row("Birth Dasa")).toBeVisible();
    const cells = r.panel.locator(".two-row .rw-text");
    await expect(cells.first()).toHaveCSS("hyphens", "auto");
    expect(await wordsBrokenThoughTheyFit(cells)).toEqual([]);

    const table = r.panel.locator(".report-table-strip");
    // At rest there is more to see only towards the end, so just that hint shows. Once scrolled
    // fully across, the two hints swap.
    await expect(moreHint(table, "end")).toBeVisible();
    await expect(moreHint(table, "start")).toBeHidden();
    // scrollWidth is more than the strip can scroll, and the browser stops at the furthest
    // position.
    await table.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await expect(moreHint(table, "end")).toBeHidden();
    await expect(moreHint(table, "start")).toBeVisible();
    // Slightly less than the whole is accepted, so a sliver cut off at the edge does not fail the
    // test.
    await expect(table.getByRole("columnheader", { name: "House" })).toBeInViewport({ ratio: 0.95 });
  });

  test("a tab strip wider than the phone says that it scrolls, and its last title can be brought in whole", async ({
    page,
  }) => {
    const r = new KundliReport(page);
    await r.open("Meera Joshi");
    const strip = page.getByRole("tablist");
    await expect(moreHint(strip, "end")).toBeVisible();
    const last = page.getByRole("tab").last();
    // A title that is partly cut off also passes here, as only a fully visible one reaches a ratio
    // of 1.
    await expect(last).not.toBeInViewport({ ratio: 1 });
    await last.click();
    await expect(last).toHaveAttribute("aria-selected", "true");
    await expect(last).toBeInViewport({ ratio: 1 });
    // With the last title in view nothing is left beyond it, so the hint at the end must go.
    await expect(moreHint(strip, "end")).toBeHidden();
    await expect(moreHint(strip, "start")).toBeVisible();
  });
});

test.describe("forms and prices", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page);
  });

  test("a drop-down with no items still shows its hint and its border", async ({ page }) => {
    await openRoute(page, "/assignServices");
    const services = page.getByRole("combobox", { name: "Select Service", exact: true });
    await expect(services).toBeDisabled();
    // The border and the hint belong to the wrapper around the combobox, so the wrapper is looked
    // up by the control it contains.
    const box = page.locator(".rw-dropdown").filter({ has: services });
    await expect(box.locator(".rw-dropdown__hint")).toHaveText("Select Service");
    await expect(box.locator(".rw-dropdown__hint")).toBeVisible();
    await expect(box).toHaveCSS("border-top-style", "solid");
    // A solid border of zero width would not be seen, so style and width are both checked.
    await expect(box).not.toHaveCSS("border-top-width", "0px");
  });

  test("a product without a list price shows no M.R.P: label, on its tile or its page", async ({ page }) => {
    await openRoute(page, "/products_category");
    await page.locator('[data-tile="Rudraksha"]').click();
    const tile = page.locator('[data-tile="Five Mukhi Rudraksha"]');
    // The price is awaited first, because a missing label proves nothing while the tile is still
    // empty.
    await expect(tile).toContainText("₹ 350/-");
    await expect(tile).not.toContainText("M.R.P:");
    await tile.click();
    await expect.poll(() => currentRoute(page)).toBe("/product_detail");
    // Limiting the search to this page keeps a price on the product list from being counted here.
    const detail = page.locator('[data-route="/product_detail"]');
    await expect(detail.getByText("₹ 350/-")).toBeVisible();
    await expect(detail.getByText("M.R.P:")).toHaveCount(0);
  });
});

test.describe("notices", () => {
  test("the documents step's Alert leaves the Continue button in sight and usable", async ({
    page,
    request,
  }) => {
    // The first three steps are completed before sign-in, which is then expected to lead to
    // /registration3.
    await completeSteps(request, 3);
    const r = new RegistrationPage(page);
    await signInAs(page, NEW_EXPERT.phone, "/registration3");
    const button = page.getByRole("button", { name: "Continue" });
    await button.scrollIntoViewIfNeeded();
    // Nothing has been filled in, so this press is refused and raises the notice.
    await r.press("Continue");
    const notice = r.notice("Please fill all required fields.");
    await expect(notice).toBeVisible();
    await expect(button).toBeInViewport({ ratio: 1 });
    // Both elements were found visible just above, so false really means that they are apart.
    expect(await overlap(notice, button)).toBe(false);
    // The button still takes a tap while the notice shows.
    await button.click({ trial: true });
  });

  test("a refused message's notice leaves with its page", async ({ page }) => {
    await signInAs(page);
    // Opening the message list first gives Back a page to return to.
    await openRoute(page, "/predefinedMessage");
    await openRoute(page, "/addPredefinedMessage");
    // 501 characters are enough for the message to be refused as too long.
    await page.getByLabel("Message").fill("x".repeat(501));
    await page.getByRole("button", { name: "Submit" }).click();
    const notice = page.getByRole("status").filter({ hasText: "The message is too long" });
    await expect(notice).toBeVisible();
    await page.locator('[data-route="/addPredefinedMessage"]').getByRole("button", { name: "Back" }).click();
    // The route is awaited first, so the notice is looked for after its page has been left.
    await expect.poll(() => currentRoute(page)).toBe("/predefinedMessage");
    await expect(notice).toHaveCount(0);
  });
});
