/*
 * Runs the date pickers through a rendered NavigatorHost and the push token handling against an
 * in-memory platform. The picker tests open a dialog, act on it as a user would, and then await
 * the method's promise before reading the field. The token tests set what the push service answers
 * and compare the stored preferences. Platform, navigator and token subscription are renewed
 * before each test, since they outlive a single one.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from "../platform";
import { Nav, NavigatorHost, TextEditingController } from "../toolkit";
import { CommonMethods, currentPushToken, resetTokenRefreshSubscriptionForTests } from "./common_methods";
import { SharedPreferencesHelper } from "./shared_preference";

const cm = new CommonMethods();
let p: MemoryPlatform;

beforeEach(() => {
  p = createMemoryPlatform();
  installPlatform(p);
  // The subscribed flag belongs to the module. Left set by an earlier test, it would keep
  // getFCMToken from listening to this test's new push service.
  resetTokenRefreshSubscriptionForTests();
  Nav.reset();
  Nav.setRoutes([{ name: "/form", page: () => () => <p>form</p> }], "/form");
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  Nav.reset();
});

describe("date pickers", () => {
  // The promise is handed back inside an object on purpose: returned bare from an async function
  // it would be awaited, and open would not finish until the dialog closed.
  async function open(show: (field: TextEditingController) => Promise<void>, field: TextEditingController) {
    render(<NavigatorHost browserHistory={false} />);
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = show(field);
    });
    return { input: (await screen.findByLabelText("Date")) as HTMLInputElement, done };
  }

  it.each([
    ["showFutureDatePickerDialog", new Date(2025, 10, 30), "2025-11-30", "2026-03-02"],
    ["showDatePickerDialog", new Date(2025, 10, 30), "1900-01-01", "2025-11-30"],
  ] as const)("%s opened on %s offers %s to %s", async (op, now, min, max) => {
    // Only Date is faked, so the timers that findByLabelText polls with keep running.
    vi.useFakeTimers({ toFake: ["Date"], now });
    const { input } = await open((f) => cm[op](f), new TextEditingController());
    expect([input.value, input.min, input.max]).toEqual(["2025-11-30", min, max]);
  });

  it("writes the chosen date in the screen form, and a cancel keeps the field's text", async () => {
    const field = new TextEditingController();
    field.setText("01/01/1990");
    const first = await open((f) => cm.showDatePickerDialog(f), field);
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await act(() => first.done);
    expect(field.text).toBe("01/01/1990");

    // Unmounts the first host so that the second open does not leave two on the page.
    cleanup();
    const second = await open((f) => cm.showDatePickerDialog(f), field);
    fireEvent.input(second.input, { target: { value: "1991-03-05" } });
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await act(() => second.done);
    expect(field.text).toBe("05/03/1991");
  });
});

describe("getFCMToken", () => {
  // A null token is stored as empty text, which differs from the "***" read for a key that was
  // never saved.
  it.each([
    ["a token", "new-token", "new-token"],
    ["no token", null, ""],
  ])("stores %s from the push service while an expert is signed in", async (_what, token, stored) => {
    await SharedPreferencesHelper.saveBoolData("isLogin", true);
    p.push.token = token;
    await cm.getFCMToken();
    expect(await SharedPreferencesHelper.getData("fcmToken")).toBe(stored);
  });

  it("keeps the token for the sign-in only, storing nothing, while nobody is signed in", async () => {
    p.push.token = "new-token";
    await cm.getFCMToken();
    expect([await currentPushToken(), await p.preferences.keys()]).toEqual(["new-token", []]);
  });

  it("keeps the earlier token when the service fails, and stores later refreshes", async () => {
    await SharedPreferencesHelper.saveBoolData("isLogin", true);
    await SharedPreferencesHelper.saveData("fcmToken", "old");
    // The mock keeps rejecting for the second getFCMToken below as well, so "refreshed" can come
    // only through the refresh listener, which is subscribed even when the fetch fails.
    vi.spyOn(p.push, "getToken").mockRejectedValue(new Error("service unavailable"));
    await expect(cm.getFCMToken()).resolves.toBeUndefined();
    expect(await SharedPreferencesHelper.getData("fcmToken")).toBe("old");

    await cm.getFCMToken();
    p.push.refreshToken("refreshed");
    // The listener saves without anyone awaiting it, so the store has to be polled.
    await vi.waitFor(async () => expect(await SharedPreferencesHelper.getData("fcmToken")).toBe("refreshed"));
  });
});
