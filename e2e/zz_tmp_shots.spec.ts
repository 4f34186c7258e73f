/*
 * Walks a signed-in expert through ringing requests, the request lists, the notifications and an
 * answered chat, saving a screenshot of each under /tmp. It compares no picture and asserts
 * nothing itself, so it fails only when a step throws or runs out of time. The fixed pauses give
 * each screen time to draw before its shot.
 */
import { expect, test } from "./fixtures";
import { currentRoute, signInAs } from "./support/sign_in";

const go = (page: import("@playwright/test").Page, route: string, args?: object) =>
  page.evaluate(([r, a]) => (window as any).__rovoze.nav.toNamed(r, a), [route, args] as const);

test("shots", async ({ page, request }) => {
  await signInAs(page);
  for (const t of ["chat", "chat", "video"]) await request.post("/sandbox/requests", { data: { type: t, customerName: "Meera Iyer Subramanian" } });
  await page.waitForTimeout(500);
  await page.screenshot({ path: "/tmp/shot_ring.png" });
  // close rings by tapping
  const cards = page.locator("[data-call-notification]");
  // Counts again after each tap, since the loop relies on a tapped card going away; a card that
  // stayed would keep it running until the test's timeout.
  while ((await cards.count()) > 0) { await cards.first().getByText("Meera").click(); await page.waitForTimeout(300); }
  await go(page, "/chatRequest");
  await page.waitForTimeout(800);
  await page.screenshot({ path: "/tmp/shot_chat_list.png" });
  await request.post("/sandbox/requests", { data: { type: "chat" } });
  await go(page, "/call_screen");
  await page.waitForTimeout(800);
  await page.screenshot({ path: "/tmp/shot_calls.png" });
  await go(page, "/queue_list");
  await page.waitForTimeout(800);
  await page.screenshot({ path: "/tmp/shot_queue.png" });
  await go(page, "/notificationScreen");
  await page.waitForTimeout(800);
  await page.screenshot({ path: "/tmp/shot_notifications.png" });
  await go(page, "/dashboard");
  // Neither fulfils nor continues the request, so it stays pending and the last shot shows the app
  // still waiting for its reply. It must be in place before Answer is tapped.
  await page.route("**/api/reciveChat", async () => {});
  const m = await (await request.post("/sandbox/requests", { data: { type: "chat", customerName: "Meera Iyer" } })).json();
  await page.locator(`[data-call-notification="${m.notification_id}"]`).getByRole("button", { name: "Answer" }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: "/tmp/shot_response.png" });
});
