/*
 * Sends pushes through the sandbox and checks the notices they produce and the routes that
 * pressing them opens. Each test starts signed in, pushes a message, waits for the notice list to
 * match, then may press a notice by its id. Pushes arrive asynchronously, so the results are
 * polled, and absence is proved by waiting for a later push.
 */
import { expect, test } from "./fixtures";
import { message, notices, press, push } from "./support/push";
import { currentRoute, openRoute, routeStack, signInAs } from "./support/sign_in";
import { setVisibility } from "./support/visibility";

test.beforeEach(async ({ page }) => {
  await signInAs(page);
});

test("a service order's call notice carries its two buttons, and Accept Video opens the service orders", async ({
  page,
  request,
}) => {
  await push(request, message("service_video", "71"));
  await expect.poll(() => notices(request)).toHaveLength(1);
  const [notice] = await notices(request);
  // The id sent as the string "71" becomes the number 71, which is what a press must name.
  expect(notice).toMatchObject({
    id: 71,
    channelKey: "chat_channel",
    title: "service_video title",
    timeoutAfterSeconds: 180,
    buttons: [
      { key: "ACCEPT SERVICE", label: "Accept Video" },
      { key: "REJECT SERVICE", label: "Reject Video" },
    ],
  });
  await press(request, 71, "ACCEPT SERVICE");
  await expect.poll(() => currentRoute(page)).toBe("/serviceOrders");
});

test("a tap on a plain alert is handled although no call notice was shown before", async ({
  page,
  request,
}) => {
  // Another page is put in front first, so that the tap has a visible effect: the dashboard is
  // added again on top of the stack.
  await openRoute(page, "/queue_list");
  await expect.poll(() => currentRoute(page)).toBe("/queue_list");
  await push(request, message("promo", "72"));
  await expect.poll(async () => (await notices(request)).map((n) => n.id)).toEqual([72]);
  await press(request, 72);
  await expect.poll(() => routeStack(page)).toEqual(["/dashboard", "/queue_list", "/dashboard"]);
});

test("a push that brings the app to the front opens the list of its type", async ({ page, request }) => {
  // No notice is pressed here; the push itself, sent with the flag set, must change the route.
  await push(request, message("video", "73"), true);
  await expect.poll(() => currentRoute(page)).toBe("/videoRequest");
  await expect(page.getByRole("heading", { name: "Video Request" })).toBeVisible();
});

test("malformed pushes show nothing", async ({ page, request }) => {
  // Drops the logo key altogether, which differs from sending it empty.
  const { logo: _logo, ...noLogo } = message("chat", "74");
  await push(request, noLogo);
  // An id must be a whole number, so "7.5" is refused although it is numeric.
  await push(request, message("promo", "7.5"));
  await push(request, { title: "no type", image: "", logo: "", notification_id: "76" });
  // A well-formed alert after them is the only thing shown.
  await push(request, message("promo", "77"));
  await expect.poll(async () => (await notices(request)).map((n) => n.id)).toEqual([77]);
  await expect(page.locator("[data-call-notification]")).toHaveCount(0);
});

test("while the page is hidden the background handler shows a message as a picture alert", async ({
  page,
  request,
}) => {
  await setVisibility(page, "hidden");
  await push(
    request,
    message("message", "78", { logo: "/assets/images/logo.png", image: "/assets/images/logo.png" }),
  );
  await expect.poll(() => notices(request)).toHaveLength(1);
  expect((await notices(request))[0]).toMatchObject({
    id: 78,
    channelKey: "alert_channel",
    largeIcon: "/assets/images/logo.png",
    bigPicture: "/assets/images/logo.png",
  });
  await setVisibility(page, "visible");
  // A tap while the dashboard is in front leads where the app already is: no second copy.
  await press(request, 78);
  // A later tap that does open a page: the taps are taken in order, so once it has opened, the
  // first one has been taken too.
  await push(request, message("service_video", "79"));
  // The list holds 79 alone, so the pressed notice 78 has left it.
  await expect.poll(async () => (await notices(request)).map((n) => n.id)).toEqual([79]);
  await press(request, 79, "ACCEPT SERVICE");
  await expect.poll(() => currentRoute(page)).toBe("/serviceOrders");
  // Had the first tap opened a second copy, the dashboard would stand here twice.
  expect(await routeStack(page)).toEqual(["/dashboard", "/serviceOrders"]);
});
