/*
 * Presses the button against an in-memory platform whose reachability decides whether the action
 * runs. Each test installs a fresh `MemoryReachability` before `setup` renders the button beside a
 * text field and a `NavigatorHost`, where the offline dialog appears. The tests then set the
 * network state or replace `lookupHost`, and click. Unmounting and resetting the navigator
 * afterwards keeps an open dialog out of the next test.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryPlatform, installPlatform } from "../../platform";
import { MemoryReachability } from "../../platform/reachability";
import { Nav, NavigatorHost } from "../../toolkit";
import { CustomElevatedButton } from "./custom_elevated_button";

let reachability: MemoryReachability;

function setup() {
  const action = vi.fn();
  render(
    <>
      <input aria-label="field" />
      <CustomElevatedButton label="CONTINUE" onPressed={action} backgroundColor="#7c4fe8" textColor="#fff" />
      <NavigatorHost browserHistory={false} />
    </>,
  );
  return action;
}

/**
 * The button's click handler does not hand back its promise, so the async `act` is what lets the
 * lookup settle before the assertions run.
 */
async function press() {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "CONTINUE" }));
  });
}

describe("CustomElevatedButton", () => {
  beforeEach(() => {
    reachability = new MemoryReachability();
    installPlatform(createMemoryPlatform({ reachability }));
  });
  afterEach(() => {
    cleanup();
    Nav.reset();
  });

  it("refuses to act offline, shows No Internet, and acts once the network is back", async () => {
    const action = setup();
    reachability.set("none");
    await press();
    expect(action).not.toHaveBeenCalled();
    expect(screen.getByText("No Internet")).toBeTruthy();
    expect(screen.getByText("Please check your network connection.")).toBeTruthy();

    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "OK" }));
    });
    expect(screen.queryByText("No Internet")).toBeNull();

    reachability.set("wifi");
    await press();
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("No Internet")).toBeNull();
  });

  it("asks again on every press and takes the keyboard focus away before acting", async () => {
    const action = setup();
    const lookup = vi.spyOn(reachability, "lookupHost");
    const field = screen.getByLabelText("field");
    field.focus();
    await press();
    await press();
    // Two lookups for two presses show that no answer is kept and that the `checking` flag is
    // released after each press.
    expect(lookup).toHaveBeenCalledTimes(2);
    expect(action).toHaveBeenCalledTimes(2);
    expect(document.activeElement).not.toBe(field);
  });

  it("does nothing at all when the check itself fails", async () => {
    const action = setup();
    // A rejected lookup makes the press return early, so it counts neither as online nor as
    // offline.
    vi.spyOn(reachability, "lookupHost").mockRejectedValue(new Error("lookup broke"));
    await press();
    expect(action).not.toHaveBeenCalled();
    expect(screen.queryByText("No Internet")).toBeNull();
  });

  it("runs the action once for a double tap while the check is pending", async () => {
    const action = setup();
    let answer!: (online: boolean) => void;
    vi.spyOn(reachability, "lookupHost").mockReturnValue(
      new Promise<boolean>((resolve) => {
        answer = resolve;
      }),
    );
    const button = screen.getByRole("button", { name: "CONTINUE" });
    fireEvent.click(button);
    // The lookup is still unanswered, so this click meets the `checking` flag and returns; without
    // the flag both clicks would await the same promise and run the action twice.
    fireEvent.click(button);
    await act(async () => answer(true));
    expect(action).toHaveBeenCalledTimes(1);
  });
});
