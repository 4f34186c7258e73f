/*
 * Drives the paid chat's frame controller against a sandbox server and a sandbox realtime node,
 * checking the node's fields, the dialogs and the number of pending timers. Each test first
 * prepares the server's remaining time or the node, because the controller reads them while it
 * opens, then calls the open helper and moves a fake clock by hand. The countdown, the retries and
 * the delayed navigation hang on that clock, so exact milliseconds can be asserted. The groups
 * cover the countdown, the end of the chat from either side, and the handing over of birth
 * details.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  acceptedChat,
  control,
  type SessionWorld,
  setUpSession,
} from "../../../../../test/support/chat_session";
import { appLifecycle, Get, Nav } from "../../../../toolkit";
import type { OverlayEntry } from "../../../../toolkit/navigator";
import {
  KundliIntakeFormController,
  UninitializedFieldError,
} from "../../jyotisham_astro/controller/kundli_intake_form_controller";
import { sessionNodePath } from "../consultation_layout";
import { ChatTabController } from "./chat_tab_controller";

let world: SessionWorld;
let made: { uniqueId: string; channel: string };

beforeEach(async () => {
  // Installed before the session is built, so that its timers and dates go by the fake clock too.
  // Date is faked along with the timers because the sandbox's remaining time has to pass at the
  // same rate as the page's countdown.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  world = await setUpSession(["/dashboard", "/chatTab", "/chatChannels"], "/dashboard");
  made = await acceptedChat(world);
});

// The controller registry, the navigation stack and the lifecycle events are shared by all tests,
// so a controller or subscription left over would reach into the next one.
afterEach(() => {
  vi.useRealTimers();
  Get.reset();
  Nav.reset();
  appLifecycle.reset();
});

/**
 * Reads the tree afresh on each call, so an expectation sees the writes made just before it.
 */
const node = () => world.sandbox.cloud.readTree(sessionNodePath(made.channel)) as Record<string, unknown>;
const dialogs = () => Nav.entries.filter((e): e is OverlayEntry => e.kind === "dialog");

/** Opens "/chatTab" and lets its start run. */
async function open(): Promise<ChatTabController> {
  // The route is pushed before the controller is put; the test of leaving expects the controller
  // to go when the stack is replaced.
  void Nav.toNamed("/chatTab", { channelName: made.channel, uniqueId: made.uniqueId });
  const c = Get.put(new ChatTabController({ channelName: made.channel, uniqueId: made.uniqueId }));
  // Moving by zero lets the pending promises run: the read of chatEnd, the fetch of the time that
  // follows it, and the birth details. No countdown tick passes.
  await vi.advanceTimersByTimeAsync(0);
  return c;
}

const remaining = (second: number) =>
  control(world, "/sandbox/remaining-time", { uniqueId: made.uniqueId, second });

describe("the countdown", () => {
  it("counts the server's seconds down with one timer and ends the chat on the tick after zero", async () => {
    await remaining(5);
    const c = await open();
    expect(c.timeText).toBe("00:00:05");
    expect(node()).toMatchObject({ duration: 5, astrologer_status: true });
    expect(vi.getTimerCount()).toBe(1);
    // A second start while the countdown runs must not add an interval, or the seconds would fall
    // twice as fast.
    c.startTimer();
    expect(vi.getTimerCount()).toBe(1);

    await vi.advanceTimersByTimeAsync(5000);
    expect(c.timeText).toBe("00:00:00");
    expect(node().chatEnd).toBe(false);
    // Five ticks bring 5 down to 0 and leave the chat open; the sixth tick finds zero and calls
    // endChat, which writes all four fields below.
    await vi.advanceTimersByTimeAsync(1000);
    expect(node()).toMatchObject({
      chatEnd: true,
      chatDeclinedBy: "Astrologer",
      astrologer_status: false,
      chatAccepted: false,
    });
    // Its own end reached its end listener: the timer stopped, the dialog shows.
    expect(c.isTimerRunning).toBe(false);
    expect(dialogs()).toHaveLength(1);
  });

  it("a fetch again (back in front) resets the seconds without a second timer", async () => {
    await remaining(100);
    const c = await open();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(c.remainingSeconds).toBe(90);
    await remaining(50);
    appLifecycle.emit("paused");
    expect(node().astrologer_status).toBe(false);
    // Coming back to the front fetches the time again, since the session was seen running. The new
    // 50 replaces the local 90, and the start that follows finds the countdown already running.
    appLifecycle.emit("resumed");
    await vi.advanceTimersByTimeAsync(0);
    expect(c.remainingSeconds).toBe(50);
    expect(node()).toMatchObject({ astrologer_status: true, duration: 50 });
    expect(vi.getTimerCount()).toBe(1);
  });

  it("when the time cannot be had it says it is waiting, asks again later, and starts once it has it", async () => {
    // A refused reply leaves the state waiting and the countdown unstarted. The retries come after
    // 1 second and then after 2 more, so the third request goes out at second 3.
    world.replies.set("remainingChatTime", () => Response.json({ status: 0, msg: "Not available" }));
    const c = await open();
    expect(c.timeText).toBe("Waiting for the remaining time...");
    expect(c.isTimerRunning).toBe(false);
    expect(world.calls("remainingChatTime")).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(world.calls("remainingChatTime")).toHaveLength(2);
    world.replies.delete("remainingChatTime");
    await remaining(30);
    await vi.advanceTimersByTimeAsync(2000);
    expect(world.calls("remainingChatTime")).toHaveLength(3);
    // The server counts too: 30 seconds set 2 seconds before it was asked.
    expect(c.timeText).toBe("00:00:28");
    expect(c.isTimerRunning).toBe(true);
  });

  it("a remaining time written as a text is not taken", async () => {
    // The seconds arrive as the string "300", not a number, so the time stays unknown although the
    // reply's status is 1.
    world.replies.set(
      "remainingChatTime",
      () =>
        new Response('{"status":1,"msg":"","second":"300"}', {
          headers: { "content-type": "application/json" },
        }),
    );
    const c = await open();
    expect(c.isTimeKnown).toBe(false);
  });

  it("a node that never said the session runs fetches nothing and shows no invented time", async () => {
    // With the key gone the read gives null, not false, so the controller never asks for the time.
    // Presence does not depend on that read and is still switched on.
    world.sandbox.cloud.hub.remove(`${sessionNodePath(made.channel)}/chatEnd`);
    const c = await open();
    expect(world.calls("remainingChatTime")).toHaveLength(0);
    expect(c.timeText).toBe("Time unknown");
    expect(node().astrologer_status).toBe(true);
  });

  // Hours are not wrapped at a day: 100000 seconds are 27 hours (97200), 46 minutes (2760) and 40
  // seconds.
  it.each([
    [59, "00:00:59"],
    [3661, "01:01:01"],
    [100000, "27:46:40"],
  ])("%i seconds read %s", async (seconds, text) => {
    await remaining(seconds);
    const c = await open();
    expect(c.getFormattedTime()).toBe(text);
  });
});

describe("the end", () => {
  it("the customer's end stops the countdown and shows Chat Disconnected without writing who declined", async () => {
    await remaining(60);
    const c = await open();
    await control(world, "/sandbox/chat/end", { channel: made.channel });
    expect(c.isChatEnd).toBe(true);
    expect(c.isTimerRunning).toBe(false);
    // Seeing an end only changes this side's state; the name of who declined is written by endChat
    // alone, which did not run here.
    expect(node().chatDeclinedBy).toBeUndefined();
    expect(dialogs()).toHaveLength(1);
    // A repeated end opens no second dialog.
    world.sandbox.cloud.hub.update(sessionNodePath(made.channel), { chatEnd: false });
    world.sandbox.cloud.hub.update(sessionNodePath(made.channel), { chatEnd: true });
    expect(dialogs()).toHaveLength(1);
  });

  it.each([
    ["Go to Home", "/dashboard", 2000],
    ["Go to Chat History", "/chatChannels", 1000],
  ] as const)("%s replaces the stack after its delay", async (label, route, delay) => {
    await remaining(60);
    await open();
    await control(world, "/sandbox/chat/end", { channel: made.channel });
    const [dialog] = dialogs();
    render(dialog.render(dialog.handle));
    fireEvent.click(screen.getByRole("button", { name: label }));
    // The second click finds the leaving timer already set and is ignored, so one navigation is
    // scheduled.
    fireEvent.click(screen.getByRole("button", { name: label }));
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(Nav.currentRoute).toBe("/chatTab");
    await vi.advanceTimersByTimeAsync(1);
    expect(Nav.stack).toEqual([route]);
    expect(Get.isRegistered(ChatTabController)).toBe(false);
  });

  it("after the page has closed, a late end shows nothing and the presence is off", async () => {
    await remaining(60);
    const c = await open();
    // Deleting the controller closes it, which cancels the end watch, stops the countdown and
    // turns the presence off; the zero timer count below confirms that nothing keeps ticking.
    Get.delete(ChatTabController);
    expect(node().astrologer_status).toBe(false);
    await control(world, "/sandbox/chat/end", { channel: made.channel });
    expect(c.isChatEnd).toBe(false);
    expect(dialogs()).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the customer's birth details", () => {
  const birth = {
    name: "Ravi",
    gender: "Male",
    dob: "1992-03-14",
    tob: "14:05",
    pob: "Pune",
    latitude: "18.52",
    longitude: "73.85",
  };

  it("reach the kundli holder with the time in 12 hours, time zone 5.5 and the interface language", async () => {
    // The language and the record are read once while the page opens, so both must be in place
    // before it does.
    await world.p.preferences.setItem("appLanguage", "hi");
    world.sandbox.cloud.hub.set(`${sessionNodePath(made.channel)}/birth`, birth);
    await open();
    expect({ ...Get.find(KundliIntakeFormController).kundliData }).toEqual({
      personName: "Ravi",
      birthDate: "1992-03-14",
      birthTime: "02:05 PM",
      timeZone: "5.5",
      latitude: "18.52",
      longitude: "73.85",
      birthPlace: "Pune",
      languageCode: "hi",
    });
  });

  // One bad field rejects the whole record: nothing is assigned to the holder, and reading its
  // data then throws instead of giving a half-filled subject.
  it.each([
    ["no record", null],
    ["a missing key", { ...birth, pob: undefined }],
    ["a number where a text belongs", { ...birth, latitude: 18.5 }],
    ["a time not in HH:mm", { ...birth, tob: "2:05 PM" }],
  ])("%s leaves the holder without a subject", async (_case, record) => {
    world.sandbox.cloud.hub.set(`${sessionNodePath(made.channel)}/birth`, record);
    await open();
    expect(() => Get.find(KundliIntakeFormController).kundliData).toThrow(UninitializedFieldError);
  });
});
