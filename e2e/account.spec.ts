/*
 * Drives the expert's account pages in the browser: the profile form, the settings and the contact
 * page, each test starting signed in. The profile test submits bad values and then good ones on
 * the same form, and judges the result by the remaining route stack and the name the dashboard
 * shows. The contact test replaces `window.open` inside the page, so that links are recorded
 * instead of opened.
 */
import { expect, test } from "./fixtures";
import { pickPicture, profilePage } from "./support/account";
import { currentRoute, routeStack, signInAs } from "./support/sign_in";

test.beforeEach(async ({ page }) => {
  await signInAs(page);
});

test("the profile is edited with a new photo and place, after its rules refused a bad name and e-mail", async ({
  page,
}) => {
  await page.getByRole("navigation").getByRole("button", { name: "Profile" }).click();
  await page.getByRole("button", { name: /Update Profile/ }).click();
  await expect.poll(() => currentRoute(page)).toBe("/updateProfileScreen");
  const form = profilePage(page);
  // Waits until the form holds the stored name; values typed earlier could be overwritten when the
  // account's data arrives.
  await expect(form.name).toHaveValue("Asha Sharma");

  // The dot breaks the name rule and the missing domain the e-mail rule. One submit has to show
  // both messages, so checking must not stop at the first bad field.
  await form.name.fill("Asha.Devi");
  await form.email.fill("asha@");
  await form.update.click();
  await expect(page.getByText("Special characters are not allowed")).toBeVisible();
  await expect(page.getByText("Please enter valid email")).toBeVisible();
  expect(await currentRoute(page)).toBe("/updateProfileScreen");

  await form.name.fill("Asha Devi");
  await form.displayName.fill("Asha Devi");
  await form.email.fill("asha.devi@example.com");
  await pickPicture(page);
  // The field cannot be typed in; it is a button that opens the place search.
  await form.location.click();
  await page.getByLabel("Search Place").fill("Mumb");
  await page.getByRole("button", { name: "Mumbai, Maharashtra, India" }).click();
  // A button has no value to read, so the chosen place is checked through its accessible name.
  await expect(form.location).toHaveAccessibleName("Select Location: Mumbai, Maharashtra, India");

  await form.update.click();
  // Compares the whole stack, not just the route in front: after saving, the form must be gone
  // from beneath the dashboard too.
  await expect.poll(() => routeStack(page)).toEqual(["/dashboard"]);
  await page.getByRole("navigation").getByRole("button", { name: "Profile" }).click();
  await expect(page.locator(".profile-header__name")).toHaveText("Asha Devi");
});

test("settings open the language choice and the permission overview", async ({ page }) => {
  await page.getByText("SETTINGS", { exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe("/settings");
  await page.getByRole("button", { name: "Languages" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/language");
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Permissions" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/permissionScreen");
  // The sandbox stands in for a phone whose user granted everything.
  await expect(page.locator('[data-permission="Camera"]')).toContainText("Permission Granted");
  await expect(page.locator('[data-permission="Notifications"]')).toContainText("Permission Granted");
});

test("the contact page opens the encoded mail, phone and messenger links", async ({ page }) => {
  // Has to run before the links are clicked, and lasts only while the app changes routes without
  // reloading the page; a reload would bring back the browser's own `window.open`.
  await page.evaluate(() => {
    (window as unknown as { __opened: string[] }).__opened = [];
    window.open = (url?: string | URL) => {
      (window as unknown as { __opened: string[] }).__opened.push(String(url));
      return null;
    };
  });
  await page.getByText("CONTACT US", { exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe("/contactUs");
  await expect(page.getByTestId("support-address")).toHaveText("support@rovoze.test");
  await page.getByRole("button", { name: "Proceed" }).click();
  await page.getByRole("button", { name: "Call support" }).click();
  await page.getByRole("button", { name: "Message support" }).click();
  const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  expect(opened).toHaveLength(3);
  // Pins the encoding: a space is `%20`, a comma `%2C` and a line break `%0A`. Form-style encoding
  // would write `+` for a space and fail here.
  expect(opened[0]).toMatch(
    /^mailto:support@rovoze\.test\?subject=Regarding%20VANTOR%20Rovoze%20App&body=Dear%20VANTOR%20Rovoze%20Support%20Team%2C%0A$/,
  );
  expect(opened[1]).toBe("tel:9000000000");
  expect(opened[2]).toMatch(
    /^whatsapp:\/\/send\?phone=9000000000&text=Hi%0AVANTOR%20Rovoze%20Support%20Team%2C%0AI%20need%20some%20help%0A$/,
  );
});
