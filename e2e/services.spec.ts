/*
 * Drives the signed-in expert's offers, service orders, own services and catalogues through the
 * browser. The hook signs in before each test, which then opens its screen with openRoute and
 * works on it by role, label and data- attribute. Where the page alone cannot prove the outcome, a
 * test also reads what the server holds through the /sandbox endpoints. The tests lean on seeded
 * records: SO1001 must start out pending, SO1004 must still lack its media, and My Services must
 * begin with two entries.
 */
import { expect, test } from "./fixtures";
import { currentRoute, openRoute, routeStack, signInAs } from "./support/sign_in";

test.beforeEach(async ({ page }) => {
  await signInAs(page);
});

test("a booster offer switches on and shows in its history", async ({ page }) => {
  await openRoute(page, "/offersScreen");
  // The switch is read as off before the click, so the "true" afterwards can only come from this
  // test's own click.
  const offer = page.getByRole("switch", { name: "Loyal Customers" });
  await expect(offer).toHaveAttribute("aria-checked", "false");
  await expect(page.locator('[data-offer="Loyal Customers"]')).toContainText("Display Name: 10% off");
  await offer.click();
  await expect(offer).toHaveAttribute("aria-checked", "true");

  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("menuitem", { name: "History" }).click();
  const first = page.locator("[data-history]").first();
  await expect(first).toContainText("Offer Name: Loyal Customers");
  // The time is that of the run, so only its shape is checked. The pattern wants a second colon
  // before the half of the day, as in 22/12/2026 09:05:AM.
  await expect(first).toContainText(/Created At: \d\d\/\d\d\/\d{4} \d\d:\d\d:(AM|PM)/);
});

test("a pending service order is accepted after its booking sheet and starts its video call", async ({
  page,
  request,
}) => {
  await openRoute(page, "/serviceOrders");
  const order = page.locator('[data-service-order="SO1001"]');
  await expect(order).toContainText("Service Price₹ 1100");
  await order.getByRole("button", { name: "Accept" }).click();
  const sheet = page.getByRole("dialog", { name: "Booking Information" });
  // A date field reports its value as year-month-day however the browser displays it. The sheet
  // arrives with this date filled in, and the test confirms it unchanged.
  await expect(sheet.getByLabel("Select Date for service")).toHaveValue("2026-12-22");
  await sheet.getByRole("button", { name: "Confirm Booking" }).click();
  await expect(page.getByText("Order accepted successfully")).toBeVisible();
  // The label and its value sit next to each other with no space in the text content, hence
  // "Statusapproved" as one word.
  await expect(order).toContainText("Statusapproved");
  await expect(order.getByRole("button", { name: "Accept" })).toHaveCount(0);

  // Accepted, its call can start: "Join Video Call" opens the call page in place of the list.
  await order.getByRole("button", { name: "Join Video Call" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/serviceVideoCallScreen");
  // The list is gone from the stack, so leaving the call leads to the dashboard and not back to
  // /serviceOrders.
  expect(await routeStack(page)).toEqual(["/dashboard", "/serviceVideoCallScreen"]);
  // The call's node is keyed by customer and expert, while the order is named inside it as chatId.
  // It is polled because the write may land after the route has changed, and toMatchObject lets
  // the node hold further fields.
  await expect
    .poll(
      async () =>
        (await (await request.get("/sandbox/rtdb?path=SERVICE-VIDEO/CUS300-ASTRO0001-Video")).json()).value,
    )
    .toMatchObject({ chatId: "SO1001", chatEnd: false });
});

test("a completed service order gets a photo uploaded to it", async ({ page, request }) => {
  await openRoute(page, "/serviceOrders");
  const order = page.locator('[data-service-order="SO1004"]');
  await order.getByRole("button", { name: "Upload Media" }).click();
  const sheet = page.getByRole("dialog", { name: "Upload Media" });
  await expect(sheet).toContainText("You can select only one photo or video.");
  // The wait starts before the click and is awaited only later; started after the click, it could
  // miss the chooser's event.
  const chooser = page.waitForEvent("filechooser");
  await sheet.getByRole("button", { name: "Select a Photo" }).click();
  // A tiny PNG, as a phone's gallery would hand it over.
  const png = Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
    "base64",
  );
  await (await chooser).setFiles({ name: "IMG_0042.png", mimeType: "image/png", buffer: png });
  await expect(page.getByText("Media uploaded successfully")).toBeVisible();
  // One upload uses up the order's button, so a second file cannot be sent from here.
  await expect(order.getByRole("button", { name: "Upload Media" })).toHaveCount(0);
  const held = (await (await request.get("/sandbox/service-orders")).json()) as {
    orders: { order_id: string; file_type: string; file_url: string }[];
  };
  // The stored address is built from the order id and the kind of media: IMG_0042.png ends up as
  // SO1004/image.png, so the phone's file name does not survive.
  expect(held.orders.find((o) => o.order_id === "SO1004")).toMatchObject({
    file_type: "Image",
    file_url: "/sandbox/storage/service-orders/SO1004/image.png",
  });
});

test("a call the server refuses to start says why and keeps the list", async ({ page }) => {
  await openRoute(page, "/serviceOrders");
  await page
    .locator('[data-service-order="SO1002"]')
    .getByRole("button", { name: "Join Video Call" })
    .click();
  // The button is offered on SO1002 although the server refuses the call, so the refusal has to
  // reach the expert as a message. The route must not change before the server has agreed.
  await expect(page.getByText("Only an accepted order has a video call")).toBeVisible();
  expect(await currentRoute(page)).toBe("/serviceOrders");
});

test("an own service is added from the catalogue and deleted", async ({ page }) => {
  await openRoute(page, "/myServices", { from: "service" });
  await expect(page.locator("[data-service]")).toHaveCount(2);
  await page.getByRole("button", { name: "Add New Service" }).click();
  await page.getByLabel("Select Services Category").selectOption("Puja Services");
  // Without exact, "Select Service" would also match "Select Services Category", and a locator
  // that finds two fields fails.
  await page.getByLabel("Select Service", { exact: true }).selectOption("Navgraha Puja");
  await page.getByLabel("Duration(in minutes)").fill("40");
  await page.getByLabel("Price", { exact: true }).fill("1500");
  await page.getByRole("button", { name: "Submit" }).click();
  const added = page.locator('[data-service="Navgraha Puja"]');
  await expect(added).toContainText("Price: ₹1500");
  await expect(added).toContainText("Duration: 40");

  await added.getByRole("button", { name: "Delete" }).click();
  // Delete only opens the confirmation; the entry goes once Yes is pressed.
  await page
    .getByRole("alertdialog", { name: "Confirm Delete" })
    .getByRole("button", { name: "Yes" })
    .click();
  await expect(added).toHaveCount(0);
  // Back at the two entries of the start: the deletion took the added service and no other.
  await expect(page.locator("[data-service]")).toHaveCount(2);
});

test("the catalogues open a service's and a product's cleaned description", async ({ page }) => {
  await openRoute(page, "/services_category");
  await page.locator('[data-tile="Puja Services"]').click();
  await page.locator('[data-tile="Griha Shanti Puja"]').click();
  await expect(page.getByRole("heading", { name: "Service Detail" })).toBeVisible();
  await expect(page.getByText("a session with the expert")).toBeVisible();

  await openRoute(page, "/products_category", { from: "product" });
  await page.locator('[data-tile="Gemstones"]').click();
  await expect(page.locator('[data-tile="Rose Quartz"]')).toContainText("₹ 450/-");
  await page.locator('[data-tile="Rose Quartz"]').click();
  await expect(page.getByText("You save: ₹ 50")).toBeVisible();
  // Suggest belongs to a catalogue opened from a running chat. Opened on its own, as here, the
  // product page does not offer it.
  await expect(page.getByRole("button", { name: "Suggest" })).toHaveCount(0);
  // The flag would be set on the window if script inside a description had run. Undefined shows
  // that the descriptions opened above were displayed without running any.
  expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
});
