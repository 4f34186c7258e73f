// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createSandbox } from "../server";

const KEY = "sandbox-key-astro0001";

function sandbox() {
  // The clock is a variable that `later` moves on, so tests let paid time pass without waiting for
  // it.
  let now = 1_000_000;
  const s = createSandbox({ distDir: null, log: () => {}, now: () => now });
  // Leaving out the body makes this a GET. The content type can be changed to test that other
  // types are refused.
  const call = async (path: string, body?: unknown, contentType = "application/json") => {
    const res = await s.app.fetch(
      new Request(`http://sandbox${path}`, {
        method: body === undefined ? "GET" : "POST",
        headers: { "content-type": contentType },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return { status: res.status, json: await res.json() };
  };
  // The body is spread last, so a test can replace the expert's credentials as well as add fields.
  const api = async (endpoint: string, body: Record<string, unknown> = {}) =>
    (
      await call(`/api/${endpoint}`, {
        api_key: KEY,
        astrologer_uni_id: "ASTRO0001",
        user_uni_id: "ASTRO0001",
        ...body,
      })
    ).json;
  return { s, call, api, later: (ms: number) => (now += ms) };
}

describe("remaining paid time of a call", () => {
  it("runs from the customer's joining, follows the control API, and is refused before", async () => {
    const { call, api, later } = sandbox();
    const made = (await call("/sandbox/requests", { type: "video" })).json;
    // `is_joined: 1` does not start the paid time, as the refusal on the next line shows; the
    // later call with 0 does.
    await api("receiveVideoCall", { uniqeid: made.uniqueId, is_joined: 1 });
    expect((await api("remainingChatTime", { uniqeid: made.uniqueId })).status).toBe(0);
    await api("receiveVideoCall", { uniqeid: made.uniqueId, is_joined: 0 });
    // The full length is read, not written down here, so the test does not depend on how long a
    // consultation is sold for.
    const full = (await api("remainingChatTime", { uniqeid: made.uniqueId })).second;
    later(10_000);
    expect((await api("remainingChatTime", { uniqeid: made.uniqueId })).second).toBe(full - 10);
    // Setting 5 seconds moves the end to the present time plus 5000 ms, whatever was left before.
    await call("/sandbox/remaining-time", { uniqueId: made.uniqueId, second: 5 });
    expect(await api("remainingChatTime", { uniqeid: made.uniqueId })).toMatchObject({
      status: 1,
      second: 5,
    });
    // Nine seconds on, the end lies 4 seconds in the past; the answer stops at 0 and does not go
    // negative.
    later(9000);
    expect((await api("remainingChatTime", { uniqeid: made.uniqueId })).second).toBe(0);
  });
});

describe("a service order's video call", () => {
  // The seeded orders: SO1003 is accepted, SO1001 still pending.
  it("starts with a token the engine takes for the order's channel only, then counts its time", async () => {
    const { s, api, later } = sandbox();
    // The order is accepted, yet its call has no end time before the first start, so there is
    // nothing to count.
    expect((await api("remainingServiceVideoCallTime", { order_id: "SO1003" })).status).toBe(0);
    const started = await api("serviceVideoCall", {
      order_id: "SO1003",
      started_by: "Astrologer",
      notification_status: 1,
    });
    // The seeded order has 45 minutes available, which are answered as 2700 seconds.
    expect(started).toMatchObject({ status: 1, available: 1, second: 45 * 60, token: expect.any(String) });
    expect(s.cloud.rtc.tokenValid(started.token, "SO1003", 0)).toBe(true);
    // SO1002 is another channel; a token that held there as well would let one order's call into
    // another's.
    expect(s.cloud.rtc.tokenValid(started.token, "SO1002", 0)).toBe(false);
    // 4000 ms later, 2700 - 4 = 2696 seconds must be left.
    later(4000);
    expect((await api("remainingServiceVideoCallTime", { order_id: "SO1003" })).second).toBe(
      started.second - 4,
    );
  });

  // Each row replaces one field of a request that is otherwise valid for the accepted order
  // SO1003.
  it.each([
    ["an unknown order", { order_id: "SO404" }],
    ["an order not accepted yet", { order_id: "SO1001" }],
    ["another starter", { started_by: "Customer" }],
    ["a notification status other than 0 or 1", { notification_status: 2 }],
  ])("refuses %s", async (_case, body) => {
    const { api } = sandbox();
    const base = { order_id: "SO1003", started_by: "Astrologer", notification_status: 1 };
    expect((await api("serviceVideoCall", { ...base, ...body })).status).toBe(0);
  });
});

describe("the calls' control API", () => {
  it("acts as the customer on the session nodes and the engine, with JSON bodies only", async () => {
    const { s, call } = sandbox();
    // This request names the same channel as the valid one below, so its content type is the one
    // reason for the 415.
    expect((await call("/sandbox/sessions/end", { channel: "C-E-Call" }, "text/plain")).status).toBe(415);
    // The channel becomes one step of a path such as CHAT/C-E-Call; a slash in it would reach a
    // deeper node.
    expect((await call("/sandbox/sessions/end", { channel: "C/E" })).status).toBe(400);
    await call("/sandbox/sessions/end", { channel: "C-E-Call" });
    await call("/sandbox/service-video/customer-status", { channel: "C-E-Video", status: true });
    // The whole node is compared, so the control call may write this one flag and nothing else.
    expect(s.cloud.readTree("CHAT/C-E-Call")).toEqual({ chatEnd: true });
    expect(s.cloud.readTree("SERVICE-VIDEO/C-E-Video")).toEqual({ customer_status: true });
    const { uid } = (await call("/sandbox/rtc/join", { channel: "CALL1" })).json;
    // The joined customer counts as a broadcaster with both tracks unmuted; `uid` is whatever the
    // engine gave out.
    expect((await call("/sandbox/rtc/channel?channel=CALL1")).json.participants).toEqual([
      { uid, role: "broadcaster", audioMuted: false, videoMuted: false, media: false },
    ]);
    expect(
      (await call("/sandbox/rtc/mute", { channel: "CALL1", uid, kind: "audio", muted: true })).status,
    ).toBe(200);
    expect((await call("/sandbox/rtc/leave", { channel: "CALL1", uid })).status).toBe(200);
    // The first leave removed the participant, so the same uid is no longer found.
    expect((await call("/sandbox/rtc/leave", { channel: "CALL1", uid })).status).toBe(404);
  });
});
