import type { ExpertState, SandboxStore } from "../state";
import { type ApiArea, type ApiRequest, refuse } from "./types";

// The dashboard: the expert record, the four availability switches, next-online times, the
// device's push token, going live and account deletion. Every change is kept on the expert's
// record, so the next dashboard call (a reload) shows it.

/** What the sandbox remembers of an expert beyond the record; gone with the expert on reset. */
export interface DashboardState {
  /** The push token the app last uploaded (the device the call tray rings on). */
  fcmToken?: string;
  /** The next dashboard call answers `error_code` 101. */
  expireSession: boolean;
  liveCount: number;
}

const states = new WeakMap<ExpertState, DashboardState>();

export function dashboardState(expert: ExpertState): DashboardState {
  let s = states.get(expert);
  if (!s) {
    s = { expireSession: false, liveCount: 0 };
    states.set(expert, s);
  }
  return s;
}

/** The expert whose `api_key` and id (under `idKey`) the request carries, when they match. */
export function signedInExpert(
  req: ApiRequest,
  store: SandboxStore,
  idKey: "astrologer_uni_id" | "user_uni_id" = "astrologer_uni_id",
): ExpertState | undefined {
  const expert = store.expert(req.text(idKey));
  if (!expert) return undefined;
  const key = expert.record.user_api_key;
  return typeof key === "string" && key !== "" && req.text("api_key") === key ? expert : undefined;
}

const NOT_SIGNED_IN = "Invalid api key or user id";

type Switch = "online_status" | "chat_status" | "call_status" | "video_status";

function updateSwitch(field: Switch, label: string) {
  return (req: ApiRequest, { store }: { store: SandboxStore }) => {
    const expert = signedInExpert(req, store);
    if (!expert) return refuse(NOT_SIGNED_IN);
    const status = req.text("status");
    if (status !== "0" && status !== "1") return refuse("status must be 0 or 1");
    const on = status === "1" ? 1 : 0;
    const record = expert.record;
    record[field] = on;
    // Going offline takes every consultation kind off with it.
    if (field === "online_status" && on === 0) {
      record.chat_status = 0;
      record.call_status = 0;
      record.video_status = 0;
    }
    return { status: 1, msg: `${label} ${on ? "turned on" : "turned off"} successfully` };
  };
}

const DATE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
const TIME = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;
const SCHEDULE_TYPES = new Set(["chat", "call", "video"]);
const MAX_TOPIC = 200;

export const dashboardApi: ApiArea = {
  getAstroDashbord: (req, { store }) => {
    const expert = signedInExpert(req, store);
    if (!expert) return { status: 0, msg: "Session Expired", error_code: 101 };
    const state = dashboardState(expert);
    if (state.expireSession) {
      state.expireSession = false;
      return { status: 0, msg: "Session Expired", error_code: 101 };
    }
    return { status: 1, msg: "Dashboard data", data: expert.record, error_code: 0 };
  },

  updateOnlineStatus: updateSwitch("online_status", "Online status"),
  updateChatStatus: updateSwitch("chat_status", "Chat"),
  updateCallStatus: updateSwitch("call_status", "Call"),
  updateVideoCallStatus: updateSwitch("video_status", "Video call"),

  updateNextOnlineTime: (req, { store }) => {
    const expert = signedInExpert(req, store);
    if (!expert) return refuse(NOT_SIGNED_IN);
    const date = req.text("date");
    const time = req.text("time");
    const type = req.text("schedule_type");
    if (!DATE.test(date)) return refuse("date must be written yyyy-MM-dd");
    if (!TIME.test(time)) return refuse("time must be written HH:mm:ss");
    if (!SCHEDULE_TYPES.has(type)) return refuse("schedule_type must be chat, call or video");
    const prices = Array.isArray(expert.record.prices)
      ? (expert.record.prices as Record<string, unknown>[])
      : [];
    const entry = prices.find((p) => p?.type === type);
    if (!entry) return refuse(`No ${type} price is set for this expert`);
    entry.next_online_time = `${date} ${time}`;
    return { status: 1, msg: "Next online time updated successfully" };
  },

  updateFcmToken: (req, { store }) => {
    const expert = signedInExpert(req, store, "user_uni_id");
    if (!expert) return refuse(NOT_SIGNED_IN);
    const token = req.text("fcm_token");
    if (token === "" || token.length > 500) return refuse("fcm_token is missing");
    dashboardState(expert).fcmToken = token;
    return { status: 1, msg: "Token updated" };
  },

  startLiveStream: (req, { store, cloud }) => {
    const expert = signedInExpert(req, store);
    if (!expert) return refuse(NOT_SIGNED_IN);
    const record = expert.record;
    const status = req.text("status");
    if (status === "0") {
      if (record.live_status !== 1) return refuse("No live stream is running");
      record.live_status = 0;
      return { status: 1, msg: "Live stream ended" };
    }
    if (status !== "1") return refuse("status must be 0 or 1");
    const topic = req.text("topic").trim();
    if (topic === "") return refuse("Please enter live stream title.");
    if (topic.length > MAX_TOPIC) return refuse("The live stream title is too long");
    // A running live stream is joined again rather than started twice.
    if (record.live_status !== 1 || typeof record.livechannel !== "string" || record.livechannel === "") {
      const n = ++dashboardState(expert).liveCount;
      record.livechannel = `LIVE-${expert.uniId}-${n}`;
    }
    // The engine admits the expert's own uid (the user record's id) with this start's token.
    const uid = (record.user as { id?: unknown } | undefined)?.id;
    record.livetoken = cloud.rtc.issueToken(record.livechannel as string, typeof uid === "number" ? uid : 0);
    record.live_status = 1;
    record.live_topic = topic;
    return {
      status: 1,
      msg: "Live stream started",
      data: { uniqeid: record.livechannel, token: record.livetoken },
    };
  },

  deleteAccount: (req, { store }) => {
    const expert = signedInExpert(req, store, "user_uni_id");
    if (!expert) return refuse(NOT_SIGNED_IN);
    store.data.experts.delete(expert.uniId);
    return { status: 1, msg: "Your account has been deleted" };
  },
};
