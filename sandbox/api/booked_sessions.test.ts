// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createSandbox } from "../server";

/**
 * The expert's id stands under both names because endpoints differ in which of the two fields they
 * read.
 */
const ASTRO = { api_key: "sandbox-key-astro0001", astrologer_uni_id: "ASTRO0001", user_uni_id: "ASTRO0001" };
const ARCH = { api_key: "sandbox-key-arch0001", user_uni_id: "ARCH0001" };
// A fixed moment: 26 December 2026, noon local time.
const NOW = new Date(2026, 11, 26, 12, 0, 0).getTime();

/**
 * Each test builds its own sandbox, so schedules and sessions started in one do not reach another.
 * The clock stands still at `NOW`, which lets the tests compare remaining times exactly.
 */
function sandbox() {
  const s = createSandbox({ distDir: null, log: () => {}, now: () => NOW });
  const post = async (endpoint: string, body: Record<string, unknown>) => {
    const res = await s.app.fetch(
      new Request(`http://sandbox/api/${endpoint}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      }),
    );
    return { text: await res.text(), json: async () => JSON.parse(await res.clone().text()) };
  };
  const call = async (endpoint: string, body: Record<string, unknown>) =>
    JSON.parse((await post(endpoint, body)).text);
  return { s, post, call };
}

/**
 * A valid request that each test varies through `over`. Numbers are sent as text, as a form would
 * send them.
 */
const schedule = (over: Record<string, unknown> = {}) => ({
  ...ASTRO,
  start_from_date: "2027-01-02",
  start_from_time: "14:30:00",
  number_of_slot: "3",
  per_slot_duration: "30",
  per_slot_break: "10",
  price: "450",
  ...over,
});

describe("the slot endpoints", () => {
  it("list only the upcoming schedules, and cut an added one into numbered slots", async () => {
    const { call } = sandbox();
    const before = await call("getAstrologerSchedule", { ...ASTRO, offset: 0, is_upcoming: 1 });
    // Both dates lie after the fixed clock of 26 December 2026; with the real clock this list
    // would change as time passes.
    expect(before.data.map((d: { slot_date: string }) => d.slot_date)).toEqual(["2027-01-05", "2027-01-12"]);
    expect(await call("addAstrologerSchedule", schedule())).toMatchObject({ status: 1 });
    const after = await call("getAstrologerSchedule", { ...ASTRO, offset: 0, is_upcoming: 1 });
    // 2 January comes before the seeded 5 January, so the new schedule is expected at the head of
    // the list.
    const added = after.data[0];
    // Three slots of 30 minutes and two breaks of 10 make 110 minutes, so 14:30 ends at 16:20. No
    // break is added after the last slot.
    expect([added.slot_date, added.start_time, added.end_time, added.price]).toEqual([
      "2027-01-02",
      "14:30:00",
      "16:20:00",
      "450",
    ]);
    // Each slot starts 40 minutes after the one before (30 of slot, 10 of break). The slot list
    // uses the 12-hour form, while the schedule's own times use 24 hours.
    expect(
      added.slot_list.map((l: { time_from: string; time_to: string }) => `${l.time_from}-${l.time_to}`),
    ).toEqual(["02:30 PM-03:00 PM", "03:10 PM-03:40 PM", "03:50 PM-04:20 PM"]);
  });

  // Each row spoils the valid schedule in one respect, so the message shows which check refused
  // it. With the default 110 minutes, a start at 23:00 would end at 00:50 the next day, and one at
  // 11:00 on 5 January would run to 12:50, into a seeded schedule.
  it.each([
    ["a past date", { start_from_date: "2026-12-25" }, "The date must not be in the past"],
    ["a date in another form", { start_from_date: "02/01/2027" }, "Please select a valid date"],
    ["a 12-hour time", { start_from_time: "02:30 PM" }, "Please select a valid time"],
    ["no slots", { number_of_slot: "0" }, "Number of slots must be from 1 to 48"],
    ["a fractional duration", { per_slot_duration: "30.5" }, "Slot duration must be a whole number"],
    ["a negative break", { per_slot_break: "-5" }, "Break per slot must be a whole number"],
    ["a price of nothing", { price: "0" }, "Please enter a valid price"],
    ["slots past midnight", { start_from_time: "23:00:00" }, "The slots must end on the same day"],
    ["an overlap", { start_from_date: "2027-01-05", start_from_time: "11:00:00" }, "These slots overlap"],
  ])("refuse a schedule with %s", async (_case, over, msg) => {
    const { call } = sandbox();
    const reply = await call("addAstrologerSchedule", schedule(over));
    expect(reply.status).toBe(0);
    // The expected text may be just part of the message, so wording around it can change without
    // breaking the table.
    expect(reply.msg).toContain(msg);
  });

  it("list the booked slots by status and start sessions of those in progress only", async () => {
    const { call, s } = sandbox();
    // A refused list has no `data`; the optional chaining then gives undefined, which fails the
    // comparison instead of throwing.
    const count = async (status: string) =>
      (await call("getBookedScheduleForAstrologer", { ...ASTRO, offset: 0, status })).data?.length;
    expect([await count("in-progress"), await count("pending"), await count("completed")]).toEqual([2, 2, 3]);
    const video = { ...ASTRO, started_by: "Astrologer", notification_status: 1 };
    const started = await call("startScheduleBookingVideoCall", { ...video, uniqeid: "SLOT7001" });
    // 1800 seconds is a full 30 minutes: the clock does not move between the start and the reply.
    expect(started).toMatchObject({ status: 1, second: 1800 });
    // The token must hold for the channel named after the slot, with uid 0.
    expect(s.cloud.rtc.tokenValid(started.token, "SLOT7001", 0)).toBe(true);
    expect((await call("startScheduleBookingVideoCall", { ...video, uniqeid: "SLOT7003" })).status).toBe(0);
    // The voice endpoint takes the slot's id as `order_id`, where the video endpoint takes it as
    // `uniqeid`.
    const voice = { ...ASTRO, notification_status: 1, is_inapp_voice_call: 1 };
    expect((await call("startScheduleBookingVoiceCall", { ...voice, order_id: "SLOT7002" })).status).toBe(1);
    // The architect endpoint for remaining time answers for booked slots too, here for the voice
    // call just started.
    expect((await call("remainingArchitectServiceTime", { ...ASTRO, uniqeid: "SLOT7002" })).second).toBe(
      1800,
    );
    // SLOT7005 has not been started in this test, and asking for its time is refused.
    expect((await call("remainingArchitectServiceTime", { ...ASTRO, uniqeid: "SLOT7005" })).status).toBe(0);
    // After a reset the seeded sessions must be back in place, whatever the calls above did to
    // them.
    s.reset();
    expect(await count("in-progress")).toBe(2);
  });
});

describe("the architect endpoints", () => {
  it("list the orders in progress and completed, and the sales with prices as written", async () => {
    const { call, post } = sandbox();
    const running = await call("getArchitectServiceInProgressList", ARCH);
    expect(running.data.map((o: { uniqeid: string }) => o.uniqeid)).toEqual(["ARCHORD6001", "ARCHORD6002"]);
    // The reply must lack the key altogether; a null `offset` would fail here too.
    expect(Object.keys(running)).not.toContain("offset");
    const done = await post("getArchitectServiceCompletedList", ARCH);
    // The amounts are checked in the raw reply text, before any parsing.
    expect(done.text).toContain('"charge":999.5');
    const sales = await post("architectServiceSalesHistory", { ...ARCH, order_type: "", offset: 0 });
    // JSON.parse would turn 2500.0 into 2500 and lose the decimal that this line is about, so the
    // text itself is searched.
    expect(sales.text).toContain('"charge":2500.0');
    // The astrologer has no architect orders.
    expect((await call("getArchitectServiceInProgressList", ASTRO)).status).toBe(0);
  });

  it("place a voice call and issue a video token for an order in progress only", async () => {
    const { call, s } = sandbox();
    expect(
      await call("startArchitectServiceVoiceCallExotel", { ...ARCH, uniqeid: "ARCHORD6002" }),
    ).toMatchObject({
      status: 1,
    });
    // The same request with an order that is not in progress must be refused, which shows that the
    // state of the order decides.
    expect(
      (await call("startArchitectServiceVoiceCallExotel", { ...ARCH, uniqeid: "ARCHORD6004" })).status,
    ).toBe(0);
    const video = { ...ARCH, uniqeid: "ARCHORD6001", started_by: "Astrologer" };
    // 2 is refused although the order is in progress; the next call differs in this value alone
    // and succeeds with 0, so 0 must not be mistaken for a missing field.
    expect((await call("startArchitectServiceVideoCall", { ...video, notification_status: 2 })).status).toBe(
      0,
    );
    const { token } = await call("startArchitectServiceVideoCall", { ...video, notification_status: 0 });
    expect(s.cloud.rtc.tokenValid(token, "ARCHORD6001", 0)).toBe(true);
    // Starting the video call also started its paid time, and with the clock at rest all 1800
    // seconds are left.
    expect((await call("remainingArchitectServiceTime", { ...ARCH, uniqeid: "ARCHORD6001" })).second).toBe(
      1800,
    );
  });
});
