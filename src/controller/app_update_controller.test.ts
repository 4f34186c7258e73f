/*
 * Drives the update check through an in-memory platform whose `appUpdate` gives the store's answer
 * or error and counts the calls, each answer being set before registration because registering
 * starts the check.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from "../platform";
import { Get } from "../toolkit";
import { AppUpdateController } from "./app_update_controller";

let p: MemoryPlatform;

beforeEach(() => {
  p = createMemoryPlatform();
  installPlatform(p);
});
afterEach(() => Get.reset());

async function register(): Promise<AppUpdateController> {
  const c = Get.put(new AppUpdateController());
  // `onInit` drops the check's promise, so one timer turn lets the check and any update it starts
  // settle before a test looks.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return c;
}

describe("AppUpdateController", () => {
  it.each([
    [false, 0],
    [true, 1],
  ])("with an update available %s starts the immediate update %d times", async (available, runs) => {
    p.appUpdate.info = { updateAvailable: available, immediateAllowed: true };
    const c = await register();
    expect(c.updateInfo?.updateAvailable).toBe(available);
    expect(p.appUpdate.immediateUpdates).toBe(runs);
  });

  it("asks once per registration; a second registration keeps the first", async () => {
    await register();
    await register();
    expect(p.appUpdate.checks).toBe(1);
  });

  it("goes on quietly when the store fails", async () => {
    p.appUpdate.checkError = new Error("not installed from the store");
    expect((await register()).updateInfo).toBeUndefined();
    // Without this reset the next `register` would keep the first controller, and the store would
    // not be asked again.
    Get.reset();
    p.appUpdate.checkError = undefined;
    p.appUpdate.info = { updateAvailable: true, immediateAllowed: true };
    p.appUpdate.updateError = new Error("cancelled");
    await register();
    // The rejected attempt still counts as one, and its error stays inside the controller.
    expect(p.appUpdate.immediateUpdates).toBe(1);
  });
});
