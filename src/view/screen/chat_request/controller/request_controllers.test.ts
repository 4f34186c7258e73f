/*
 * Checks how the chat, voice and video request controllers reload, accept and decline. The
 * scripted server holds a request until the test takes it and replies or fails it, so a test can
 * decide which of two overlapping answers comes first. Actions are therefore mostly started with
 * void: awaiting one before its reply is given would never finish. A settle lets the work reach
 * the server, and another after the reply lets its effects land. The effects are then read from
 * Nav, the database tree, the call notifications and the controller's list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  API_KEY,
  EXPERT,
  requestRow,
  type ScriptedServer,
  settle,
  setUpRequestTest,
} from "../../../../../test/support/scripted_server";
import { Get, Nav } from "../../../../toolkit";
import { VideoCallRequestController } from "../../video_call_request/controller/video_call_request_controller";
import { VoiceCallRequestController } from "../../voice_call_request/controller/voice_call_request_controller";
import { provideCallSession, resetCallSessionLookups } from "./call_session_link";
import { ChatRequestController } from "./chat_request_controller";
import { REQUEST_RELOAD_MS } from "./request_list_controller";

/**
 * Both are replaced before each test, so the helpers below read them when called, not when
 * defined.
 */
let p: Awaited<ReturnType<typeof setUpRequestTest>>["p"];
let server: ScriptedServer;

beforeEach(async () => {
  ({ p, server } = await setUpRequestTest());
});

afterEach(() => {
  Get.reset();
  Nav.reset();
  // The lookups live in a module-level map, so a session provided by one test would otherwise be
  // found by the next. The test without a running session depends on this.
  resetCallSessionLookups();
  vi.useRealTimers();
});

const snacks = () => Nav.snacks.map((s) => s.message);
/**
 * Reads the tree directly and gives null where nothing was written; a null at CHAT rules out a
 * write for any channel.
 */
const node = (path: string) => p.rtdb.tree.read(path.split("/")) as unknown;
const plainNode = async (path: string) => (await p.rtdb.ref(path).get()).val();
const callCalls = (method: string) => p.callNotifications.calls.filter((c) => c.method === method);

/** Registers a controller and answers its first reload with `rows`. */
async function openList<
  T extends ChatRequestController | VoiceCallRequestController | VideoCallRequestController,
>(make: () => T, rows: Record<string, unknown>[]): Promise<T> {
  // Registering the controller is enough to start its first reload, which the settle below brings
  // to the server.
  const c = Get.put(make());
  await settle();
  // The endpoint is taken from the held request itself, so one helper serves all three
  // controllers, whichever list they load.
  server.take(server.held[0].endpoint).reply({ status: 1, msg: "ok", data: rows });
  await settle();
  return c;
}

describe("request list reload", () => {
  it("posts the credentials, shows the list and reloads every 20 seconds until closed", async () => {
    // Must come before the controller is created, or its reload timer would run on the real clock.
    vi.useFakeTimers();
    server.auto.set("getChatRequest", { status: 1, data: [requestRow(1), requestRow(2)] });
    const c = Get.put(new ChatRequestController());
    await vi.advanceTimersByTimeAsync(0);
    expect(server.sent[0].body).toEqual({ api_key: API_KEY, astrologer_uni_id: EXPERT });
    expect(c.list.map((d) => d.uniqeid)).toEqual(["RQ1", "RQ2"]);
    await vi.advanceTimersByTimeAsync(REQUEST_RELOAD_MS * 3);
    // One load on opening and one for each of the three intervals make 4.
    expect(server.count("getChatRequest")).toBe(4);
    // Removing the controller must stop its timer: three more intervals leave the count at 4.
    Get.delete(ChatRequestController);
    await vi.advanceTimersByTimeAsync(REQUEST_RELOAD_MS * 3);
    expect(server.count("getChatRequest")).toBe(4);
  });

  it("drops a reply that arrives after a newer one, and keeps the list when a reload fails", async () => {
    const c = Get.put(new ChatRequestController());
    // The first reload is still unanswered here, so two are on their way at once.
    void c.getChatRequest();
    await settle();
    const [older, newer] = [server.take("getChatRequest"), server.take("getChatRequest")];
    newer.reply({ status: 1, data: [requestRow(2)] });
    await settle();
    // The late answer carries RQ1 and must not replace RQ2 from the reload sent after it.
    older.reply({ status: 1, data: [requestRow(1)] });
    await settle();
    expect(c.list.map((d) => d.uniqeid)).toEqual(["RQ2"]);
    void c.getChatRequest();
    await settle();
    server.take("getChatRequest").fail();
    await settle();
    expect(c.list.map((d) => d.uniqeid)).toEqual(["RQ2"]);
    // Neither the dropped reply nor the failed reload may leave the controller busy.
    expect(c.busy).toBe(false);
  });

  it("takes a refused reply as it is (no list: the empty screen)", async () => {
    const c = await openList(() => new ChatRequestController(), [requestRow(1)]);
    void c.getChatRequest();
    await settle();
    server.take("getChatRequest").reply({ status: 0, msg: "No request" });
    await settle();
    // The refused reply replaces the model, so data is undefined, while list still gives an array
    // to render.
    expect(c.requests.data).toBeUndefined();
    expect(c.list).toEqual([]);
  });

  it("stays busy while an accept runs, even when a reload ends first", async () => {
    const c = await openList(() => new ChatRequestController(), [requestRow(1)]);
    void c.acceptChatRequest("RQ1", "CUS1", "Customer 1", "", 1);
    void c.getChatRequest();
    await settle();
    // Only the reload is answered; reciveChat is still held. A plain flag cleared by whichever
    // work ends first would show the controller idle here.
    server.take("getChatRequest").reply({ status: 1, data: [requestRow(1)] });
    await settle();
    expect(c.busy).toBe(true);
    expect(c.isAnswering("RQ1")).toBe(true);
    server.take("reciveChat").reply({ status: 1, msg: "Accepted" });
    await settle();
    expect(c.busy).toBe(false);
  });
});

describe("chat accept", () => {
  it("accepts once on the server, then writes chatAccepted and opens the chat; the call notice goes last", async () => {
    const c = await openList(() => new ChatRequestController(), [requestRow(7)]);
    // Only the key matters: it marks notification 7 as ringing, so its withdrawal can be seen.
    p.callNotifications.ringing.set(7, {} as never);
    void c.acceptChatRequest("RQ7", "CUS7", "Ravi", "https://x/p.png", 7);
    // begin already holds RQ7 from the first call, so this one returns without a request.
    void c.acceptChatRequest("RQ7", "CUS7", "Ravi", "https://x/p.png", 7);
    await settle();
    expect(server.count("reciveChat")).toBe(1);
    expect(server.sent.at(-1)?.body).toEqual({ api_key: API_KEY, astrologer_uni_id: EXPERT, uniqeid: "RQ7" });
    // With the reply still held, neither the write nor the withdrawal of the notice may have
    // happened: both wait for the server.
    expect(node(`CHAT/CUS7-${EXPERT}`)).toBeNull();
    expect(p.callNotifications.ringing.has(7)).toBe(true);
    server.take("reciveChat").reply({ status: 1, msg: "Accepted" });
    await settle();
    expect(await plainNode(`CHAT/CUS7-${EXPERT}`)).toEqual({ chatAccepted: true });
    expect(Nav.stack).toEqual(["/dashboard", "/chatTab"]);
    expect(Nav.arguments).toEqual({
      channelName: `CUS7-${EXPERT}`,
      uniqueId: "RQ7",
      customerName: "Ravi",
      customerImage: "https://x/p.png",
      isWelcome: true,
    });
    expect(p.callNotifications.ringing.has(7)).toBe(false);
  });

  it.each([
    ["from the list", false, ["/dashboard"]],
    ["from a notification", true, ["/dashboard"]],
  ])("a refused accept %s shows the message and writes nothing", async (_case, fromNotification, stack) => {
    const c = await openList(() => new ChatRequestController(), [requestRow(1)]);
    // Puts the request page on top, so that staying on it and returning to the dashboard give
    // different stacks.
    void Nav.toNamed("/chatRequest");
    void c.acceptChatRequest("RQ1", "CUS1", "A", "", 1, { isFromNotification: fromNotification });
    await settle();
    server.take("reciveChat").reply({ status: 0, msg: "Customer left" });
    await settle();
    expect(snacks()).toEqual(["Customer left"]);
    expect(node(`CHAT/CUS1-${EXPERT}`)).toBeNull();
    // A refusal clears the stack down to the dashboard only when the accept came from a
    // notification; from the list, the expert stays on the request page.
    expect(Nav.stack).toEqual(fromNotification ? stack : ["/dashboard", "/chatRequest"]);
    expect(callCalls("cancelCallNotification")).toHaveLength(1);
  });

  it("with the server unreachable says so, opens nothing, and still withdraws the call notice", async () => {
    const c = await openList(() => new ChatRequestController(), [requestRow(1)]);
    void c.acceptChatRequest("RQ1", "CUS1", "A", "", 1);
    await settle();
    server.take("reciveChat").fail();
    await settle();
    expect(snacks()).toEqual(["Could not reach the server. Please try again."]);
    expect(Nav.stack).toEqual(["/dashboard"]);
    // The notice is withdrawn in a finally block, so a failed call reaches it as well.
    expect(callCalls("cancelCallNotification")).toEqual([
      { method: "cancelCallNotification", args: { notificationId: 1 } },
    ]);
  });

  // The customer id becomes part of the node name CHAT/customer-expert, where a slash would split
  // the path into a deeper node.
  it.each([
    ["holds a /", "CUS/1"],
    ["holds a .", "CUS.1"],
    ["is empty", ""],
  ])("refuses a customer id that %s before anything is sent or written", async (_case, id) => {
    const c = await openList(() => new ChatRequestController(), [requestRow(1)]);
    // Can be awaited directly, because the accept ends before any request that the server would
    // hold.
    await c.acceptChatRequest("RQ1", id, "A", "", 1);
    expect(server.count("reciveChat")).toBe(0);
    expect(snacks()[0]).toMatch(/customer id/);
    expect(node("CHAT")).toBeNull();
  });

  it("an answer after the expert was signed out (in another tab) opens the sign-in, not an id error", async () => {
    const c = await openList(() => new ChatRequestController(), [requestRow(1)]);
    // Clears the stored session after the list was loaded, so the accept is the first to notice.
    await p.preferences.clear();
    await c.acceptChatRequest("RQ1", "CUS1", "A", "", 1);
    expect(server.count("reciveChat")).toBe(0);
    // The customer id is valid here, so no message about it may appear; the sign-in page is the
    // whole answer.
    expect(snacks()).toEqual([]);
    expect(Nav.stack).toEqual(["/login"]);
  });
});

describe("decline", () => {
  it("writes the four keys in order only after the server confirms, and removes the row by its id", async () => {
    const c = await openList(
      () => new ChatRequestController(),
      [requestRow(1), requestRow(2), requestRow(3)],
    );
    const written: string[] = [];
    // Listens before the decline starts and records each key as it is added, which lets the test
    // compare the order of the writes and not just the final node.
    p.rtdb
      .ref(`CHAT/CUS2-${EXPERT}`)
      .onChildAdded((s) => written.push(`${s.key}=${JSON.stringify(s.val())}`));
    void c.declineChatRequest("RQ2", "CUS2", 1, 2);
    await settle();
    const decline = server.take("declineRequest");
    expect(decline.body).toEqual({
      api_key: API_KEY,
      user_uni_id: EXPERT,
      uniqeid: "RQ2",
      status: "Declined(Rovoze)",
    });
    // A reload moves the row before the server answers.
    void c.getChatRequest();
    await settle();
    // The decline was started with index 1, where RQ2 stood. After this reload RQ2 is at 0 and RQ3
    // at 1, so removing by index would drop RQ3; removing by id leaves RQ3 and RQ1.
    server.take("getChatRequest").reply({ status: 1, data: [requestRow(2), requestRow(3), requestRow(1)] });
    await settle();
    // The reload has ended but the decline is still unanswered, so no key may be written yet.
    expect(written).toEqual([]);
    decline.reply({ status: 1, msg: "Declined" });
    await settle();
    expect(written).toEqual([
      'chatDeclinedBy="Astrologer"',
      "chatEnd=true",
      "astrologer_status=false",
      "chatAccepted=false",
    ]);
    expect(c.list.map((d) => d.uniqeid)).toEqual(["RQ3", "RQ1"]);
    expect(snacks()).toEqual(["Declined"]);
    expect(callCalls("cancelCallNotification")).toHaveLength(1);
  });

  it("keeps the row of a refused decline and writes nothing", async () => {
    const c = await openList(() => new ChatRequestController(), [requestRow(1)]);
    void c.declineChatRequest("RQ1", "CUS1", 0, 1);
    await settle();
    server.take("declineRequest").reply({ status: 0, msg: "Request already answered" });
    await settle();
    expect(c.list.map((d) => d.uniqeid)).toEqual(["RQ1"]);
    expect(node("CHAT")).toBeNull();
    expect(snacks()).toEqual(["Request already answered"]);
  });

  it("does not bring a declined request back from a reload sent before the decline was confirmed", async () => {
    const c = await openList(() => new ChatRequestController(), [requestRow(1), requestRow(2)]);
    void c.getChatRequest();
    await settle();
    // Sent before the decline, this reload will answer with a list that still holds RQ1.
    const stale = server.take("getChatRequest");
    void c.declineChatRequest("RQ1", "CUS1", 0, 1);
    await settle();
    server.take("declineRequest").reply({ status: 1, msg: "Declined" });
    await settle();
    // RQ1 must be left out of this older answer, while RQ2 is kept.
    stale.reply({ status: 1, data: [requestRow(1), requestRow(2)] });
    await settle();
    expect(c.list.map((d) => d.uniqeid)).toEqual(["RQ2"]);
    void c.getChatRequest();
    await settle();
    // This reload was sent after the confirmation, so its answer counts as it is: RQ1 is shown
    // again, and the exclusion is not permanent.
    server.take("getChatRequest").reply({ status: 1, data: [requestRow(1)] });
    await settle();
    expect(c.list.map((d) => d.uniqeid)).toEqual(["RQ1"]);
  });

  it.each([
    ["confirmed", { status: 1, msg: "Declined" }],
    ["refused", { status: 0, msg: "No" }],
  ])("from a notification, a %s decline ends on the dashboard alone", async (_case, reply) => {
    // The first reload stays unanswered here; the decline does not need the list, and take picks
    // its request by endpoint.
    const c = Get.put(new VideoCallRequestController());
    await settle();
    void Nav.toNamed("/videoRequest");
    void c.declineVideoRequest("RQ5", "CUS5", 0, 5, { isFromNotification: true });
    await settle();
    server.take("declineRequest").reply(reply);
    await settle();
    expect(Nav.stack).toEqual(["/dashboard"]);
    // Both replies lead to the dashboard, but only the confirmed one writes the session node,
    // which carries the -Video suffix for this kind.
    expect(node(`CHAT/CUS5-${EXPERT}-Video`) !== null).toBe(reply.status === 1);
  });
});

describe("call accept", () => {
  // acceptCall needs senddata: without it, even a reply of status 1 is treated as failed.
  const token = { status: 1, msg: "ok", senddata: { token: "rtc-token" } };

  it.each([
    ["video", () => new VideoCallRequestController(), "receiveVideoCall", "/videoCallScreen", "-Video"],
    ["voice", () => new VoiceCallRequestController(), "receiveVoiceCall", "/voiceCallScreen", "-Call"],
  ] as const)(
    "%s: opens the call screen with the token and writes nothing",
    async (_k, make, endpoint, route, suffix) => {
      const c = await openList(make as () => VideoCallRequestController | VoiceCallRequestController, [
        requestRow(3),
      ]);
      // The two controllers name their accept differently but take the same arguments; the last
      // two are the notification id and is_joined, where 1 is the expert's own accept.
      const accept = (id: string) =>
        c instanceof VideoCallRequestController
          ? c.acceptVideoRequest(id, "CUS3", "Meera", "", 3, 1)
          : c.acceptVoiceRequest(id, "CUS3", "Meera", "", 3, 1);
      void accept("RQ3");
      await settle();
      const held = server.take(endpoint);
      expect(held.body).toEqual({
        api_key: API_KEY,
        astrologer_uni_id: EXPERT,
        uniqeid: "RQ3",
        is_joined: 1,
      });
      held.reply(token);
      await settle();
      expect(Nav.stack).toEqual(["/dashboard", route]);
      // The suffix keeps the voice and video nodes of the same two people apart. The token comes
      // from the reply, while agoraAppId is read from the stored preferences.
      expect(Nav.arguments).toEqual({
        channelName: `CUS3-${EXPERT}${suffix}`,
        uniqueId: "RQ3",
        agoraAppId: "agora-app",
        token: "rtc-token",
        customerName: "Meera",
        customerImage: "",
        customerUniUd: "CUS3",
      });
      // The expert's own accept returns before the write; chatAccepted is set only once the
      // customer's join is confirmed.
      expect(node("CHAT")).toBeNull();
    },
  );

  it.each([
    ["gets no answer", (h: { fail(): void }) => h.fail(), "Could not reach the server. Please try again."],
    [
      "carries no token",
      (h: { reply(j: object): void }) => h.reply({ status: 1, msg: "ok" }),
      "Something went wrong",
    ],
  ])("an accept that %s says so and opens nothing", async (_case, answer, said) => {
    const c = await openList(() => new VoiceCallRequestController(), [requestRow(3)]);
    void c.acceptVoiceRequest("RQ3", "CUS3", "Meera", "", 3, 1);
    await settle();
    // Each case uses only one half of the held request, fail or reply, hence the cast.
    answer(server.take("receiveVoiceCall") as never);
    await settle();
    expect(snacks()).toEqual([said]);
    expect(Nav.stack).toEqual(["/dashboard"]);
  });

  it("a decline that gets no answer says so and keeps the request", async () => {
    const c = await openList(() => new VoiceCallRequestController(), [requestRow(3)]);
    void c.declineVoiceRequest("RQ3", "CUS3", 0, 3);
    await settle();
    server.take("declineRequest").fail();
    await settle();
    expect(snacks()).toEqual(["Could not reach the server. Please try again."]);
    expect(c.list.map((d) => d.uniqeid)).toEqual(["RQ3"]);
  });

  it("confirms a joined customer: chatAccepted under -Call, the session's flag and its time fetch", async () => {
    const session = { isAccepted: false, getRemainingDuration: vi.fn() };
    // "call" is the voice kind; the lookup hands the controller this stand-alone session object.
    provideCallSession("call", () => session);
    const c = Get.put(new VoiceCallRequestController());
    await settle();
    // The final 0 marks the customer's join, so acceptCall confirms it on the running session and
    // opens no page.
    void c.acceptVoiceRequest("RQ4", "CUS4", "A", "", 0, 0);
    await settle();
    const held = server.take("receiveVoiceCall");
    expect(held.body.is_joined).toBe(0);
    held.reply(token);
    await settle();
    expect(await plainNode(`CHAT/CUS4-${EXPERT}-Call`)).toEqual({ chatAccepted: true });
    expect(session.isAccepted).toBe(true);
    // The fetch is started in a later microtask and not awaited, so it can be checked only after
    // the settle.
    expect(session.getRemainingDuration).toHaveBeenCalledWith("RQ4");
    expect(Nav.stack).toEqual(["/dashboard"]);
  });

  it.each([
    ["joined", 0],
    ["accepting", 1],
  ])("a confirmed reply without senddata (%s) opens nothing and starts nothing", async (_case, joined) => {
    // A session is registered on purpose: its untouched flag shows that the missing senddata
    // stopped the join, not a missing session.
    const session = { isAccepted: false, getRemainingDuration: vi.fn() };
    provideCallSession("video", () => session);
    const c = Get.put(new VideoCallRequestController());
    await settle();
    void c.acceptVideoRequest("RQ4", "CUS4", "A", "", 4, joined);
    await settle();
    server.take("receiveVideoCall").reply({ status: 1, msg: "ok" });
    await settle();
    expect(Nav.stack).toEqual(["/dashboard"]);
    expect(session.isAccepted).toBe(false);
    expect(session.getRemainingDuration).not.toHaveBeenCalled();
    expect(node("CHAT")).toBeNull();
    expect(callCalls("cancelCallNotification")).toHaveLength(1);
  });

  // No lookup is registered, so findCallSession gives undefined and the accept ends before writing
  // chatAccepted, although the server confirmed the join.
  it("a joined customer without a running session writes nothing", async () => {
    const c = Get.put(new VideoCallRequestController());
    await settle();
    void c.acceptVideoRequest("RQ4", "CUS4", "A", "", 0, 0);
    await settle();
    server.take("receiveVideoCall").reply(token);
    await settle();
    expect(node("CHAT")).toBeNull();
  });
});
