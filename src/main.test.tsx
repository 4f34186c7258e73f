import { waitFor } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import type { MemoryPlatform, NotificationAction } from "./platform";

// A platform whose call-notification set-up waits until the test lets it finish.
const world = vi.hoisted(() => ({
  p: undefined as unknown as MemoryPlatform,
  setUpStarted: false,
  finishSetUp: () => {},
  delivered: [] as NotificationAction[],
}));

// The app itself and its pages are not what this is about.
vi.mock("./my_app", () => ({ MyApp: () => <p>the app</p> }));
vi.mock("./app_routes", () => ({ INITIAL_ROUTE: "/splash" }));
vi.mock("./platform", async (original) => {
  const real = await original<typeof import("./platform")>();
  const p = real.createMemoryPlatform();
  p.callNotifications.initialize = () => {
    world.setUpStarted = true;
    return new Promise<void>((r) => (world.finishSetUp = r));
  };
  // Whatever reaches the app's action listener.
  const setListener = p.localNotifications.setActionListener.bind(p.localNotifications);
  p.localNotifications.setActionListener = (listener) =>
    setListener((a) => {
      world.delivered.push(a);
      listener(a);
    });
  world.p = p;
  return { ...real, createPlatform: async () => p };
});

it("shows the app before the notification set-up, and the action that opened the app still arrives", async () => {
  document.body.innerHTML = '<div id="root"></div>';
  await import("./platform");
  const { p } = world;
  // The app was opened by pressing a notice.
  await p.localNotifications.initialize([
    { key: "alert_channel", name: "a", description: "a", importance: "high" },
  ]);
  await p.localNotifications.show({
    id: 7,
    channelKey: "alert_channel",
    title: "New message",
    payload: { k: "v" },
  });
  expect(p.localNotifications.perform(7, "", "terminated")).toBe(true);

  await import("./main");
  await waitFor(() => expect(document.getElementById("root")?.textContent).toBe("the app"));
  // The set-up waits for the first screen: start-up says it is painted once the splash has handed over.
  (await import("./platform")).firstScreenPainted();
  await waitFor(() => expect(world.setUpStarted).toBe(true));
  expect(world.delivered).toEqual([]);

  world.finishSetUp();
  await waitFor(() => expect(world.delivered).toHaveLength(1));
  expect(world.delivered[0]).toMatchObject({ id: 7, appState: "terminated" });
});
