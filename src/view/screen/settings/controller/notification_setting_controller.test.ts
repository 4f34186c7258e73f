/*
 * Runs the controller on an in-memory platform, first with camera and microphone set to the same
 * status, then with a scripted push service. Putting the controller into Get starts its reads, and
 * nothing hands back their promises, so the tests poll the flags until they settle.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createMemoryPlatform, installPlatform, type PermissionStatus } from "../../../../platform";
import { Get } from "../../../../toolkit";
import { NotificationSettingController } from "./notification_setting_controller";

// Drops the registered controller, so the next case's put starts with flags at false.
afterEach(() => {
  Get.reset();
});

describe("NotificationSettingController", () => {
  it.each<[PermissionStatus, boolean]>([
    ["granted", true],
    ["denied", false],
    ["permanentlyDenied", false],
    ["restricted", false],
    ["limited", false],
  ])("shows a camera and a microphone %s as granted: %s", async (status, granted) => {
    const p = createMemoryPlatform();
    p.permissions.statuses.camera = status;
    p.permissions.statuses.microphone = status;
    installPlatform(p);
    const c = Get.put(new NotificationSettingController());
    // onInit does not await its reads, so the granted case has to poll until both flags have
    // turned true.
    await vi.waitFor(() => expect([c.isCameraGranted, c.isMicrophoneGranted]).toEqual([granted, granted]));
    // Reading the status never asks.
    expect(p.permissions.asked).toEqual([]);
  });

  it("asks the push service for notifications; a refusal or a failure leaves them off", async () => {
    const p = createMemoryPlatform();
    installPlatform(p);
    // Good for one answer, which the call made by onInit uses up.
    const ask = vi.spyOn(p.push, "requestPermission").mockResolvedValueOnce(true);
    const c = Get.put(new NotificationSettingController());
    await vi.waitFor(() => expect(c.isNotificationGranted).toBe(true));
    // The flag is true by now, so the rejection has to turn it back to false; the two calls are
    // the one on opening and this one.
    ask.mockRejectedValueOnce(new Error("no service"));
    await c.checkNotificationPermission();
    expect([c.isNotificationGranted, ask.mock.calls.length]).toEqual([false, 2]);
  });
});
