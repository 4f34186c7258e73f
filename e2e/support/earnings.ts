import type { Page } from "@playwright/test";

/** The payments list and its "Order Detail" dialog. */
export function paymentsPage(page: Page) {
  return {
    tab: page.getByRole("navigation").getByRole("button", { name: "Payments" }),
    cards: page.locator("[data-order]"),
    card: (order: string) => page.locator(`[data-order="${order}"]`),
    detail: page.getByRole("dialog", { name: "Order Detail" }),
    /** Scrolls the list to its end, as a finger would. */
    scrollToEnd: () =>
      page.getByTestId("pull-to-refresh").evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event("scroll", { bubbles: true }));
      }),
  };
}

/** "My Wallet" and "Payout". */
export function walletPage(page: Page) {
  return {
    figure: (key: string) => page.locator(`[data-figure="${key}"]`),
    amount: page.getByLabel("Amount (INR)"),
    submit: page.getByRole("button", { name: "Submit" }),
    payout: page.getByRole("button", { name: "Payout" }),
    requests: page.locator("[data-request]"),
  };
}
