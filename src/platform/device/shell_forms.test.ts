/*
 * Checks which implementation shellForms picks for push, call notifications and battery
 * optimisation, given whether the app runs in the shell and which plugins the shell has. The web
 * forms are passed in as spied factories, so a test can see both which object was returned and
 * whether a factory ran. A second group checks when the native battery form asks the system for
 * the exemption.
 */
import { describe, expect, it, vi } from "vitest";
import { WebBatteryOptimization } from "../battery_optimization";
import { CALL_NOTIFICATION_CHANNEL, MemoryCallNotifications } from "../call_notifications";
import { MemoryPush } from "../push";
import { NativeCallNotifications } from "./native_call_notifications";
import { NativePush } from "./native_push";
import { NativeBatteryOptimization } from "./onboarding_facilities";
import { shellForms } from "./shell_forms";

const app = { inFront: () => true, launching: () => false };

describe("the device set's forms", () => {
  it.each([
    {
      where: "a browser",
      native: false,
      plugins: [],
      push: "web",
      call: "web",
      battery: WebBatteryOptimization,
    },
    {
      where: "the shell with the call component",
      native: true,
      plugins: [CALL_NOTIFICATION_CHANNEL],
      push: "native",
      call: "native",
      battery: NativeBatteryOptimization,
    },
    {
      where: "the shell without it",
      native: true,
      plugins: [],
      push: "native",
      call: "web",
      battery: NativeBatteryOptimization,
    },
  ])("in $where: $push push, $call call notifications", async ({ native, plugins, push, call, battery }) => {
    const webPush = new MemoryPush();
    const webCall = new MemoryCallNotifications();
    const web = { push: vi.fn(async () => webPush), callNotifications: vi.fn(() => webCall) };
    // The plugin list matters for call notifications: a shell without that component falls back to
    // the web form, while push and battery stay native.
    const forms = await shellForms({ native, hasPlugin: (n) => (plugins as string[]).includes(n) }, web, app);

    // Identity is checked for the web form, proving that the factory's own object is handed on;
    // the native form is built inside, so only its class can be checked.
    if (push === "web") expect(forms.push).toBe(webPush);
    else expect(forms.push).toBeInstanceOf(NativePush);
    // Inside the shell the web messaging SDK is never brought up.
    expect(web.push).toHaveBeenCalledTimes(push === "web" ? 1 : 0);
    if (call === "web") expect(forms.callNotifications).toBe(webCall);
    else expect(forms.callNotifications).toBeInstanceOf(NativeCallNotifications);
    expect(forms.batteryOptimization).toBeInstanceOf(battery);
  });
});

describe("the battery-optimisation exemption in the shell", () => {
  it.each([
    { enabled: true, asks: 1 },
    { enabled: false, asks: 0 },
  ])("with optimisation enabled=$enabled the system is asked $asks time(s)", async ({ enabled, asks }) => {
    const plugin = {
      isBatteryOptimizationEnabled: vi.fn(async () => ({ enabled })),
      requestIgnoreBatteryOptimization: vi.fn(async () => {}),
      openBatteryOptimizationSettings: vi.fn(async () => {}),
    };
    // Enabled means the system still restricts the app, so one request is made; when disabled, the
    // app is already exempt and none is.
    await new NativeBatteryOptimization(plugin).requestIgnoreBatteryOptimizations();
    expect(plugin.requestIgnoreBatteryOptimization).toHaveBeenCalledTimes(asks);
  });
});
