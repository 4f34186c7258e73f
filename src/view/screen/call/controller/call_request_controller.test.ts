/*
 * Drives the in-progress intake controller against a scripted server on which each request waits
 * for the test to answer it. The cases cover the reload timer, what stays shown after a bad reply,
 * and the time format used by the screen.
 */
import { describe, expect, it, vi } from "vitest";
import { API_KEY, EXPERT, scriptedServerPerTest, settle } from "../../../../../test/support/scripted_server";
import { Get } from "../../../../toolkit";
import { getFormattedTime } from "../calls_screen";
import { CallRequestController, IN_PROGRESS_RELOAD_MS } from "./call_request_controller";

const server = scriptedServerPerTest();

const detail = { status: 1, data: { uniqeid: "RQ1", name: "Asha", available_duration: 3725 } };

describe("CallRequestController", () => {
  it("reloads at once and every 20 seconds, keeping the detail shown while a reload runs", async () => {
    vi.useFakeTimers();
    const c = Get.put(new CallRequestController());
    // The request is sent after the credentials promise settles, so it needs this turn even with
    // no time passing.
    await vi.advanceTimersByTimeAsync(0);
    expect(server().sent[0].body).toEqual({ api_key: API_KEY, astrologer_uni_id: EXPERT });
    server().take("inProgressIntakeDetailForAstrologer").reply(detail);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.intake.status).toBe("loaded");
    await vi.advanceTimersByTimeAsync(IN_PROGRESS_RELOAD_MS);
    // While the reload waits for its answer the state is busy but still loaded.
    expect([c.intake.busy, c.intake.status]).toEqual([true, "loaded"]);
    // Status 0 is an answer and not a failure, so `keepOnFailure` does not hold the old detail.
    server().take("inProgressIntakeDetailForAstrologer").reply({ status: 0, msg: "None" });
    await vi.advanceTimersByTimeAsync(0);
    expect(c.intake.status).toBe("empty");
    Get.delete(CallRequestController);
    // A surviving interval would fire twice more here; the count stays at the first load plus one
    // reload.
    await vi.advanceTimersByTimeAsync(IN_PROGRESS_RELOAD_MS * 2);
    expect(server().count("inProgressIntakeDetailForAstrologer")).toBe(2);
  });

  it("keeps what is shown when a reload fails or cannot be decoded", async () => {
    const c = Get.put(new CallRequestController());
    await settle();
    server().take("inProgressIntakeDetailForAstrologer").reply(detail);
    await settle();
    void c.getCalls();
    await settle();
    server().take("inProgressIntakeDetailForAstrologer").fail();
    void c.getCalls();
    await settle();
    // The duration arrives as a string, which the model refuses, and RQ1 stays shown just as after
    // the failed request.
    server()
      .take("inProgressIntakeDetailForAstrologer")
      .reply({ status: 1, data: { available_duration: "1" } });
    await settle();
    expect([c.intake.status, c.intake.failure?.reason, c.intake.busy]).toEqual(["loaded", "server", false]);
    expect(c.detail.data?.uniqeid).toBe("RQ1");
  });

  it.each([
    [3725, "01:02:05"],
    [0, "00:00:00"],
    [360000, "100:00:00"],
    [59, "00:00:59"],
  ])("formats %i seconds as %s", (seconds, text) => {
    expect(getFormattedTime(seconds)).toBe(text);
  });
});
