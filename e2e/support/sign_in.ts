import { expect, type Page } from "@playwright/test";

type Hooks = { __rovoze?: { nav: { currentRoute: string; stack: readonly string[] } } };

/**
 * The route in front, read from the app's navigator ("" while the app is still starting). While the
 * top route's page is still loading the page below stays in front and takes taps, so the route
 * counts only once its own page is drawn in front; until then it reads "<route> (loading)".
 */
export function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => {
    const name = (window as unknown as Hooks).__rovoze?.nav.currentRoute ?? "";
    if (name === "") return "";
    const inFront = [...document.querySelectorAll<HTMLElement>("[data-route]")].filter(
      (el) => el.style.display !== "none" && el.getAttribute("aria-hidden") !== "true",
    );
    return inFront.at(-1)?.dataset.route === name ? name : `${name} (loading)`;
  });
}

/** The route names on the stack, bottom first. */
export function routeStack(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as Hooks).__rovoze?.nav.stack ?? [])]);
}

/**
 * Signs in through the real screens: the number, the agreement, SUBMIT, then the one-time code the
 * sandbox sent, and waits for the expert's first screen. `phone` is the full number ("+919999900001").
 */
export async function signInAs(page: Page, phone = "+919999900001", landsOn = "/dashboard"): Promise<void> {
  if (!phone.startsWith("+91")) throw new Error("signInAs drives the +91 dial code only");
  await page.goto("/");
  await expect.poll(() => currentRoute(page)).toBe("/login");
  await page.getByLabel("Mobile Number").fill(phone.slice(3));
  await page.locator("#login-agreement").check();
  await page.getByRole("button", { name: "SUBMIT" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/verify");

  let otp = "";
  await expect
    .poll(async () => {
      const res = await page.request.get(`/sandbox/otp?phone=${encodeURIComponent(phone)}`);
      if (!res.ok()) return "";
      otp = ((await res.json()) as { otp: string }).otp;
      return otp;
    })
    .toMatch(/^\d{6}$/);
  await page.getByLabel("OTP").fill(otp);
  await page.getByRole("button", { name: "Enter OTP" }).click();
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe(landsOn);
}

/** Opens a route through the app's navigator, for screens that no visible entry reaches. */
export async function openRoute(page: Page, name: string, args?: Record<string, string>): Promise<void> {
  await page.evaluate(
    ([route, a]) => {
      type Hooks2 = { __rovoze: { nav: { toNamed(r: string, args?: object): Promise<unknown> } } };
      void (window as unknown as Hooks2).__rovoze.nav.toNamed(route as string, a as object | undefined);
    },
    [name, args] as const,
  );
  await expect.poll(() => currentRoute(page)).toBe(name);
}
