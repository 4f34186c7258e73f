import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { sampledFrames, sampleFrames } from "./support/frames";
import { recordFetches } from "./support/network";
import { currentRoute } from "./support/sign_in";

const PHONE = "+919999900001";

async function otpFor(page: Page, phone: string): Promise<string> {
  let otp = "";
  await expect
    .poll(async () => {
      const res = await page.request.get(`/sandbox/otp?phone=${encodeURIComponent(phone)}`);
      otp = res.ok() ? ((await res.json()) as { otp: string }).otp : "";
      return otp;
    })
    .toMatch(/^\d{6}$/);
  return otp;
}

test("opening the app shows the splash screen's logo", async ({ page }) => {
  // Hold the configuration reply so the splash cannot route on before it has been seen.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/api/welcome", async (route) => {
    await held;
    await route.continue();
  });

  await page.goto("/");
  await expect(page.getByRole("img", { name: "VANTOR Rovoze" })).toBeVisible();
  release();
});

test("the first screen fetches each of its files once", async ({ page }) => {
  const fetched = await recordFetches(page);
  await page.goto("/");
  await expect(page.getByLabel("Mobile Number")).toBeVisible();
  // What the sign-in screen asks for after its first frame (the likely next page) belongs to it too.
  await page.waitForLoadState("networkidle");
  const urls = fetched().map((u) => new URL(u).pathname);
  expect(urls).toContain("/api/welcome");
  expect(urls.filter((u, i) => urls.indexOf(u) !== i)).toEqual([]);
});

test("changing page never shows a frame without the page before or the page after", async ({ page }) => {
  // The later pages' code (asked for ahead, as the likely next page) arrives only once the app has
  // been seen waiting for it, so each change has to wait for it.
  const pages = { login: "LOGIN/SIGNUP", verify: "OTP Verification", dashboard: "Payments" };
  // The navigator is on a page not drawn yet (the splash's included): its code may come.
  const waiting = (route: string, shows: string[]) => !shows.includes(route.slice(1));
  const html = await (await page.request.get("/")).text();
  const named = new Set([...html.matchAll(/\/bundle\/[^"']+\.js/g)].map((m) => m[0]));
  await page.route(/\/bundle\/[^/]+\.js$/, async (route) => {
    if (!named.has(new URL(route.request().url()).pathname)) {
      const from = (await sampledFrames(page)).length;
      await expect
        .poll(async () => (await sampledFrames(page)).slice(from).some((f) => waiting(f.route, f.shows)), {
          timeout: 20_000,
        })
        .toBe(true)
        .catch(() => {});
    }
    await route.continue().catch(() => {});
  });
  await sampleFrames(page, pages);
  await page.goto("/");
  await page.getByLabel("Mobile Number").fill(PHONE.slice(3));
  await page.locator("#login-agreement").check();

  await page.getByRole("button", { name: "SUBMIT" }).click();
  await page.getByLabel("OTP").fill(await otpFor(page, PHONE));
  await page.getByRole("button", { name: "Enter OTP" }).click();
  await expect(page.getByRole("button", { name: "Payments" })).toBeVisible();

  // From the sign-in screen's first frame on.
  const all = await sampledFrames(page);
  const frames = all.slice(all.findIndex((f) => f.shows.includes("login")));
  expect(frames.filter((f) => f.shows.length === 0)).toEqual([]);
  // Both changes did wait: the page before stayed on screen while the next one's code loaded.
  expect(frames.some((f) => f.route === "/verify" && f.shows.includes("login"))).toBe(true);
  expect(frames.some((f) => f.route === "/dashboard" && f.shows.includes("verify"))).toBe(true);
});

for (const [language, script, family] of [
  ["Tamil", /[\u0B80-\u0BFF]/, "Noto Sans Tamil Variable"],
  ["Malayalam", /[\u0D00-\u0D7F]/, "Noto Sans Malayalam Variable"],
] as const) {
  test(`a ${language} screen is drawn with the shipped ${language} font`, async ({ page }) => {
    await page.goto("/");
    await expect.poll(() => currentRoute(page)).toBe("/login");
    await page.evaluate(() => {
      void (window as unknown as { __rovoze: { nav: { toNamed(n: string): unknown } } }).__rovoze.nav.toNamed(
        "/language",
      );
    });
    await page.getByRole("radio", { name: language }).click();
    await page.getByRole("button", { name: "Submit" }).click();
    await expect.poll(() => currentRoute(page)).toBe("/login");
    const heading = page.locator('[data-route="/login"] .rw-text--bold');
    await expect(heading).toHaveText(script);
    // Taken up once its Latin face is in; a frame later the script's own face is asked for.
    await expect(page.locator("html.interface-font")).toHaveCount(1);
    await page.evaluate(async () => {
      await new Promise((r) => requestAnimationFrame(r));
      await document.fonts.ready;
    });

    const loaded = await page.evaluate(
      (family) =>
        [...document.fonts].filter((f) => f.family.replace(/"/g, "") === family).map((f) => f.status),
      family,
    );
    expect(loaded).toContain("loaded");
    // The fonts the browser actually drew the heading's glyphs with.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("DOM.enable");
    await cdp.send("CSS.enable");
    const { root } = await cdp.send("DOM.getDocument");
    const { nodeId } = await cdp.send("DOM.querySelector", {
      nodeId: root.nodeId,
      selector: '[data-route="/login"] .rw-text--bold',
    });
    const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
    // Named as inside the font file, without the style sheet's "Variable"; a web font, not one of the machine's.
    const drawn = fonts.filter((f) => f.familyName === family.replace(/ Variable$/, ""));
    expect(drawn.map((f) => f.isCustomFont)).toEqual([true]);
    expect(drawn[0].glyphCount).toBeGreaterThan(3);
  });
}
