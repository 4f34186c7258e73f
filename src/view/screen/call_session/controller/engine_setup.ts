// What every call session does with its engine: ask for the devices, create and initialise the
// engine, register the handlers, (for video) take the broadcaster role, enable video and start
// the preview, then join. Each step is awaited; a failing step stops the set-up, and the page
// stays connecting with a message the expert can read, while the end button still works.

import { type PermissionName, platform, type RtcEngine, type RtcEventHandler } from "../../../../platform";
import { debugLog } from "../../../../utill/debug_log";

export interface EngineSetup {
  appId: string;
  token: string;
  /** The engine channel: the consultation's (or order's) id. */
  channelId: string;
  uid?: number;
  /** Video calls: live broadcasting, broadcaster set before joining, video and preview. */
  video: boolean;
  handler: RtcEventHandler;
  /** Video: run after the preview, before the join. */
  prepare?: (engine: RtcEngine) => Promise<void>;
}

/** What went wrong, in words for the expert; undefined when the set-up went through. */
export type SetupProblem = string | undefined;

export const DEVICES_REFUSED_VIDEO =
  "The camera or microphone is not allowed. Allow both for this app in the phone's settings to be seen and heard.";
export const DEVICES_REFUSED_VOICE =
  "The microphone is not allowed. Allow it for this app in the phone's settings to be heard.";
export const ENGINE_FAILED = "The call could not be connected. You can still end it.";

const refused = (s: string) => s === "denied" || s === "permanentlyDenied" || s === "restricted";

export async function setUpEngine(
  setup: EngineSetup,
  /** Gets the engine as soon as it exists, so that close can release it even mid-way. */
  created: (engine: RtcEngine) => void,
  /** Gets it again once initialised: the controls may use it from then on. */
  ready: (engine: RtcEngine) => void,
  /** Reports a problem as soon as it is known (a refused device does not stop the set-up by itself). */
  problem: (message: string) => void,
): Promise<boolean> {
  const names: PermissionName[] = setup.video ? ["microphone", "camera"] : ["microphone"];
  try {
    const answers = await platform().permissions.request(names);
    if (names.some((n) => refused(answers[n])))
      problem(setup.video ? DEVICES_REFUSED_VIDEO : DEVICES_REFUSED_VOICE);
  } catch (e) {
    debugLog("permission request failed:", e);
  }
  const engine = platform().rtc.createEngine();
  created(engine);
  try {
    await engine.initialize({
      appId: setup.appId,
      channelProfile: setup.video ? "liveBroadcasting" : "communication",
    });
    engine.registerEventHandler(setup.handler);
    ready(engine);
    if (setup.video) {
      await engine.setClientRole("broadcaster");
      await engine.enableVideo();
      await engine.startPreview();
      await setup.prepare?.(engine);
      await engine.joinChannel(setup.token, setup.channelId, setup.uid ?? 0);
    } else {
      await engine.joinChannel(setup.token, setup.channelId, setup.uid ?? 0, { clientRole: "broadcaster" });
    }
    return true;
  } catch (e) {
    debugLog("engine set-up failed:", (e as Error)?.message ?? e);
    problem(
      (e as DOMException)?.name === "NotAllowedError"
        ? setup.video
          ? DEVICES_REFUSED_VIDEO
          : DEVICES_REFUSED_VOICE
        : ENGINE_FAILED,
    );
    return false;
  }
}

/** Leaves the channel and releases the engine, each awaited; failures are only logged. */
export async function shutDownEngine(engine: RtcEngine | undefined): Promise<void> {
  if (!engine) return;
  await engine.leaveChannel().catch((e) => debugLog("leave failed:", e));
  await engine.release().catch((e) => debugLog("release failed:", e));
}

/** The "will expire" line of the debug log: the channel, never the token. */
export function logTokenWillExpire(channelId: string): void {
  debugLog("[onTokenPrivilegeWillExpire] connection: ", channelId);
}
