// The broadcast of a scheduled group pooja: the shared broadcast, the booked time counted down from
// the moment the expert is in the channel, and the end that the server records as Completed. When
// the time is up the screen stays, trying again until the end is recorded; only then does the node
// say the broadcast ended, which takes the app to the dashboard.

import { action, makeObservable, observable, runInAction } from "mobx";
import { SuccessModel } from "../../../../model/success_model";
import type { RtcEventHandler } from "../../../../platform";
import { argText } from "../../../../toolkit";
import { ApiClient, credentials } from "../../../../utill/api_client";
import { debugLog } from "../../../../utill/debug_log";
import { CustomProgressDialog } from "../../../widget/custom_progress_dialog";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";
import { LiveKeys } from "../../chat/consultation_layout";
import { formatRemaining, PaidCountdown } from "../../chat/session/paid_countdown";
import {
  argInt,
  type BroadcastArgs,
  BroadcastController,
  readBroadcastArgs,
} from "../../live_stream/controller/broadcast_controller";
import { POOJA_STATUS } from "./group_pooja_status";

export interface GroupPoojaArgs extends BroadcastArgs {
  /** Sent as `group_puja_assign_id` at the end. */
  groupPoojaAssignId: string;
  /** The pooja's remaining time in seconds when the broadcast starts. */
  groupDuration: number;
}

export function readGroupPoojaArgs(args: unknown): GroupPoojaArgs {
  return {
    ...readBroadcastArgs(args),
    groupPoojaAssignId: argText(args, "groupPoojaAssignId"),
    groupDuration: argInt(args, "groupDuration"),
  };
}

/** Pauses between tries of a time-up end that the server did not answer; the last one repeats. */
export const END_RETRY_MS: readonly number[] = [2000, 4000, 8000, 15000, 30000];

/**
 * none: the pooja runs. recording: its end was asked for. retrying: the time is up and the last try
 * failed; another follows.
 */
export type PoojaEndState = "none" | "recording" | "retrying";

export class GroupPoojaLiveController extends BroadcastController {
  readonly groupPoojaAssignId: string;
  readonly groupDuration: number;
  readonly countdown = new PaidCountdown(() => this.onTimeUp());
  endLiveModel = new SuccessModel();
  endState: PoojaEndState = "none";
  /** The booked time has run out. */
  isTimeUp = false;
  private inFlight = false;
  private joinedOnce = false;
  private attempt = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    args: GroupPoojaArgs,
    private readonly api: ApiClient = new ApiClient(),
  ) {
    super(args);
    this.groupPoojaAssignId = args.groupPoojaAssignId;
    this.groupDuration = args.groupDuration;
    makeObservable(this, { endState: observable, isTimeUp: observable, onTimeUp: action });
  }

  get remainingSeconds(): number {
    return this.countdown.remainingSeconds;
  }

  getFormattedTime(): string {
    return formatRemaining(this.countdown.remainingSeconds);
  }

  protected engineHandler(): RtcEventHandler {
    return {
      onJoinChannelSuccess: () => {
        runInAction(() => (this.localUserJoined = true));
        if (this.joinedOnce) return;
        this.joinedOnce = true;
        this.countdown.set(this.groupDuration);
        this.updateDurationInDb();
        this.countdown.start();
      },
      onUserJoined: (_c, uid) => {
        if (this.takesRemote(uid)) runInAction(() => (this.remoteUid = uid));
      },
    };
  }

  /** The pooja's length, written once when the expert is in the channel. */
  updateDurationInDb(): void {
    void this.dbReference
      ?.child(LiveKeys.duration)
      .set(this.countdown.remainingSeconds)
      .catch((e) => debugLog("duration write failed:", e));
  }

  onTimeUp(): void {
    this.countdown.stop();
    if (this.isTimeUp) return;
    this.isTimeUp = true;
    void this.recordEnd(false);
  }

  /** "Yes" of the end dialog. */
  endGroupPoojaAPi(): Promise<void> {
    return this.recordEnd(true);
  }

  /**
   * Asks the server to record the pooja as Completed. Its answer (a refusal shows its message) ends
   * the broadcast in the node. Without an answer a confirmed end leaves the pooja running; a time-up
   * end is tried again until the server answers.
   */
  private async recordEnd(withProgress: boolean): Promise<void> {
    if (this.inFlight || this.closed) return;
    this.inFlight = true;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    runInAction(() => (this.endState = "recording"));
    const progress = withProgress ? CustomProgressDialog.showDialog() : undefined;
    try {
      const outcome = await this.api.call(
        "groupPujaStatusChange",
        {
          ...(await credentials("astrologer_uni_id")),
          group_puja_assign_id: this.groupPoojaAssignId,
          status: POOJA_STATUS.completed,
        },
        SuccessModel.fromJson,
      );
      CustomProgressDialog.hideDialog(progress);
      if (this.closed) return;
      if (outcome.kind === "failed") {
        this.afterFailedEnd();
        return;
      }
      this.endLiveModel = outcome.model;
      if (outcome.kind === "refused") CustomSnackBar.showBottom(outcome.model.msg ?? "");
      this.endLive();
    } finally {
      CustomProgressDialog.hideDialog(progress);
      this.inFlight = false;
    }
  }

  private afterFailedEnd(): void {
    if (!this.isTimeUp) {
      runInAction(() => (this.endState = "none"));
      return;
    }
    runInAction(() => (this.endState = "retrying"));
    const pause = END_RETRY_MS[Math.min(this.attempt, END_RETRY_MS.length - 1)];
    this.attempt += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      void this.recordEnd(false);
    }, pause);
  }

  protected override onClosing(): void {
    this.countdown.stop();
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }
}
