// @vitest-environment node
import { describe, expect, it } from "vitest";
import { sandboxClient } from "../../test/support/sandbox_client";

function sandbox() {
  const { s, call, api } = sandboxClient();
  // Fetches the dashboard anew on each call, so assertions see what the server kept rather than an
  // earlier reply.
  const record = async () => (await api("getAstroDashbord")).data;
  return { s, call, api, record };
}

describe("the dashboard endpoints", () => {
  it("answer the signed-in expert's record, and error_code 101 for credentials that do not match", async () => {
    const { api } = sandbox();
    const ok = await api("getAstroDashbord");
    expect(ok).toMatchObject({
      status: 1,
      data: { astrologer_uni_id: "ASTRO0001", display_name: "Asha Sharma" },
    });
    expect(ok.data.prices.map((p: { type: string }) => p.type)).toContain("videocallwithlive");
    expect(await api("getAstroDashbord", { api_key: "stale" })).toMatchObject({ status: 0, error_code: 101 });
  });

  it("answer error_code 101 once after the control API expired the session", async () => {
    const { api, call } = sandbox();
    expect((await call("/sandbox/expire-session", { astrologer_uni_id: "ASTRO0001" })).status).toBe(1);
    expect(await api("getAstroDashbord")).toMatchObject({
      status: 0,
      msg: "Session Expired",
      error_code: 101,
    });
    // The refusal above cleared the flag, so the same credentials work again without a new
    // sign-in.
    expect((await api("getAstroDashbord")).status).toBe(1);
  });

  it("keep each switch on the record; going offline takes the others off", async () => {
    const { api, record } = sandbox();
    for (const endpoint of [
      "updateOnlineStatus",
      "updateChatStatus",
      "updateCallStatus",
      "updateVideoCallStatus",
    ]) {
      // Going online doesn't switch the consultation kinds on, so each needs its own call.
      expect((await api(endpoint, { status: "1" })).status).toBe(1);
    }
    expect(await record()).toMatchObject({
      online_status: 1,
      chat_status: 1,
      call_status: 1,
      video_status: 1,
    });
    await api("updateCallStatus", { status: "0" });
    expect((await record()).call_status).toBe(0);
    // Only this switch is sent, yet chat and video, still 1 until now, must drop to 0 with it.
    await api("updateOnlineStatus", { status: "0" });
    expect(await record()).toMatchObject({
      online_status: 0,
      chat_status: 0,
      call_status: 0,
      video_status: 0,
    });
    // Only the texts "0" and "1" are accepted.
    expect(await api("updateChatStatus", { status: "on" })).toMatchObject({ status: 0 });
  });

  it("keep a next-online time per schedule type and refuse malformed ones", async () => {
    const { api, record } = sandbox();
    const set = { date: "2027-01-05", time: "18:30:00", schedule_type: "chat" };
    expect((await api("updateNextOnlineTime", set)).status).toBe(1);
    // The time is stored on the price entry of the same type, so the expert needs a chat price for
    // the update to succeed.
    const chat = (await record()).prices.find((p: { type: string }) => p.type === "chat");
    expect(chat.next_online_time).toBe("2027-01-05 18:30:00");
    // Each case spoils one field of an otherwise valid set, so a refusal can only come from that
    // field's check.
    for (const bad of [{ date: "05/01/2027" }, { time: "6:30 PM" }, { schedule_type: "live" }]) {
      expect((await api("updateNextOnlineTime", { ...set, ...bad })).status).toBe(0);
    }
  });

  it("start one live stream, joined again while it runs", async () => {
    const { api, record } = sandbox();
    // The topic is trimmed first, so a lone space counts as empty.
    expect((await api("startLiveStream", { topic: " ", status: 1 })).status).toBe(0);
    const first = await api("startLiveStream", { topic: "Evening tarot", status: 1 });
    expect(first.data).toEqual({ uniqeid: expect.any(String), token: expect.any(String) });
    const again = await api("startLiveStream", { topic: "Evening tarot", status: 1 });
    // While live_status is 1 the channel name is kept and the counter stays put, so both starts
    // answer LIVE-ASTRO0001-1. The token is issued again on each start, which is why only uniqeid
    // is compared.
    expect(again.data.uniqeid).toBe(first.data.uniqeid);
    expect(await record()).toMatchObject({ live_status: 1, live_topic: "Evening tarot" });
  });

  it("show a consultation in progress set through the control API, and delete the account", async () => {
    const { api, call, record } = sandbox();
    await call("/sandbox/in-progress-order", { call_type: "video", cust_uni_id: "CUS7" });
    expect((await record()).in_progress_order).toMatchObject({
      status: 1,
      call_type: "video",
      cust_uni_id: "CUS7",
      channel_name: "CUS7-ASTRO0001-Video",
    });
    await call("/sandbox/in-progress-order", { clear: true });
    // Clearing must remove the field itself; an order left with status 0 would fail here.
    expect((await record()).in_progress_order).toBeUndefined();

    // This endpoint looks the expert up under user_uni_id, unlike the dashboard call, hence the
    // third argument.
    expect((await api("deleteAccount", {}, "user_uni_id")).status).toBe(1);
    // With the expert gone from the store, the key that worked before gets the same answer as a
    // wrong one.
    expect(await api("getAstroDashbord")).toMatchObject({ status: 0, error_code: 101 });
  });
});
