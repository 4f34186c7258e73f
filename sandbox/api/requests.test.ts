// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createSandbox } from "../server";

/**
 * The key belongs to the expert ASTRO0001; sign-in needs the two to match.
 */
const KEY = "sandbox-key-astro0001";
/**
 * The token under which the fake device says hello and to which the control calls address their
 * pushes.
 */
const DEVICE = "sbx:requests-test-device";

/**
 * Builds a new sandbox with one connected fake device, so requests and notifications of one test
 * do not show up in the next. The helpers returned here close over that one instance.
 */
function sandbox() {
  const s = createSandbox({ distDir: null, log: () => {} });
  const frames: { t: string; message?: { data: Record<string, string> } }[] = [];
  // Stands in for a device's socket: each text the hub sends is parsed and collected in `frames`,
  // and closing does nothing.
  const conn = s.cloud.hub.connect({ send: (t) => frames.push(JSON.parse(t)), close() {} });
  // Ties the connection to the device token. It has to come before the first push, or the push
  // would find no device to reach.
  conn.receive(JSON.stringify({ t: "hello", token: DEVICE }));
  const call = async (path: string, body?: unknown, method = "POST") => {
    // Hands the request straight to the app, so no port is opened; the host in the address just
    // makes it a valid URL.
    const res = await s.app.fetch(
      new Request(`http://sandbox${path}`, {
        method,
        headers: { "content-type": "application/json" },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return { status: res.status, json: await res.json() };
  };
  // Calls an endpoint as the seeded expert. The id goes under both names because some endpoints
  // read astrologer_uni_id and others user_uni_id. The test's own fields come last, so they can
  // replace a credential.
  const api = async (endpoint: string, body: Record<string, unknown> = {}) =>
    (
      await call(`/api/${endpoint}`, {
        api_key: KEY,
        astrologer_uni_id: "ASTRO0001",
        user_uni_id: "ASTRO0001",
        ...body,
      })
    ).json;
  // Creates a request through the control API, with the device's token so that its push lands in
  // `frames`.
  const create = async (type: string, customerName?: string) =>
    (await call("/sandbox/requests", { type, customerName, token: DEVICE })).json;
  // Leaves out frames of other types, such as any answers to the hello.
  const pushes = () => frames.filter((f) => f.t === "push").map((f) => f.message?.data);
  return { s, call, api, create, pushes };
}

describe("creating a request through the control API", () => {
  it("keeps it pending, writes the customer's node and sends the push data message", async () => {
    const { call, api, create, pushes } = sandbox();
    const made = await create("video", "Meera Iyer");
    // The channel ends in "-Video" for a video request, and `reached` is 1 because one device is
    // connected.
    expect(made).toMatchObject({ status: 1, channel: `${made.customerUniId}-ASTRO0001-Video`, reached: 1 });
    // Push data holds texts, so the notification id is compared as a string here and as a number
    // in the list below.
    expect(pushes()).toEqual([
      {
        type: "video",
        title: "New video call request",
        body: "Meera Iyer is waiting",
        image: "",
        logo: "",
        notification_id: String(made.notification_id),
        uniqueId: made.uniqueId,
        customerUniId: made.customerUniId,
        customerName: "Meera Iyer",
        customerImage: "/assets/images/profile.png",
      },
    ]);
    const node = (await call(`/sandbox/rtdb?path=CHAT/${made.channel}`, undefined, "GET")).json;
    expect(node.value).toMatchObject({ chatEnd: false, chatAccepted: false, birth: { name: "Meera Iyer" } });
    // The same request must be found by the list endpoint, with the id that the push announced.
    const list = await api("getVideoCallRequest");
    expect(list.data.map((d: { uniqeid: string; id: number }) => [d.uniqeid, d.id])).toEqual([
      [made.uniqueId, made.notification_id],
    ]);
    // A video request does not appear in the chat list, and an empty list answers status 0.
    expect((await api("getChatRequest")).status).toBe(0);
  });

  // An unknown kind is a bad request (400); a known kind for an expert who does not exist is not
  // found (404).
  it.each([
    [{ type: "live" }, 400],
    [{ type: "chat", astrologer_uni_id: "NOBODY" }, 404],
  ])("refuses %j", async (body, status) => {
    const { call } = sandbox();
    expect((await call("/sandbox/requests", body)).status).toBe(status);
  });
});

describe("accept and decline", () => {
  it("accepts a chat once; a second accept or a decline after it is refused", async () => {
    const { api, create } = sandbox();
    const { uniqueId } = await create("chat");
    expect(await api("reciveChat", { uniqeid: uniqueId })).toEqual({
      status: 1,
      msg: "Chat request accepted",
    });
    // The first accept moved the request out of pending, and both accept and decline need it
    // pending.
    expect((await api("reciveChat", { uniqeid: uniqueId })).status).toBe(0);
    expect((await api("declineRequest", { uniqeid: uniqueId, status: "Declined(Rovoze)" })).status).toBe(0);
    expect((await api("getChatRequest")).status).toBe(0);
    // Accepting takes the chat off the waiting list and makes it the consultation in progress.
    expect((await api("inProgressIntakeDetailForAstrologer")).data.uniqeid).toBe(uniqueId);
  });

  it("gives a call a token the engine's stand-in accepts, then takes the joined customer", async () => {
    const { s, api, create } = sandbox();
    const { uniqueId } = await create("call");
    // Reporting the customer as joined is refused while the call has not been accepted.
    expect((await api("receiveVoiceCall", { uniqeid: uniqueId, is_joined: 0 })).status).toBe(0);
    const accepted = await api("receiveVoiceCall", { uniqeid: uniqueId, is_joined: 1 });
    expect(accepted).toMatchObject({ status: 1, second: expect.any(Number) });
    // The token is valid for the channel named after this request and not for another channel.
    expect(s.cloud.rtc.tokenValid(accepted.senddata.token, uniqueId, 0)).toBe(true);
    expect(s.cloud.rtc.tokenValid(accepted.senddata.token, "OTHER", 0)).toBe(false);
    expect((await api("receiveVoiceCall", { uniqeid: uniqueId, is_joined: 0 })).msg).toBe("Customer joined");
    // The video endpoint looks among video requests, so the id of a voice call is not found there.
    expect((await api("receiveVideoCall", { uniqeid: uniqueId, is_joined: 1 })).status).toBe(0);
  });

  it("declines a pending request once and takes it off the lists and the queue", async () => {
    const { api, create } = sandbox();
    const a = await create("chat");
    const b = await create("video");
    // The queue counts all kinds together, here one chat and one video call.
    expect((await api("getAstrologerQueueList")).data).toHaveLength(2);
    expect(await api("declineRequest", { uniqeid: a.uniqueId, status: "Declined(Rovoze)" })).toEqual({
      status: 1,
      msg: "Request declined",
    });
    expect((await api("declineRequest", { uniqeid: a.uniqueId, status: "Declined(Rovoze)" })).status).toBe(0);
    // The declined chat is gone from the queue, while the untouched video request still waits.
    expect((await api("getAstrologerQueueList")).data.map((d: { uniqeid: string }) => d.uniqeid)).toEqual([
      b.uniqueId,
    ]);
  });

  it("answers nothing for credentials that do not match", async () => {
    const { api } = sandbox();
    // The stale key replaces the good one because the test's fields are spread last in `api`.
    expect(await api("getChatRequest", { api_key: "stale" })).toEqual({
      status: 0,
      msg: "Invalid api key or user id",
    });
  });
});

describe("kept notifications", () => {
  it("come ten to a page with the next offset, then status 0; delete one by id or all", async () => {
    const { api } = sandbox();
    // Twelve notifications are seeded: offset 0 gives ten, offset 10 gives the last two, and
    // offset 12 is past the end.
    const first = await api("getNotification", { offset: 0 });
    expect(first.data).toHaveLength(10);
    expect(first.offset).toBe(10);
    const second = await api("getNotification", { offset: 10 });
    expect(second.data).toHaveLength(2);
    expect((await api("getNotification", { offset: 12 })).status).toBe(0);
    // The ids are seeded from 500 upwards, so the fourth one is 503. It is sent as a text.
    const id = String(first.data[3].id);
    expect((await api("deleteNotification", { notification_id: id, is_all_delete: 0 })).status).toBe(1);
    // The notification is already gone, so a repeated delete is refused.
    expect((await api("deleteNotification", { notification_id: id, is_all_delete: 0 })).status).toBe(0);
    expect(
      (await api("getNotification", { offset: 0 })).data.map((n: { id: number }) => String(n.id)),
    ).not.toContain(id);
    // With is_all_delete set to 1 the id is not looked at, so it may be empty.
    expect((await api("deleteNotification", { notification_id: "", is_all_delete: 1 })).status).toBe(1);
    expect((await api("getNotification", { offset: 0 })).status).toBe(0);
  });
});

describe("push and database control", () => {
  it("sends any data message, malformed ones included, as texts", async () => {
    const { call, pushes } = sandbox();
    const sent = await call("/sandbox/push", { data: { type: "cancel", notification_id: 7 }, token: DEVICE });
    expect(sent.json).toEqual({ status: 1, reached: 1 });
    await call("/sandbox/push", { data: { title: "no type" }, token: DEVICE });
    // The number 7 arrives as the text "7", and a message without a type is passed on as it is.
    expect(pushes()).toEqual([{ type: "cancel", notification_id: "7" }, { title: "no type" }]);
    // The data must be an object of named values; an array is refused with 400.
    expect((await call("/sandbox/push", { data: [1] })).status).toBe(400);
  });

  it("refuses a database path that is not one", async () => {
    const { call } = sandbox();
    // A dot makes the path invalid and gives 400, whereas a well-formed path with nothing stored
    // answers null.
    expect((await call("/sandbox/rtdb?path=CHAT/a.b", undefined, "GET")).status).toBe(400);
    expect((await call("/sandbox/rtdb?path=CHAT/none", undefined, "GET")).json.value).toBeNull();
  });

  it("forgets every request on reset", async () => {
    // The request is made before the reset, and the list must then answer status 0 as if it had
    // not been created.
    const { s, api, create } = sandbox();
    await create("chat");
    s.reset();
    expect((await api("getChatRequest")).status).toBe(0);
  });
});
