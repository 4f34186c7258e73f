// The expert's public live stream: the broadcast (shared with the group pooja), the viewers' call
// requests and the call taken among them, the call switches, and the end with the server.

import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { saidUnlessDone } from "../../../../controller/data_changes";
import { SuccessModel } from "../../../../model/success_model";
import { type DbRef, platform, type RtcEventHandler } from "../../../../platform";
import { Get } from "../../../../toolkit";
import { ApiClient, credentials } from "../../../../utill/api_client";
import { debugLog } from "../../../../utill/debug_log";
import { CustomProgressDialog } from "../../../widget/custom_progress_dialog";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";
import { LiveKeys } from "../../chat/consultation_layout";
import { LiveRequestModel } from "../model/live_models";
import { type BroadcastArgs, BroadcastController, decodeChild } from "./broadcast_controller";
import { LiveCallDesk } from "./live_call_desk";
import { LiveStreamInitController } from "./live_stream_init_controller";

/**
 * Everything about calls lives in the `desk`, which exists only once `ownListeners` has run. The
 * getters below and `endCall` pass through to it, and until then they give idle values: an empty
 * list, no running call, no request, and 60 seconds.
 */
export class LiveStreamController extends BroadcastController {
  readonly liveStreamInitController: LiveStreamInitController;
  isPublicVoiceCall = false;
  isPublicVideoCall = false;
  endLiveModel = new SuccessModel();
  desk: LiveCallDesk | undefined = undefined;
  /**
   * Set before the first await in `endLiveStreamAPi`, so a second "Yes" while the server is still
   * answering returns at once.
   */
  private ending = false;

  constructor(
    args: BroadcastArgs,
    private readonly api: ApiClient = new ApiClient(),
  ) {
    super(args);
    // A controller that is already registered is reused, because it holds the minutes filled in
    // earlier. A new one starts with empty texts, and the desk would be offered those.
    this.liveStreamInitController = Get.isRegistered(LiveStreamInitController)
      ? Get.find(LiveStreamInitController)
      : Get.put(new LiveStreamInitController());
    makeObservable(this, {
      isPublicVoiceCall: observable,
      isPublicVideoCall: observable,
      desk: observableRef,
      setPublicVoiceCall: action,
      setPublicVideoCall: action,
    });
  }

  // ── what the screen reads of the call ───────────────────────────────

  get requestList(): LiveRequestModel[] {
    return this.desk?.requestList ?? [];
  }

  get isCallRunning(): boolean {
    return this.desk?.isCallRunning ?? false;
  }

  get currentRequest(): LiveRequestModel | undefined {
    return this.desk?.currentRequest;
  }

  get remainingSeconds(): number {
    return this.desk?.remainingSeconds ?? 60;
  }

  getFormattedTime(): string {
    // The fallback text matches the fallback of `remainingSeconds`: 60 seconds read as "01 m 00
    // s".
    return this.desk?.getFormattedTime() ?? "01 m 00 s";
  }

  /** The end-call button: the call accepted or running. */
  endCall(): void {
    this.desk?.endCurrent();
  }

  // ── the broadcast's own parts ───────────────────────────────────────

  protected override holdGuards(): void {
    void platform()
      .secureWindow.acquire()
      .catch((e) => debugLog("Error disabling screenshot: ", e));
  }

  protected override releaseGuards(): void {
    void platform()
      .secureWindow.release()
      .catch((e) => debugLog("Error enabling screenshot: ", e));
  }

  protected override async onResumed(node: DbRef): Promise<void> {
    try {
      // Both switches are read together and set together: if either read fails, neither field
      // changes and the failure is only logged.
      const [voice, video] = await Promise.all([
        node.child(LiveKeys.publicVoiceCall).get(),
        node.child(LiveKeys.publicVideoCall).get(),
      ]);
      runInAction(() => {
        // Only a stored `true` turns a switch on; a missing key gives null and counts as off.
        this.isPublicVoiceCall = voice.val() === true;
        this.isPublicVideoCall = video.val() === true;
      });
    } catch (e) {
      debugLog("call switches not read:", e);
    }
  }

  protected override ownListeners(node: DbRef): (() => void)[] {
    const requests = node.child(LiveKeys.requests);
    // The desk is built before the listeners are attached, since both callbacks hand their records
    // straight to it.
    const desk = new LiveCallDesk(
      {
        requests,
        channelName: this.uniqueId,
        // A function rather than a value, so the minutes are read when the desk asks and not when
        // it is built.
        offerMinutes: (video) =>
          video ? this.liveStreamInitController.videoMinutes : this.liveStreamInitController.audioMinutes,
        setRemoteUid: (uid) => runInAction(() => (this.remoteUid = uid)),
        unmuteLocal: () => this.unmuteLocal(),
        isClosed: () => this.closed,
      },
      this.api,
    );
    // Setting the observable reference lets the screen, which first renders without a desk, render
    // again and subscribe to arrivals.
    runInAction(() => (this.desk = desk));
    return [
      requests.onChildAdded((snap) => {
        // A record that does not decode, or a snapshot without a key, never reaches the desk.
        const r = decodeChild(snap, LiveRequestModel.fromJson);
        if (r && snap.key) desk.addRequest(snap.key, r);
      }),
      requests.onChildRemoved((snap) => {
        if (snap.key) desk.removeRequest(snap.key);
      }),
    ];
  }

  protected engineHandler(): RtcEventHandler {
    return {
      // Engine events that come before the desk exists are dropped by the `?.`.
      onUserJoined: (_c, uid) => this.desk?.viewerJoined(uid),
      onUserOffline: (_c, uid) => this.desk?.viewerLeft(uid),
    };
  }

  protected override onClosing(): void {
    this.desk?.stop();
  }

  // ── the settings sheet ──────────────────────────────────────────────

  setPublicVoiceCall(on: boolean): void {
    this.isPublicVoiceCall = on;
    this.writeSwitch(LiveKeys.publicVoiceCall, on);
  }

  setPublicVideoCall(on: boolean): void {
    this.isPublicVideoCall = on;
    this.writeSwitch(LiveKeys.publicVideoCall, on);
  }

  private writeSwitch(key: string, on: boolean): void {
    // Without a `dbReference` the whole chain is skipped, so nothing is written and only the local
    // value changes.
    void this.dbReference
      ?.child(key)
      .set(on)
      .catch((e) => debugLog(`${key} write failed:`, e));
  }

  // ── the end ─────────────────────────────────────────────────────────

  /**
   * "Yes" of the end dialog: the server is told; with its answer the node says the broadcast ended
   * (the `liveEnd` listener then leaves). Without an answer the broadcast goes on, and that is said.
   */
  async endLiveStreamAPi(): Promise<void> {
    if (this.ending) return;
    this.ending = true;
    const progress = CustomProgressDialog.showDialog();
    try {
      // The end goes through `startLiveStream` too, with status 0. The credentials are awaited
      // inside the `try`, so a failure there also clears the progress dialog and `ending`.
      const outcome = await this.api.call(
        "startLiveStream",
        { ...(await credentials("astrologer_uni_id")), status: 0 },
        SuccessModel.fromJson,
      );
      CustomProgressDialog.hideDialog(progress);
      if (outcome.kind === "failed") {
        saidUnlessDone(outcome);
        return;
      }
      this.endLiveModel = outcome.model;
      // A refusal is still an answer: its message is shown and the broadcast ends all the same.
      // Only "failed" keeps it running.
      if (outcome.kind === "refused") CustomSnackBar.showBottom(outcome.model.msg ?? "");
      this.endLive();
    } finally {
      // Repeated here for the path where the call throws before the dialog was hidden above.
      CustomProgressDialog.hideDialog(progress);
      this.ending = false;
    }
  }
}
