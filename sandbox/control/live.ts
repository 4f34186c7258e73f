import type { Context, Hono } from "hono";
import { createPushIdGenerator } from "../../src/platform/rtdb/push_id";
import { type ApiContext, serverTime } from "../api/types";
import { liveViewerPage, liveViewerScript } from "../pages/live_viewer";
import type { ExpertState } from "../state";
import { fail, jsonBody } from "./calls";

// Control calls for broadcasts (live streams and group poojas), acting as the viewers' app: a
// viewer counts itself in (and gets its engine uid and token), writes a comment, sends a gift, asks
// for a voice or video call, all under "LIVE"/<expert id> as the customer's app writes them. Bodies
// are JSON; the expert is `astrologer_uni_id`, ASTRO0001 when not given.

const DEFAULT_EXPERT = "ASTRO0001";
const MAX_TEXT = 500;
/** Viewers' engine uids: far from the experts' own. */
const FIRST_VIEWER_UID = 7001;

const text = (v: unknown, fallback = "") => (typeof v === "string" ? v.slice(0, MAX_TEXT) : fallback);

export function liveControl(app: Hono, { store, cloud }: ApiContext): void {
  const hub = cloud.hub;
  const nextPushId = createPushIdGenerator(() => store.now());
  const expertNamed = (v: unknown): ExpertState | undefined =>
    store.expert(typeof v === "string" && v !== "" ? v : DEFAULT_EXPERT);

  /** The expert's broadcast node while one runs. */
  const running = (expert: ExpertState): { node: string; channel: string } | undefined => {
    const node = `LIVE/${expert.uniId}`;
    const value = cloud.readTree(node) as Record<string, unknown> | null;
    if (value?.liveEnd !== false || typeof value.liveId !== "string") return undefined;
    return { node, channel: value.liveId };
  };

  /** Every call needs a JSON body and a running broadcast of the named expert. */
  const withBroadcast =
    (
      handle: (
        c: Context,
        body: Record<string, unknown>,
        live: { node: string; channel: string; expert: ExpertState },
      ) => Response | Promise<Response>,
    ) =>
    async (c: Context) => {
      const body = await jsonBody(c);
      if (!body) return fail(c, 415, "The body must be a JSON object (application/json)");
      const expert = expertNamed(body.astrologer_uni_id);
      if (!expert) return fail(c, 404, "No such expert");
      const live = running(expert);
      if (!live) return fail(c, 404, "No broadcast of this expert is running");
      return handle(c, body, { ...live, expert });
    };

  const count = (node: string, by: number) => {
    const now = cloud.readTree(`${node}/userCount`);
    hub.update(node, { userCount: Math.max(0, (typeof now === "number" ? now : 0) + by) });
  };

  app.post(
    "/sandbox/live/viewer",
    withBroadcast((c, _b, { node, channel }) => {
      const uid = FIRST_VIEWER_UID - 1 + Number(store.nextId("viewer").slice("viewer".length));
      count(node, 1);
      return c.json({ status: 1, uid, channel, token: cloud.rtc.issueToken(channel, uid) });
    }),
  );

  app.post(
    "/sandbox/live/viewer/leave",
    withBroadcast((c, _b, { node }) => {
      count(node, -1);
      return c.json({ status: 1, msg: "Left" });
    }),
  );

  app.post(
    "/sandbox/live/comment",
    withBroadcast((c, b, { node }) => {
      const message = text(b.text);
      if (message === "") return fail(c, 400, "text is missing");
      const key = nextPushId();
      hub.set(`${node}/messages/${key}`, {
        senderUniId: text(b.senderUniId, "CUS0001"),
        name: text(b.name, "Ravi Kumar"),
        text: message,
        profileImageUrl: "",
        date: serverTime(store.now()),
        fileUrl: "",
        selectedText: "",
        selectedType: "",
        messageType: "Text",
      });
      return c.json({ status: 1, key });
    }),
  );

  app.post(
    "/sandbox/live/gift",
    withBroadcast((c, b, { node }) => {
      const key = nextPushId();
      const gift = {
        senderUniId: text(b.senderUniId, "CUS0001"),
        name: text(b.name, "Ravi Kumar"),
        profileImageUrl: "",
        date: serverTime(store.now()),
        giftName: text(b.giftName, "Rose"),
        giftImageUrl: "",
        giftPrice: text(b.giftPrice, "51"),
      };
      // One entry for the banner, one for the list of gifts received.
      hub.set(`${node}/gifts/${key}`, gift);
      hub.set(`${node}/giftList/${key}`, gift);
      return c.json({ status: 1, key });
    }),
  );

  app.post(
    "/sandbox/live/request",
    withBroadcast((c, b, { node }) => {
      const uid = b.uid;
      if (typeof uid !== "number" || !Number.isInteger(uid) || uid <= 0)
        return fail(c, 400, "uid must be the viewer's engine uid");
      const duration = b.duration === undefined ? 300 : b.duration;
      if (typeof duration !== "number" || !Number.isInteger(duration) || duration <= 0)
        return fail(c, 400, "duration must be whole seconds");
      const now = store.now();
      hub.set(`${node}/requests/${uid}`, {
        senderUid: String(uid),
        senderUniId: text(b.senderUniId, "CUS0001"),
        orderId: `LIVEORDER${now}`,
        name: text(b.name, "Ravi Kumar"),
        profileImageUrl: "",
        date: serverTime(now),
        duration,
        isAccepted: false,
        isEnd: false,
        isVideoCall: b.isVideoCall === true,
        timestamp: now,
      });
      return c.json({ status: 1, msg: "Requested" });
    }),
  );

  app.get("/sandbox/viewer/live", (c) => c.html(liveViewerPage()));
  app.get("/sandbox/viewer/live.js", async (c) =>
    c.body(await liveViewerScript(), 200, { "Content-Type": "text/javascript; charset=UTF-8" }),
  );
}
