/*
 * Checks that, outside the native shell, the current connection kind comes from the browser's
 * online flag and the Capacitor network plugin is not asked.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * Answers "wifi", which neither row below expects, so a reading taken from the plugin would show
 * in the result too.
 */
const getStatus = vi.fn(async () => ({ connected: true, connectionType: "wifi" as const }));
vi.mock("@capacitor/network", () => ({ Network: { getStatus, addListener: vi.fn() } }));

const { DeviceReachability } = await import("./capacitor_facilities");

describe("DeviceReachability outside the shell", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    getStatus.mockClear();
  });

  it.each([
    [true, "other"],
    [false, "none"],
  ] as const)("online %s reads as %s from the browser, without the network plugin", async (onLine, kind) => {
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(onLine);
    await expect(new DeviceReachability("", "").current()).resolves.toBe(kind);
    expect(getStatus).not.toHaveBeenCalled();
  });
});
