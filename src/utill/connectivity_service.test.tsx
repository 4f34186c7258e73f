/*
 * Drives ConnectivityController with an in-memory platform whose reachability the tests switch by
 * hand, and watches the navigator for the result. Most tests start the controller through
 * watchdog, change the network, then compare its wasOffline flag, the page stack and the number of
 * open overlays. The last one renders the dialog itself and presses its button. The controller,
 * navigator and lifecycle are shared by the process, so each is reset after every test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from "../platform";
import { appLifecycle, Get, Nav, NavigatorHost, type RouteDef } from "../toolkit";
import { ConnectivityController } from "./connectivity_service";

/**
 * The pages draw nothing because only their names on the stack matter; /splash has to exist as the
 * target of the restart.
 */
const routes = (): RouteDef[] =>
  ["/splash", "/dashboard", "/chatTab"].map((name) => ({ name, page: () => () => null }));
/**
 * A zero timeout fires after the promise callbacks already queued, which gives the controller's
 * asynchronous network query time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let p: MemoryPlatform;

async function watchdog(): Promise<ConnectivityController> {
  // Registering through Get is what later lets Get.delete release the controller.
  const c = Get.put(new ConnectivityController());
  await flush();
  return c;
}

/** Dialogs and waits on the stack. */
const overlays = () => Nav.entries.filter((e) => e.kind !== "page").length;

beforeEach(() => {
  p = createMemoryPlatform();
  installPlatform(p);
  Nav.setRoutes(routes(), "/dashboard");
});

afterEach(() => {
  Get.reset();
  Nav.reset();
  appLifecycle.reset();
});

describe("ConnectivityController", () => {
  it("shows No Internet on a loss, and on the return closes it and restarts at the splash", async () => {
    const c = await watchdog();
    expect([c.connectionStatus, c.wasOffline, overlays()]).toEqual([["wifi"], false, 0]);
    // No flush follows, so the flag and the dialog must change within the set call itself.
    p.reachability.set("none");
    expect([c.wasOffline, overlays()]).toEqual([true, 1]);
    p.reachability.set("mobile");
    expect(c.wasOffline).toBe(false);
    expect([Nav.stack, overlays()]).toEqual([["/splash"], 0]);
  });

  it("starting without a network shows the dialog at once", async () => {
    p.reachability.set("none");
    const c = await watchdog();
    expect([c.connectionStatus, c.wasOffline, overlays()]).toEqual([["none"], true, 1]);
  });

  it("a change between networks without a loss changes nothing and leaves other dialogs alone", async () => {
    // Opened before the controller starts, so the test also shows that its first check closes
    // nothing.
    const other = Nav.dialog(() => null);
    const c = await watchdog();
    p.reachability.set("mobile");
    expect([c.wasOffline, other.isOpen, Nav.stack]).toEqual([false, true, ["/dashboard"]]);
  });

  it("over another dialog shows nothing, remembers the loss and closes only its own dialog", async () => {
    const c = await watchdog();
    const other = Nav.dialog(() => null);
    p.reachability.set("none");
    // The single overlay is the other dialog: the loss is recorded although nothing new is shown.
    expect([c.wasOffline, overlays()]).toEqual([true, 1]);
    other.close();
    // Reporting the loss a second time is what brings up the controller's own dialog, now that
    // nothing covers the page.
    p.reachability.set("none");
    p.reachability.set("wifi");
    // Its own dialog came up only once the other was gone; the return restarts at the splash.
    expect([Nav.stack, overlays()]).toEqual([["/splash"], 0]);
  });

  it("keeps a page opened above its own when the network returns", async () => {
    const c = await watchdog();
    void Nav.toNamed("/chatTab");
    p.reachability.set("none");
    p.reachability.set("wifi");
    // With /chatTab on top the dialog is closed but the restart at the splash is skipped, so the
    // user's page survives.
    expect([Nav.stack, c.wasOffline, overlays()]).toEqual([["/dashboard", "/chatTab"], false, 0]);
  });

  it("checks again on the return to the foreground", async () => {
    const c = await watchdog();
    // Replacing the query instead of calling set raises no change event, so the loss can be
    // noticed only by the check made on resuming. That check is asynchronous, hence the flush.
    appLifecycle.emit("paused");
    // Lost in the background, where no change event reached the app.
    p.reachability.current = async () => "none";
    appLifecycle.emit("resumed");
    await flush();
    expect([c.wasOffline, overlays()]).toEqual([true, 1]);
  });

  it("a failing query leaves the state as it was", async () => {
    p.reachability.current = async () => {
      throw new Error("no monitor");
    };
    const c = await watchdog();
    // The status is "none" here although no loss was seen, so wasOffline, not the status, tells
    // whether the network went away.
    expect([c.connectionStatus, c.wasOffline]).toEqual([["none"], false]);
  });

  it("stops watching when released, and takes its dialog with it", async () => {
    const c = await watchdog();
    p.reachability.set("none");
    Get.delete(ConnectivityController);
    expect(overlays()).toBe(0);
    p.reachability.set("wifi");
    // The flag stays true because the released controller no longer hears that the network is
    // back.
    expect([Nav.stack, c.wasOffline]).toEqual([["/dashboard"], true]);
  });

  it("shows its dialog with a Connect button that opens the Wi-Fi settings", async () => {
    render(<NavigatorHost browserHistory={false} />);
    // The asynchronous act lets the first query and the dialog's rendering settle before the page
    // is searched.
    await act(async () => {
      await watchdog();
      p.reachability.set("none");
    });
    const dialog = screen.getByRole("alertdialog", { name: "No Internet" });
    // The text runs title, message and button label together without spaces.
    expect(dialog.textContent).toBe("No InternetNo InternetConnect");
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Connect" }));
    });
    expect(p.launcher.wifiSettingsOpened).toBe(1);
    // The dialog stays until the network returns.
    expect(screen.queryByRole("alertdialog")).not.toBeNull();
  });
});
