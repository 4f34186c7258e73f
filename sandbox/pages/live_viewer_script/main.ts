// The viewer's side of a broadcast, with the app's own sandbox engine and socket.

import { SandboxRtcEngine } from "../../../src/platform/rtc/rtc_sandbox";
import { browserSocketFactory, SandboxConnection } from "../../../src/platform/sandbox_connection";

const q = new URLSearchParams(location.search);
/**
 * `||` also replaces an empty parameter, so "?astrologer=" still gives the default.
 */
const astrologer = q.get("astrologer") || "ASTRO0001";
const name = q.get("name") || "Ravi Kumar";
const POLL_MS = 500;

const status = document.getElementById("status") as HTMLElement;
const lines: string[] = [];
const say = (line: string) => {
  lines.push(line);
  status.textContent = lines.slice(-8).join("\n");
};

/**
 * Posts a control call for this page's astrologer and returns the JSON answer. A failed status
 * becomes an error carrying the server's `msg`, or the status number when there is none.
 */
async function control(path: string, body: object): Promise<Record<string, unknown>> {
  const res = await fetch(path, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ astrologer_uni_id: astrologer, ...body }),
  });
  const json = (await res.json()) as Record<string, unknown>;
  if (!res.ok) throw new Error(String(json.msg ?? res.status));
  return json;
}

/**
 * Reads the current value at a database path once; the page polls this way instead of subscribing.
 */
async function read(path: string): Promise<unknown> {
  const res = await fetch(`/sandbox/rtdb?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { value: unknown }).value;
}

// A push token of its own, so the page never receives the expert's pushes.
const connection = new SandboxConnection(
  browserSocketFactory(""),
  `viewer-page-${Math.random().toString(36).slice(2, 12)}`,
);
const engine = new SandboxRtcEngine(connection);
/**
 * Assigned by the server in `start`; 0 until then.
 */
let uid = 0;
/**
 * The remote uid shown as the expert, 0 while nobody is.
 */
let expertUid = 0;
let expertView: (() => void) | undefined;
let localShown = false;
/** The kind of call asked for, while a request stands. */
let asked: "video" | "audio" | undefined;
/**
 * True from the moment a call is taken until it is left; both the poll and the hang-up button go
 * by it.
 */
let inCall = false;

engine.registerEventHandler({
  onJoinChannelSuccess: (c) => say(`watching as ${c.localUid}`),
  onUserJoined: (_c, remote) => {
    say(`remote ${remote} joined`);
    // The first remote user to join is taken for the expert. Later ones are only logged, so they
    // cannot replace the picture.
    if (expertUid !== 0) return;
    expertUid = remote;
    expertView = engine.attachVideo(document.getElementById("expert") as HTMLElement, remote);
  },
  onUserOffline: (_c, remote) => {
    say(`remote ${remote} left`);
    // Another user's leaving must not clear the expert's view. Resetting the uid to 0 lets the
    // next user to join be shown, such as an expert who comes back.
    if (remote !== expertUid) return;
    expertView?.();
    expertView = undefined;
    expertUid = 0;
  },
  onError: (e) => say(`error: ${e.message}`),
});

async function takeCall(video: boolean): Promise<void> {
  // Set before the first await, so a hang-up during the steps below is not ignored by `leaveCall`.
  inCall = true;
  if (video) {
    await engine.enableVideo();
    // The local view is attached once and kept, so a second video call does not attach it again.
    if (!localShown) engine.attachVideo(document.getElementById("local") as HTMLElement, 0);
    localShown = true;
  }
  await engine.setClientRole("broadcaster");
  say("in call");
}

async function leaveCall(why: string): Promise<void> {
  // The poll and the hang-up button can both get here for the same call; whichever comes second
  // finds `inCall` false and does nothing.
  if (!inCall) return;
  inCall = false;
  // With no kind asked for, the poll stops reading the request, so a request still marked accepted
  // does not pull the viewer back in after hanging up.
  asked = undefined;
  await engine.setClientRole("audience");
  say(why);
}

/** Follows the request as the customer's app would: join once accepted, leave once ended. */
async function watchRequest(channelNode: string): Promise<void> {
  for (;;) {
    await new Promise((r) => setTimeout(r, POLL_MS));
    // Checked before the request, so the end of the broadcast also ends a running call and then
    // stops the loop for good.
    if ((await read(`${channelNode}/liveEnd`)) === true) {
      await leaveCall("call ended");
      say("broadcast ended");
      return;
    }
    if (!asked) continue;
    const r = (await read(`${channelNode}/requests/${uid}`)) as Record<string, unknown> | null;
    // Three changes matter: in a call, a request that is gone or ended means leave; outside one,
    // an accepted request that has not ended means join; a request that is gone or ended before
    // any call is forgotten. One still waiting matches none and is read again after 500 ms.
    if (inCall && (!r || r.isEnd === true)) await leaveCall("call ended");
    else if (!inCall && r?.isAccepted === true && r.isEnd !== true) await takeCall(asked === "video");
    else if (!inCall && (!r || r.isEnd === true)) {
      asked = undefined;
      say("request ended");
    }
  }
}

async function start(): Promise<void> {
  // Must come first, since its answer supplies the uid, token and channel for the join.
  const joined = await control("/sandbox/live/viewer", {});
  uid = Number(joined.uid);
  await engine.initialize({ appId: "sandbox", channelProfile: "liveBroadcasting" });
  await engine.joinChannel(String(joined.token), String(joined.channel), uid, { clientRole: "audience" });
  // Not awaited, because the loop runs until the broadcast ends; `start` finishes as soon as the
  // poll is under way.
  void watchRequest(`LIVE/${astrologer}`);
}

(document.getElementById("comment") as HTMLFormElement).onsubmit = async (e) => {
  // Without this the browser would submit the form and reload the page, dropping the connection.
  e.preventDefault();
  const field = document.getElementById("text") as HTMLInputElement;
  if (field.value === "") return;
  await control("/sandbox/live/comment", { name, text: field.value });
  // Cleared only after the call succeeded, so a refused comment stays in the field.
  field.value = "";
};
(document.getElementById("gift") as HTMLButtonElement).onclick = () =>
  void control("/sandbox/live/gift", { name }).catch((e: Error) => say(`error: ${e.message}`));
for (const kind of ["video", "audio"] as const) {
  (document.getElementById(`ask-${kind}`) as HTMLButtonElement).onclick = async () => {
    await control("/sandbox/live/request", { uid, name, isVideoCall: kind === "video" });
    // Set after the server has taken the request; set earlier, the poll could find no request yet
    // and drop it as ended.
    asked = kind;
    say(`asked for a ${kind} call`);
  };
}
(document.getElementById("hang-up") as HTMLButtonElement).onclick = () => void leaveCall("left the call");

start().catch((e: unknown) => say(`error: ${(e as Error).message}`));
