/*
 * Follows the architect account through its own dashboard and orders. The first test reads the
 * home screen, the payments and one order's detail; the second works through the orders list, from
 * a phone call and a chat to a completed order's history and a video call. The steps of the second
 * build on each other, since each returns to the list or tab the next one needs. Results are
 * checked on the page, in the route stack, in a request the app sends and in the realtime record.
 */
import { expect, test } from "./fixtures";
import { ordersPage } from "./support/booked_sessions";
import { rtdbValue } from "./support/calls";
import { currentRoute, routeStack, signInAs } from "./support/sign_in";

const ARCHITECT = "+919999900002";
/**
 * In the order they are drawn: `toHaveText` with an array compares the number, order and full text
 * of the tiles, so adding, dropping or moving one fails the test.
 */
const TILES = [
  "Chat History",
  "Kundli Services",
  "My Wallet",
  "Transaction",
  "New Blog",
  "My Blogs",
  "Contact Us",
  "Reviews",
  "Followers",
  "Shop",
  "Service",
  "Settings",
];

test.beforeEach(async ({ page }) => {
  await signInAs(page, ARCHITECT, "/architect_dashboard");
});

test("the architect's dashboard: its card, twelve tiles in order, payments and the order detail", async ({
  page,
}) => {
  await expect(page.getByText("Vikram Rao")).toBeVisible();
  await expect(page.getByText("Contact No:9999900002")).toBeVisible();
  await expect(page.locator("[data-tile]")).toHaveText(TILES);
  await expect(page.locator('[data-banner="architect"]')).toHaveCount(0);
  // `exact` keeps other buttons whose names merely contain "Shop" from matching.
  await page.getByRole("button", { name: "Shop", exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe("/products_category");
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe("/architect_dashboard");

  await page.getByRole("navigation").getByRole("button", { name: "Payments" }).click();
  const sales = page.locator("[data-sale]");
  // The full count comes first, because the rows below are picked by position: `nth(3)` is the
  // fourth sale and `nth(4)` the last.
  await expect(sales).toHaveCount(5);
  await expect(sales.first()).toContainText("₹1050.0");
  await expect(sales.first()).toContainText("(01:30:00)");
  await expect(sales.first()).toContainText("(Home Floor Plan)");
  await expect(sales.nth(4)).toContainText("(00:00:00)");
  await expect(sales.nth(4)).toContainText("(shop_custom)");
  await sales.nth(3).click();
  const detail = page.getByRole("dialog", { name: "Order Detail" });
  await expect(detail.locator('[data-label="Status"]')).toContainText("FAILED");
  await expect(detail.locator('[data-label="Service Price:"]')).toContainText("₹ 4200");
  await expect(detail.locator('[data-label="Admin (30%):"]')).toContainText("₹ 450.0");
  await detail.getByRole("button", { name: "Close" }).click();
  await expect(detail).toBeHidden();
});

test("the architect serves an order in progress and opens a completed order's own history", async ({
  page,
  request,
}) => {
  await page.getByRole("button", { name: "Vastu Architect Orders" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/architect_orders_tab_screen");
  const o = ordersPage(page);
  await expect(o.cards).toHaveCount(2);
  await expect(o.card("ARCHORD6001")).toContainText("Nisha Verma");

  await o.button("ARCHORD6001", "Call").click();
  // A locator is looked up anew at each use, so this one also serves for the dialog after the
  // chat's voice call.
  const success = page.getByRole("alertdialog", { name: "Success!" });
  await expect(success).toContainText("Call connected. Please pick up your phone to talk to the customer.");
  await success.getByRole("button", { name: "Ok" }).click();
  // The first dialog has to be gone before the second call, or its text would satisfy the later
  // check as well.
  await expect(success).toBeHidden();

  // The order's chat, with its voice-call button placing the same call.
  await o.button("ARCHORD6001", "CHAT").click();
  await expect.poll(() => currentRoute(page)).toBe("/architect_chat_screen");
  await expect(page.locator(".booked-chat__banner")).toContainText("Session will expire at: ");
  await expect(page.locator(".booked-chat__banner")).toContainText("20:00:00");
  await expect(page.locator(".chat-bubble", { hasText: "Namaste, I booked this session." })).toHaveCount(1);
  await page.getByRole("button", { name: "Voice call" }).click();
  await expect(success).toContainText("Call connected");
  await success.getByRole("button", { name: "Ok" }).click();
  await page.getByRole("button", { name: "Back" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/architect_orders_tab_screen");

  await o.tab("Completed").click();
  await expect(o.cards).toHaveCount(3);
  await expect(o.card("ARCHORD6003")).toContainText("(Industry Layout With Complete Elevation)");
  await expect(o.card("ARCHORD6004")).toContainText("Amount: ₹4200");
  // Listening starts before the click, since the request may go out while the route is still
  // changing. It is awaited only afterwards; awaiting it here would wait for a click that never
  // comes.
  const asked = page.waitForRequest((r) => r.url().endsWith("/api/getChatChannelHistory"));
  await o.card("ARCHORD6003").click();
  await expect.poll(() => currentRoute(page)).toBe("/chatHistory");
  // The channel name ends in the order's id, which ties the history to this order and not just to
  // the customer and the architect.
  expect((await asked).postDataJSON().channel_name).toContain("CUS3003-ARCH0001-ARCHORD6003");
  await expect(page.locator(".chat-tab__name")).toHaveText("Farah Khan");
  await page.goBack();

  // The list was left on Completed, while the order for the video call is in progress.
  await o.tab("In-Progress").click();
  await o.button("ARCHORD6002", "Video").click();
  await expect.poll(() => currentRoute(page)).toBe("/architectVideoCallScreen");
  // The orders list is no longer beneath the call, which is why going back leads to the home
  // screen.
  expect(await routeStack(page)).toEqual(["/architect_dashboard", "/architectVideoCallScreen"]);
  await expect(page.getByText("Connecting...")).toBeVisible();
  // Back leaves the call running on the node and lands on the architect's own home.
  await page.goBack();
  await expect.poll(() => routeStack(page)).toEqual(["/architect_dashboard"]);
  // Leaving clears only the architect's presence: `chatEnd` stays false. It is polled because the
  // write may arrive after the route has changed.
  await expect
    .poll(() => rtdbValue(request, "ARCHITECT-CHAT/CUS3002-ARCH0001-Video"))
    .toMatchObject({ chatEnd: false, chatId: "ARCHORD6002", astrologer_status: false });
});
