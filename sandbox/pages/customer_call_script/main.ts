// The customer's side of a call, with the app's own sandbox engine and socket.

import type { ChannelProfile } from "../../../src/platform/rtc/rtc_engine";
import { SandboxRtcEngine } from "../../../src/platform/rtc/rtc_sandbox";
import { browserSocketFactory, SandboxConnection } from "../../../src/platform/sandbox_connection";

const q = new URLSearchParams(location.search);
const channel = q.get("channel") ?? "";
/**
 * Text that is not a number becomes NaN, and `|| 0` turns that into 0 as well.
 */
const uid = Number(q.get("uid") ?? "0") || 0;
/**
 * Anything but "audio" means video, a missing parameter included.
 */
const video = q.get("media") !== "audio";
/**
 * An explicit "communication" wins whatever the media. Without a `profile` the media decides, and
 * any other value given gives "liveBroadcasting", even for a voice call.
 */
const profile: ChannelProfile =
  q.get("profile") === "communication" || (!q.has("profile") && !video)
    ? "communication"
    : "liveBroadcasting";

const status = document.getElementById("status") as HTMLElement;
const lines: string[] = [];
/**
 * Keeps every line but shows only the last six, so the newest events stay in view.
 */
const say = (line: string) => {
  lines.push(line);
  status.textContent = lines.slice(-6).join("\n");
};

// A push token of its own, so the page never receives the expert's pushes.
const connection = new SandboxConnection(
  browserSocketFactory(""),
  `customer-page-${Math.random().toString(36).slice(2, 12)}`,
);
const engine = new SandboxRtcEngine(connection);
/**
 * Detaches the remote video now shown; undefined while there is none.
 */
let remoteView: (() => void) | undefined;
let muted = false;
let videoOff = false;

engine.registerEventHandler({
  onJoinChannelSuccess: (c) => say(`joined as ${c.localUid}`),
  onUserJoined: (_c, remote) => {
    say(`remote ${remote} joined`);
    // Releases the earlier view before the element is used again, so a remote user who joins anew
    // does not leave two attachments on it.
    remoteView?.();
    remoteView = engine.attachVideo(document.getElementById("remote") as HTMLElement, remote);
  },
  onUserOffline: (_c, remote) => {
    say(`remote ${remote} left`);
    remoteView?.();
    remoteView = undefined;
  },
  onUserMuteAudio: (_c, remote, m) => say(`remote ${remote} audio ${m ? "muted" : "on"}`),
  onUserMuteVideo: (_c, remote, m) => say(`remote ${remote} video ${m ? "muted" : "on"}`),
  onError: (e) => say(`error: ${e.message}`),
});

/**
 * Each step needs the one before: the token is asked for this channel and uid, the engine is
 * initialized before any media call, and the local picture is up before the channel is joined.
 */
async function start(): Promise<void> {
  // An empty channel stops the page here, before any request; the catch at the end of the script
  // shows the message.
  if (!channel) throw new Error("No channel given");
  const res = await fetch("/sandbox/rtc/token", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ channel, uid }),
  });
  const { token } = (await res.json()) as { token: string };
  await engine.initialize({ appId: "sandbox", channelProfile: profile });
  if (video) {
    await engine.enableVideo();
    await engine.startPreview();
    // Uid 0 stands for the page's own camera here, whatever uid the channel assigns.
    engine.attachVideo(document.getElementById("local") as HTMLElement, 0);
  }
  // Both sides send in a call, so the page joins as broadcaster.
  await engine.joinChannel(token, channel, uid, { clientRole: "broadcaster" });
}

(document.getElementById("mute") as HTMLButtonElement).onclick = async (e) => {
  muted = !muted;
  // The label is changed only after the engine has taken the new state.
  await engine.muteLocalAudioStream(muted);
  (e.target as HTMLButtonElement).textContent = muted ? "Unmute" : "Mute";
};
(document.getElementById("video") as HTMLButtonElement).onclick = async (e) => {
  videoOff = !videoOff;
  await engine.muteLocalVideoStream(videoOff);
  (e.target as HTMLButtonElement).textContent = videoOff ? "Video on" : "Video off";
};
(document.getElementById("leave") as HTMLButtonElement).onclick = async () => {
  await engine.leaveChannel();
  say("left");
};

// Handlers are already in place by now, so events during the join are shown, and a failure of any
// step ends up in the status text.
start().catch((e: unknown) => say(`error: ${(e as Error).message}`));
