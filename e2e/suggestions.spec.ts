/*
 * Suggests a product and an own service from inside a running chat and follows them to the
 * customer. Each test needs a customer's request and an accepted chat first; the catalogue or
 * service list is then opened in the chat's mode, and Suggest returns to /chatTab. The result is
 * read from the customer's live messages, and for the product also from the filed record.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { accept as acceptChat, Customer, EXPERT } from "./support/chat";
import { currentRoute, signInAs } from "./support/sign_in";

test.beforeEach(async ({ page }) => {
  await signInAs(page);
});

/** A suggestion screen opened in the running chat's mode, as a chat page would hand itself over. */
function suggestFromChat(page: Page, route: "/products_category" | "/myServices"): Promise<void> {
  // The route is handed over as an argument because the function runs inside the page, where the
  // test's own variables do not exist.
  return page.evaluate(
    (r) =>
      (
        window as unknown as { __rovoze: { suggestInRunningChat(route: string): Promise<void> } }
      ).__rovoze.suggestInRunningChat(r),
    route,
  );
}

test("a product is suggested into a running chat and reaches the customer as a product message", async ({
  page,
  request,
  baseURL,
}) => {
  const customer = await Customer.asks(request, "Kavya Menon");
  const chat = await acceptChat(page, customer, "Kavya Menon");

  await suggestFromChat(page, "/products_category");
  await page.locator('[data-tile="Gemstones"]').click();
  await page.locator('[data-tile="Rose Quartz"]').click();
  await page.getByRole("button", { name: "Suggest" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/chatTab");

  const link = `${baseURL}/products/rose-quartz/${EXPERT}`;
  // The text is itself JSON and is compared letter by letter, so the spaces after its colons and
  // the order of its keys matter. The link ends with the expert's id, which ties the product to
  // the one who suggested it.
  await expect
    .poll(async () => (await customer.liveMessages()).find((m) => m.messageType === "Product"))
    .toMatchObject({
      senderUniId: EXPERT,
      text: `{"name": "Rose Quartz", "productUrl": "${link}"}`,
      fileUrl: `${baseURL}/assets/images/placeholder.png`,
      selectedText: "",
      selectedType: "",
    });
  await expect(chat.bubbles("Rose Quartz")).toHaveCount(1);
  // The picture's address has to reach the filed record too, not only the live message.
  await expect
    .poll(async () => (await customer.record()).find((r) => r.message_type === "Product")?.file_url)
    .toBe(`${baseURL}/assets/images/placeholder.png`);
});

test("an own service is suggested into a running chat from My Services", async ({
  page,
  request,
  baseURL,
}) => {
  const customer = await Customer.asks(request, "Rohan Das");
  await acceptChat(page, customer, "Rohan Das");

  await suggestFromChat(page, "/myServices");
  // In the chat's mode the list is only for choosing, so adding a service is not offered.
  await expect(page.getByRole("button", { name: "Add New Service" })).toHaveCount(0);
  await page.locator('[data-service="Home Vastu Check"]').getByRole("button", { name: "Suggest" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/chatTab");
  // The same form as for a product, but under /services/ and with the name turned into a
  // lower-case path: Home Vastu Check becomes home-vastu-check.
  await expect
    .poll(async () => (await customer.liveMessages()).find((m) => m.messageType === "Service")?.text)
    .toBe(`{"name": "Home Vastu Check", "productUrl": "${baseURL}/services/home-vastu-check/${EXPERT}"}`);
});
