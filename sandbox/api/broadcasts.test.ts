// @vitest-environment node
import { describe, expect, it } from "vitest";
import { sandboxClient } from "../../test/support/sandbox_client";

function sandbox() {
  const { s, call, api } = sandboxClient();
  // Reads a node straight from the sandbox's realtime tree, so a test can check what was written
  // and not just what was replied. A path with nothing under it is expected as null.
  const tree = (path: string) => s.cloud.readTree(path) as Record<string, unknown> | null;
  return { s, call, api, tree };
}

/** The node an expert's app writes when a broadcast starts on `channel`. */
function broadcastNode(channel: string) {
  // The count starts at 1, and the viewer who joins later in the test raises it to 2.
  return { liveEnd: false, liveId: channel, userCount: 1, astrologerId: "ASTRO0001" };
}

describe("a live stream on the sandbox", () => {
  it("starts with a token the engine admits, ends with status 0, and accepts a viewer's call for its paid length", async () => {
    const { s, api, call, tree } = sandbox();
    const started = await api("startLiveStream", { topic: "Evening tarot", status: 1 });
    const channel = started.data.uniqeid as string;
    // The expert's token is checked with uid 5001, the viewer's further down with the uid that the
    // sandbox gave out.
    expect(s.cloud.rtc.tokenValid(started.data.token, channel, 5001)).toBe(true);
    // The API call hands out the channel and token; the node is written by the expert's app, so
    // the test writes it in the app's place before a viewer can join.
    s.cloud.hub.set("LIVE/ASTRO0001", broadcastNode(channel));

    const viewer = await call("/sandbox/live/viewer");
    // The viewer gives no channel and must be answered with that of the running broadcast.
    expect(viewer).toMatchObject({ status: 1, channel });
    expect(s.cloud.rtc.tokenValid(viewer.token, channel, viewer.uid)).toBe(true);
    expect(tree("LIVE/ASTRO0001/userCount")).toBe(2);
    await call("/sandbox/live/request", { uid: viewer.uid, isVideoCall: true, name: "Meera" });
    // Requests are kept under the viewer's uid. The uid is a number in the join reply but text in
    // `senderUid`, hence the String().
    expect(tree(`LIVE/ASTRO0001/requests/${viewer.uid}`)).toMatchObject({
      senderUid: String(viewer.uid),
      senderUniId: "CUS0001",
      isVideoCall: true,
      duration: 300,
    });

    // A valid accept by default; each refusal below changes one field of it.
    const accept = (body: Record<string, unknown>) =>
      api("acceptLiveCall", {
        user_uni_id: "CUS0001",
        call_type: "videocallwithlive",
        channel_name: channel,
        ...body,
      });
    // The 300 seconds of the request come back as 5 minutes.
    expect(await accept({})).toMatchObject({ status: 1, minutes: 5, second: 300 });
    // The customer's request is still there, so the wrong channel alone causes the refusal.
    expect((await accept({ channel_name: "LIVE-OTHER" })).status).toBe(0);
    expect((await accept({ user_uni_id: "CUS0404" })).status).toBe(0);

    expect((await api("startLiveStream", { status: 0 })).status).toBe(1);
    // This is the very request that was accepted above; it now fails because the stream has ended.
    expect((await accept({})).status).toBe(0);
    // Ending twice is refused, since no stream is left to end.
    expect((await api("startLiveStream", { status: 0 })).status).toBe(0);
  });

  it("writes comments and gifts (one entry for the banner, one for the list) only while a broadcast runs", async () => {
    const { s, call, tree } = sandbox();
    // No broadcast node exists yet, so the comment has nowhere to go.
    expect((await call("/sandbox/live/comment", { text: "Namaste" })).status).toBe(0);
    s.cloud.hub.set("LIVE/ASTRO0001", broadcastNode("LIVE-ASTRO0001-1"));
    await call("/sandbox/live/comment", { text: "Namaste", name: "Meera" });
    const gift = await call("/sandbox/live/gift", { giftName: "Lotus", giftPrice: "101" });
    const node = tree("LIVE/ASTRO0001") as Record<string, Record<string, Record<string, unknown>>>;
    // Entries sit under generated keys, so their values are compared. Having exactly one also
    // shows that the refused comment left nothing behind.
    expect(Object.values(node.messages)).toEqual([
      expect.objectContaining({ text: "Namaste", name: "Meera" }),
    ]);
    // Both copies share one key, which lets the banner's entry and the list's entry be matched.
    expect(node.gifts[gift.key]).toEqual(node.giftList[gift.key]);
    expect(node.gifts[gift.key]).toMatchObject({ giftName: "Lotus", giftPrice: "101" });
  });
});

describe("group poojas on the sandbox", () => {
  it("pages the expert's poojas, five at a time, and ends the list with status 0", async () => {
    const { api } = sandbox();
    const first = await api("groupPujaAstrologerList", { offset: 0 });
    // The returned offset is the start of the next page: 0 + 5 = 5, then 5 + 2 = 7 for the seven
    // seeded poojas.
    expect([first.status, first.data.length, first.offset]).toEqual([1, 5, 5]);
    const second = await api("groupPujaAstrologerList", { offset: 5 });
    expect([second.data.length, second.offset]).toEqual([2, 7]);
    // Offset 7 is past the last pooja; the end of the list is told by status 0, not by an empty
    // page.
    expect((await api("groupPujaAstrologerList", { offset: 7 })).status).toBe(0);
  });

  it("schedules a pooja of a category, not the category itself, within three months", async () => {
    const { api, s } = sandbox();
    const categories = await api("groupPujaCategory");
    const poojas = await api("groupPujas", { group_puja_category_id: categories.data[1].id });
    const pooja = poojas.data[0];
    // Today is taken from the sandbox's own clock, so the date fits the one the endpoint compares
    // it with.
    const today = new Date(s.store.now());
    const two = (n: number) => String(n).padStart(2, "0");
    // getMonth counts from 0, hence the + 1, and both parts are padded to give the form
    // YYYY-MM-DD.
    const date = `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`;
    const schedule = (body: Record<string, unknown>) =>
      api("scheduleGroupPuja", {
        group_puja_id: String(pooja.id),
        group_puja_date: date,
        group_puja_time: "21:05:00",
        duration: "45",
        price: "501",
        description: "",
        ...body,
      });
    // The id exists but belongs to a category, so a check for mere existence would wrongly let it
    // through.
    expect((await schedule({ group_puja_id: String(categories.data[1].id) })).status).toBe(0);
    // slice(4) keeps "-MM-DD", so this is the same day one year later, well beyond three months.
    expect((await schedule({ group_puja_date: `${today.getFullYear() + 1}${date.slice(4)}` })).status).toBe(
      0,
    );
    expect((await schedule({ group_puja_time: "9:05 PM" })).status).toBe(0);
    // The defaults pass unchanged, so each refusal above was due to its one altered field.
    expect((await schedule({})).status).toBe(1);
    const list = await api("groupPujaAstrologerList", { offset: 0 });
    // The pooja just scheduled is expected first in the list, ahead of the seeded ones.
    expect(list.data[0]).toMatchObject({ group_puja_id: pooja.id, group_puja_time: "21:05:00", status: 1 });
  });

  it("changes a status until the time has come, starts the pooja then, and records Completed only once started", async () => {
    const { api, call, s } = sandbox();
    const status = (id: number, value: string) =>
      api("groupPujaStatusChange", { group_puja_assign_id: String(id), status: value });
    expect((await status(3, "1")).status).toBe(1);
    // 2 is the completed status; it is refused here and accepted at the end of the test, once the
    // pooja has been started.
    expect((await status(3, "2")).status).toBe(0);
    expect((await status(4, "1")).status).toBe(0);
    expect((await status(1, "0")).status).toBe(0);

    const join = (id: number) =>
      api(
        "groupPujaJoin",
        { order_id: "", group_puja_assign_id: String(id), started_by: "Astrologer" },
        "user_uni_id",
      );
    // The join fails until the control API makes the pooja available on the next line, which
    // stands in for its time coming.
    expect((await join(3)).status).toBe(0);
    await call("/sandbox/group-poojas/available", { id: 3, second: 90 });
    const started = await join(3);
    expect(started).toMatchObject({ status: 1, second: 90, astrologer: { id: 101 } });
    // The token is bound to the expert's numeric id, the same 101 that the reply gives as
    // `astrologer.id`.
    expect(s.cloud.rtc.tokenValid(started.token, started.group_puja_channel_name, 101)).toBe(true);
    expect((await status(3, "2")).status).toBe(1);
    const held = await (await s.app.fetch(new Request("http://sandbox/sandbox/group-poojas"))).json();
    // Completing the pooja must also take back its availability, so it cannot be joined again.
    expect(held.poojas.find((p: { id: number }) => p.id === 3)).toMatchObject({ status: 2, is_available: 0 });
  });
});
