/*
 * Drives the payments tab, the orders menu and the wallet as a signed-in user, through the
 * locators that `paymentsPage` and `walletPage` supply. The exact counts and amounts hold because
 * the fixtures reseed the sandbox before each test, so a change to the seeded orders or wallet has
 * to be matched here. After a tap that changes page, the route is polled first, so later checks
 * read the new page.
 */
import { expect, test } from "./fixtures";
import { paymentsPage, walletPage } from "./support/earnings";
import { currentRoute, signInAs } from "./support/sign_in";

test.beforeEach(async ({ page }) => {
  await signInAs(page);
});

test("the payments tab pages through its list and opens an order's detail", async ({ page }) => {
  const p = paymentsPage(page);
  await p.tab.click();
  // The list arrives ten at a time: 10, then 20, then 24 with a short last page of four. Waiting
  // for each count before scrolling again makes the next scroll start from the grown list's end.
  await expect(p.cards).toHaveCount(10);
  await p.scrollToEnd();
  await expect(p.cards).toHaveCount(20);
  await p.scrollToEnd();
  await expect(p.cards).toHaveCount(24);

  const first = p.card("ORD9000");
  await expect(first).toContainText("₹250.0");
  await expect(first).toContainText("Duration: 01 Hr 02 Min 05 Sec (10:00-10:10)");
  await expect(first).toContainText("Rate: ₹ 10/min");
  await first.getByRole("button", { name: "View Detail" }).click();
  await expect(p.detail).toContainText("REF7000");
  await expect(p.detail.locator('[data-label="You Got:"]')).toContainText("₹ 250.0");
  // 30% of 250.0 is 75.0; the "You Got:" row still reads the full 250.0.
  await expect(p.detail.locator('[data-label="Admin (30%):"]')).toContainText("₹ 75.0");
  await p.detail.getByRole("button", { name: "Close" }).click();
  await expect(p.detail).toBeHidden();
  await expect(p.card("ORD9002")).toContainText("Rate: ₹ 15.0/min");
});

test("the orders menu opens one kind of payments, each list paging on its own", async ({ page }) => {
  await page.getByText("ORDERS", { exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe("/my_orders_screen");
  await page.getByRole("button", { name: "Video Call Orders" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/order_list");
  const p = paymentsPage(page);
  await expect(p.cards).toHaveCount(6);
  await expect(p.cards.first()).toContainText("Type: VIDEO");
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Transaction" }).click();
  // This list starts at its own first ten, whatever the video call list had loaded.
  await expect(page.locator("[data-transaction]")).toHaveCount(10);
  await expect(page.locator('[data-transaction="WAL6002"]')).toContainText("PENDING");
});

test("the wallet shows its figures as written and files a withdrawal, or says why not", async ({ page }) => {
  await page.getByText("MY WALLET", { exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe("/myWallet");
  const w = walletPage(page);
  await expect(w.figure("todayEarning")).toContainText("₹ 240.0");
  await expect(w.figure("yesterdayEarning")).toContainText("₹ 480");
  await expect(w.figure("totalBalance")).toContainText("₹ 6000");
  await expect(w.requests).toHaveCount(10);

  // 100 is under the ₹500 minimum, so it is refused and stays in the field for correcting.
  await w.amount.fill("100");
  await w.submit.click();
  await expect(page.getByText("Minimum withdrawal amount is ₹500")).toBeVisible();
  await expect(w.amount).toHaveValue("100");

  await w.amount.fill("750.50");
  await w.submit.click();
  await expect(page.getByText("Withdrawal request sent successfully")).toBeVisible();
  await expect(w.amount).toHaveValue("");
  // 6000 − 750.50 = 5249.5, which also shows that the refused 100 was never deducted.
  await expect(w.figure("totalBalance")).toContainText("₹ 5249.5");

  await w.payout.click();
  await expect.poll(() => currentRoute(page)).toBe("/payout");
  // The new request heads the payout list and keeps the amount as typed, trailing zero included.
  await expect(w.requests.first()).toContainText("₹ 750.50");
  await expect(w.requests.first()).toContainText("PENDING");
});
