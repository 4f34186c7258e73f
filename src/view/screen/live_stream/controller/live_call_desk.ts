// Viewers' call requests during a live stream and the one call taken among them. Requests are
// listed oldest first and only the first can be answered; an accepted call starts when that very
// viewer joins the channel under the uid its request is stored by, counts down from the paid
// length the server's accept gave, writes the seconds left into the request each second while the
// request exists, and ends at zero, by the expert (also before the viewer joined), or when the
// viewer leaves. An ended request is marked `isEnd` and removed five seconds later.

import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from "mobx";
import { saidUnlessDone } from "../../../../controller/data_changes";
import type { DbRef } from "../../../../platform";
import { ApiClient, credentials } from "../../../../utill/api_client";
import { debugLog } from "../../../../utill/debug_log";
import { CustomProgressDialog } from "../../../widget/custom_progress_dialog";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";
import { LiveRequestKeys } from "../../chat/consultation_layout";
import { PaidCountdown } from "../../chat/session/paid_countdown";
import { AcceptLiveCallModel } from "../model/accept_live_call_model";
import type { LiveRequestModel } from "../model/live_models";

/** An ended request stays this long before it is removed. */
export const REQUEST_REMOVAL_MS = 5000;

export const CALL_LENGTH_UNKNOWN = "The call's length was not given, so the request was declined.";

/**
 * idle: no call. accepting: the server is asked. accepted: the viewer may join. running: the viewer
 * is in the channel and the time counts down.
 */
export type LiveCall =
  | { kind: "idle" }
  | { kind: "accepting"; request: LiveRequestModel }
  | { kind: "accepted"; request: LiveRequestModel; seconds: number }
  | { kind: "running"; request: LiveRequestModel; uid: number };

export interface LiveCallHost {
  /** "LIVE"/<expert id>/"requests". */
  readonly requests: DbRef;
  /** The broadcast's channel: `channel_name` of the accept. */
  readonly channelName: string;
  /** The offer's minutes for the call type, as the dashboard gave them. */
  offerMinutes(video: boolean): string;
  /** The viewer's uid in the channel while in a call, 0 otherwise. */
  setRemoteUid(uid: number): void;
  /** A call ended: the expert is heard and seen again. */
  unmuteLocal(): void;
  isClosed(): boolean;
}

/** The engine uid a request is stored under: a whole decimal number. */
const UID = /^(0|[1-9]\d{0,9})$/;

/** Firebase's order of child values: absent, false, true, numbers, texts, then anything else. */
function rank(v: unknown): [number, number | string] {
  if (v === undefined || v === null) return [0, 0];
  if (v === false) return [1, 0];
  if (v === true) return [2, 0];
  if (typeof v === "number") return [3, v];
  if (typeof v === "string") return [4, v];
  return [5, 0];
}

/** Oldest first by `timestamp`, then by the uid. */
export function compareRequests(a: LiveRequestModel, b: LiveRequestModel): number {
  const [ra, va] = rank(a.timestamp);
  const [rb, vb] = rank(b.timestamp);
  if (ra !== rb) return ra - rb;
  if (va < vb) return -1;
  if (va > vb) return 1;
  return Number(a.senderUid) - Number(b.senderUid);
}

/** `getFormattedTime` of a call: "MM m SS s", or "HH h MM m SS s" from an hour on. */
export function formatCallTime(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const two = (n: number) => String(n).padStart(2, "0");
  const h = two(Math.trunc(s / 3600));
  const rest = `${two(Math.trunc(s / 60) % 60)} m ${two(s % 60)} s`;
  return h === "00" ? rest : `${h} h ${rest}`;
}

export class LiveCallDesk {
  requestList: LiveRequestModel[] = [];
  call: LiveCall = { kind: "idle" };
  acceptCallModel = new AcceptLiveCallModel();
  /** Uids of requests this app marked ended, until they are removed. */
  ended = new Set<string>();
  readonly countdown: PaidCountdown;
  private readonly arrivals: LiveRequestModel[] = [];
  private notify: ((request: LiveRequestModel) => void) | undefined;
  private stopped = false;

  constructor(
    private readonly host: LiveCallHost,
    private readonly api: ApiClient = new ApiClient(),
  ) {
    this.countdown = new PaidCountdown(
      () => this.onZero(),
      undefined,
      (left) => this.updateDurationInDb(left),
    );
    makeObservable<LiveCallDesk, "setCall">(this, {
      requestList: observableShallow,
      call: observableRef,
      ended: observable,
      isCallRunning: computed,
      currentRequest: computed,
      addRequest: action,
      removeRequest: action,
      setCall: action,
    });
  }

  /** Accepted or running: the first row reads "Running..". */
  get isCallRunning(): boolean {
    return this.call.kind === "accepted" || this.call.kind === "running";
  }

  /** The request of the viewer now in the call. */
  get currentRequest(): LiveRequestModel | undefined {
    return this.call.kind === "running" ? this.call.request : undefined;
  }

  /** The request being answered or in a call (its row shows "Running.."). */
  get callRequest(): LiveRequestModel | undefined {
    return this.call.kind === "idle" ? undefined : this.call.request;
  }

  /** The request whose Accept and Decline are offered: the oldest, unless a call is on or it was ended. */
  answerable(request: LiveRequestModel): boolean {
    return (
      this.call.kind === "idle" && this.requestList[0] === request && !this.ended.has(request.senderUid ?? "")
    );
  }

  private setCall(call: LiveCall): void {
    this.call = call;
  }

  /** Tells `listener` of every request that arrives (those that came before it too). */
  onArrival(listener: (request: LiveRequestModel) => void): () => void {
    this.notify = listener;
    for (const r of this.arrivals.splice(0)) listener(r);
    return () => {
      if (this.notify === listener) this.notify = undefined;
    };
  }

  // ── the node's requests ─────────────────────────────────────────────

  /** A request stored under `key`; one whose `senderUid` is not its key cannot be answered and is dropped. */
  addRequest(key: string, request: LiveRequestModel): void {
    if (this.stopped || !UID.test(key) || request.senderUid !== key) {
      debugLog("request not taken:", key);
      return;
    }
    const list = this.requestList.filter((r) => r.senderUid !== key);
    let at = list.findIndex((r) => compareRequests(request, r) < 0);
    if (at < 0) at = list.length;
    list.splice(at, 0, request);
    this.requestList = list;
    if (this.notify) this.notify(request);
    else this.arrivals.push(request);
  }

  removeRequest(key: string): void {
    this.requestList = this.requestList.filter((r) => r.senderUid !== key);
    this.ended.delete(key);
    // Withdrawn before the viewer joined: nothing to wait for.
    if (this.call.kind !== "idle" && this.call.kind !== "running" && this.call.request.senderUid === key) {
      this.call = { kind: "idle" };
    }
  }

  private stillListed(uid: string): boolean {
    return this.requestList.some((r) => r.senderUid === uid);
  }

  // ── answering ───────────────────────────────────────────────────────

  /** Accept of the first row: the server, then `isAccepted` on the request. */
  async accept(request: LiveRequestModel): Promise<void> {
    if (!this.answerable(request)) return;
    const uid = request.senderUid ?? "";
    this.setCall({ kind: "accepting", request });
    const progress = CustomProgressDialog.showDialog();
    const outcome = await this.api.call(
      "acceptLiveCall",
      {
        ...(await credentials("astrologer_uni_id")),
        user_uni_id: request.senderUniId ?? "",
        call_type: request.isVideo ? "videocallwithlive" : "callwithlive",
        channel_name: this.host.channelName,
      },
      AcceptLiveCallModel.fromJson,
    );
    CustomProgressDialog.hideDialog(progress);
    const back = () => this.setCall({ kind: "idle" });
    if (this.stopped || this.call.kind !== "accepting" || this.call.request !== request) return;
    if (outcome.kind !== "failed") this.acceptCallModel = outcome.model;
    if (!saidUnlessDone(outcome)) return back();
    const model = outcome.model;
    // The viewer withdrew meanwhile: nothing is written into a request that is gone.
    if (!this.stillListed(uid)) return back();
    const seconds = this.paidSeconds(model, request.isVideo);
    if (seconds === undefined) {
      back();
      CustomSnackBar.showBottom(CALL_LENGTH_UNKNOWN);
      this.endCall(uid);
      return;
    }
    void this.host.requests
      .child(`${uid}/${LiveRequestKeys.isAccepted}`)
      .set(true)
      .catch((e) => debugLog("isAccepted write failed:", e));
    this.setCall({ kind: "accepted", request, seconds });
  }

  /** The server's length of the call, else the offer's minutes; never the viewer's own figure. */
  private paidSeconds(model: AcceptLiveCallModel, video: boolean): number | undefined {
    if (model.second !== undefined && Number.isInteger(model.second) && model.second > 0) return model.second;
    const minutes = this.host.offerMinutes(video);
    if (/^\d+$/.test(minutes) && Number(minutes) > 0) return Number(minutes) * 60;
    return undefined;
  }

  /** Decline of the first row: the request is marked ended (no server call). */
  decline(request: LiveRequestModel): void {
    if (!this.answerable(request)) return;
    this.endCall(request.senderUid ?? "");
  }

  /** The end-call button: the accepted or running call, whether or not the viewer has joined. */
  endCurrent(): void {
    const c = this.call;
    if (c.kind === "accepted" || c.kind === "running") this.endCall(c.request.senderUid ?? "");
  }

  /**
   * Ends or declines the call of the request stored under `uid`: the countdown stops, the expert is
   * heard and seen again, and the request (when it still exists) is marked ended and removed later.
   */
  endCall(uid: string): void {
    this.host.unmuteLocal();
    const c = this.call;
    if ((c.kind === "accepted" || c.kind === "running") && c.request.senderUid === uid) {
      this.countdown.stop();
      this.setCall({ kind: "idle" });
      if (c.kind === "running") this.host.setRemoteUid(0);
    }
    if (uid !== "") void this.markEnded(uid);
  }

  private async markEnded(uid: string): Promise<void> {
    const ref = this.host.requests.child(uid);
    try {
      if (!(await ref.get()).exists()) return;
      await ref.child(LiveRequestKeys.isEnd).set(true);
      runInAction(() => this.ended.add(uid));
    } catch (e) {
      debugLog("request end failed:", e);
      return;
    }
    setTimeout(() => {
      // Only the request this app ended: a new request under the same uid stays.
      ref
        .get()
        .then((snap) => {
          const v = snap.val() as Record<string, unknown> | null;
          if (v && typeof v === "object" && v[LiveRequestKeys.isEnd] === true) return ref.remove();
        })
        .catch((e) => debugLog("request removal failed:", e));
    }, REQUEST_REMOVAL_MS);
  }

  // ── the viewer in the channel ───────────────────────────────────────

  /** A broadcaster joined: the call starts only for the viewer whose request was accepted. */
  viewerJoined(uid: number): void {
    const c = this.call;
    if (c.kind !== "accepted" || c.request.senderUid !== String(uid)) return;
    this.setCall({ kind: "running", request: c.request, uid });
    this.host.setRemoteUid(uid);
    this.countdown.set(c.seconds);
    this.countdown.start();
  }

  viewerLeft(uid: number): void {
    const c = this.call;
    if (c.kind === "running" && c.uid === uid) this.endCall(String(uid));
  }

  private updateDurationInDb(left: number): void {
    const c = this.call;
    if (c.kind !== "running" || this.host.isClosed()) return;
    const uid = c.request.senderUid ?? "";
    // A removed request is never written again (an update would create it afresh).
    if (!this.stillListed(uid)) return;
    void this.host.requests
      .child(uid)
      .update({ [LiveRequestKeys.duration]: left })
      .catch((e) => debugLog("duration write failed:", e));
  }

  private onZero(): void {
    const c = this.call;
    if (c.kind === "running") this.endCall(c.request.senderUid ?? "");
    else this.countdown.stop();
  }

  get remainingSeconds(): number {
    return this.countdown.remainingSeconds;
  }

  getFormattedTime(): string {
    return formatCallTime(this.countdown.remainingSeconds);
  }

  stop(): void {
    this.stopped = true;
    this.countdown.stop();
    this.notify = undefined;
  }
}
