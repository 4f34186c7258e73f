/*
 * Runs `RemainingTime` against a scripted transport under fake timers, so an hour of retries
 * passes at once. `server` hands out its queued answers first and then its fallback, and records
 * each request; `remainingTime` builds the object under test and collects in `got` the figures it
 * reports. The timers are advanced with the async calls because each try awaits the credentials
 * and the answer: promises must get to run, or the next retry would not be scheduled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  createMemoryPlatform,
  createMemoryTransport,
  type HttpRequest,
  type HttpResponse,
  installPlatform,
} from "../../../../platform";
import { ApiClient } from "../../../../utill/api_client";
import { REMAINING_TIME_NOTICE_AFTER, REMAINING_TIME_RETRY_MS, RemainingTime } from "./remaining_time";

const reply = (body: object, status = 200): HttpResponse => ({
  status,
  headers: { "content-type": "application/json" },
  text: JSON.stringify(body),
});
const seconds = (second: number) => reply({ status: 1, msg: "", second });

type Answer = HttpResponse | "drop" | "never";

/** A server whose answers the test queues; once the queue is empty it answers `otherwise`. */
function server(otherwise: Answer) {
  const queue: Answer[] = [];
  const asked: HttpRequest[] = [];
  const http = createMemoryTransport((req) => {
    asked.push(req);
    const answer = queue.shift() ?? otherwise;
    if (answer === "drop") throw new TypeError("connection dropped");
    // This promise stays open, so only an abort or a deadline can end the request.
    if (answer === "never") return new Promise<never>(() => {});
    return answer;
  });
  return { queue, asked, client: new ApiClient(http, "") };
}

function remainingTime(s: ReturnType<typeof server>) {
  const got: number[] = [];
  const rt = new RemainingTime(
    { endpoint: "remainingArchitectServiceTime", idKey: "uniqeid", id: "ORD7" },
    (n) => got.push(n),
    s.client,
  );
  return { rt, got };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  installPlatform(createMemoryPlatform());
});
afterEach(() => vi.useRealTimers());

describe("the remaining paid time", () => {
  it("is asked again with growing pauses for as long as the session runs, never given up", async () => {
    const s = server(reply({ status: 0, msg: "Not yet" }, 500));
    const { rt, got } = remainingTime(s);
    await rt.fetch();
    expect(rt.state).toBe("waiting");
    // Well past the last pause of the list, an hour on: still asking, at the longest pause.
    const longest = REMAINING_TIME_RETRY_MS[REMAINING_TIME_RETRY_MS.length - 1];
    for (const pause of REMAINING_TIME_RETRY_MS) await vi.advanceTimersByTimeAsync(pause);
    const asked = s.asked.length;
    // The first request plus one after each of the six pauses makes 7.
    expect(asked).toBe(1 + REMAINING_TIME_RETRY_MS.length);
    await vi.advanceTimersByTimeAsync(3600_000);
    // The pause index is held at the last entry, 30000 ms, so an hour adds 3600000 / 30000 = 120
    // requests.
    expect(s.asked.length).toBe(asked + 3600_000 / longest);
    expect(rt.state).toBe("waiting");
    s.queue.push(seconds(1200));
    await vi.advanceTimersByTimeAsync(longest);
    expect([rt.state, got, rt.failures]).toEqual(["known", [1200], 0]);
    // No more asking once the figure came.
    await vi.advanceTimersByTimeAsync(3600_000);
    // The one extra request is the one that brought 1200; a success schedules no retry.
    expect(s.asked.length).toBe(asked + 3600_000 / longest + 1);
  });

  it.each<[string, Answer]>([
    ["HTTP 500", reply({}, 500)],
    ["a refusal", reply({ status: 0, msg: "Session not found" })],
    ["a dropped connection", "drop"],
    ["a figure written as a text", reply({ status: 1, second: "300" })],
  ])(
    "after %s it says it is waiting, and tells the expert after repeated failures",
    async (_case, answer) => {
      const s = server(answer);
      const { rt } = remainingTime(s);
      await rt.fetch();
      expect([rt.state, rt.isTroubled]).toEqual(["waiting", false]);
      // The loop starts at 1 because `fetch` has already counted one failure: the pauses of 1000
      // and 2000 ms bring the second and third, which reaches the notice limit of 3.
      for (let i = 1; i < REMAINING_TIME_NOTICE_AFTER; i++)
        await vi.advanceTimersByTimeAsync(REMAINING_TIME_RETRY_MS[i - 1]);
      expect(rt.failures).toBe(REMAINING_TIME_NOTICE_AFTER);
      expect(rt.isTroubled).toBe(true);
      s.queue.push(seconds(90));
      await vi.advanceTimersByTimeAsync(REMAINING_TIME_RETRY_MS[REMAINING_TIME_NOTICE_AFTER - 1]);
      expect([rt.state, rt.isTroubled]).toEqual(["known", false]);
    },
  );

  it("a request that never answers fails at its deadline and is asked again", async () => {
    const s = server(seconds(600));
    s.queue.push("never");
    const { rt, got } = remainingTime(s);
    void rt.fetch();
    await vi.advanceTimersByTimeAsync(0);
    expect(rt.state).toBe("loading");
    // `RemainingTime` sets no time limit itself, so the failure seen here has to come from the
    // client's own deadline.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(rt.state).toBe("waiting");
    await vi.advanceTimersByTimeAsync(REMAINING_TIME_RETRY_MS[0]);
    expect([rt.state, got]).toEqual(["known", [600]]);
  });

  it("a newer fetch gives up the request under way, whose late answer counts for nothing", async () => {
    const held: ((r: HttpResponse) => void)[] = [];
    const signals: (AbortSignal | undefined)[] = [];
    const http = createMemoryTransport((req) => {
      signals.push(req.signal);
      return new Promise<HttpResponse>((resolve) => held.push(resolve));
    });
    const got: number[] = [];
    const rt = new RemainingTime(
      { endpoint: "remainingChatTime", idKey: "uniqeid", id: "C1" },
      (n) => got.push(n),
      new ApiClient(http, ""),
    );
    void rt.fetch();
    // The request reaches the transport only after the credentials were awaited. Without this step
    // the second `fetch` would abort the first try before it was sent, and `signals` would hold
    // one entry instead of two.
    await vi.advanceTimersByTimeAsync(0);
    void rt.fetch();
    await vi.advanceTimersByTimeAsync(0);
    expect(signals.map((x) => x?.aborted)).toEqual([true, false]);
    // The older answer is delivered first on purpose. Its controller is no longer the one in
    // flight, so `run` returns before settling: 500 is not reported, and giving up the request
    // does not count as a failure either.
    held[0](seconds(500));
    held[1](seconds(450));
    await vi.advanceTimersByTimeAsync(0);
    expect(got).toEqual([450]);
    expect(rt.failures).toBe(0);
  });

  it("a failure after a figure keeps the figure and asks again; stop ends the asking", async () => {
    const s = server(reply({}, 500));
    s.queue.push(seconds(300));
    const { rt, got } = remainingTime(s);
    await rt.fetch();
    // The queue is empty now, so this one gets the 500. The state stays "known" and the countdown
    // can go on from 300.
    await rt.fetch();
    expect([rt.state, rt.isTroubled]).toEqual(["known", false]);
    await vi.advanceTimersByTimeAsync(REMAINING_TIME_RETRY_MS[0]);
    // The figure, the failed second fetch and its retry after 1000 ms. That retry failed too and
    // left a timer of 2000 ms, which `stop` has to clear.
    expect(s.asked.length).toBe(3);
    rt.stop();
    await vi.advanceTimersByTimeAsync(3600_000);
    expect(s.asked.length).toBe(3);
    expect(got).toEqual([300]);
  });
});
