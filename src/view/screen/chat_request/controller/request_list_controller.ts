// What the chat, voice-call and video-call request lists share: the 20-second reload, the
// decline, and the bookkeeping that keeps overlapping reloads, accepts and declines apart.

import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { saidUnlessDone } from "../../../../controller/data_changes";
import { SuccessModel } from "../../../../model/success_model";
import { type DbRef, platform } from "../../../../platform";
import { ChatNotificationPlugin } from "../../../../quorel_android_call_notifications/call_chat_notifications_plugin";
import { Controller, Nav, tr } from "../../../../toolkit";
import { ApiClient, credentials } from "../../../../utill/api_client";
import { debugLog } from "../../../../utill/debug_log";
import type { Endpoint } from "../../../../utill/endpoints";
import { failureOf, type LoadFailure, type LoadStatus, type LoadView } from "../../../../utill/load_state";
import { isAbsent, SharedPreferencesHelper } from "../../../../utill/shared_preference";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";
import {
  type ConsultationKind,
  consultationChannelName,
  DECLINE_WRITES,
  InvalidPathIdError,
  sessionNodePath,
} from "../../chat/consultation_layout";
import { ChatRequestModel, type Data } from "../model/chat_model";

/** How often an open list reloads. */
export const REQUEST_RELOAD_MS = 20_000;

/** `status` of a request the expert declined. */
export const DECLINE_STATUS = "Declined(Rovoze)";

export type RequestOperation = "accept" | "decline";

export interface FromNotification {
  /** True when the response screen runs the operation; its failures then return to the dashboard. */
  isFromNotification?: boolean;
}

/** The text shown when a refusal carries no message of its own. */
export const fallbackMessage = (): string => tr("Something went wrong");

/** What a decline takes: the request, the customer, the row pressed and the notification. */
export type DeclineArgs = Parameters<RequestListController["declineRequest"]>;

export abstract class RequestListController extends Controller implements LoadView {
  readonly client = new ApiClient();
  /** The last list reply; at first an empty record without a list. */
  requests: ChatRequestModel = new ChatRequestModel();
  /** The last reload failed: said over the list it left as it was. */
  failure: LoadFailure | undefined = undefined;
  /** The session node of the request answered last. */
  sessionNode: DbRef | undefined = undefined;
  refreshTimer: ReturnType<typeof setInterval> | undefined = undefined;
  /** Requests being accepted or declined now, by `uniqeid`. */
  readonly inFlight = observable.map<string, RequestOperation>();
  private reloadsRunning = 0;
  // Replies are applied in request order: one that comes back after a newer one is dropped.
  private reloadSeq = 0;
  private appliedSeq = 0;
  // Requests the server confirmed as answered, with the last reload started before that.
  private readonly settledAt = new Map<string, number>();

  protected abstract readonly listEndpoint: Endpoint;
  protected abstract readonly kind: ConsultationKind;

  constructor() {
    super();
    makeObservable<RequestListController, "reloadsRunning" | "applyList" | "removeRequest">(this, {
      requests: observableRef,
      failure: observableRef,
      reloadsRunning: observable,
      busy: computed,
      status: computed,
      applyList: action,
      removeRequest: action,
    });
  }

  /** A reload, an accept or a decline is running; cleared only when none is left. */
  get busy(): boolean {
    return this.reloadsRunning > 0 || this.inFlight.size > 0;
  }

  /** What the list shows: the progress while anything runs, the requests, none, or the failure. */
  get status(): LoadStatus {
    if (this.busy) return "loading";
    if (this.list.length > 0) return "loaded";
    return this.failure ? "failed" : "empty";
  }

  retry(): void {
    void this.reload();
  }

  /** The requests shown, in the server's order. */
  get list(): readonly Data[] {
    return this.requests.data ?? [];
  }

  isAnswering(uniqeid: string | undefined): boolean {
    return this.inFlight.has(uniqeid ?? "");
  }

  override onInit(): void {
    void this.reload();
    this.refreshTimer = setInterval(() => void this.reload(), REQUEST_RELOAD_MS);
  }

  override onClose(): void {
    clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  /** One reload of the list; a failure leaves the list as it was, and is said. */
  async reload(): Promise<void> {
    const seq = ++this.reloadSeq;
    runInAction(() => this.reloadsRunning++);
    try {
      const outcome = await this.client.call(
        this.listEndpoint,
        await credentials("astrologer_uni_id"),
        ChatRequestModel.fromJson,
      );
      if (outcome.kind !== "failed") this.applyList(seq, outcome.model);
      else if (seq > this.appliedSeq) runInAction(() => (this.failure = failureOf(outcome)));
    } finally {
      runInAction(() => this.reloadsRunning--);
    }
  }

  private applyList(seq: number, model: ChatRequestModel): void {
    if (seq <= this.appliedSeq) return;
    this.appliedSeq = seq;
    // A reload sent before an answer was confirmed may still list that request.
    if (model.data && this.settledAt.size > 0) {
      model.data = model.data.filter((d) => (this.settledAt.get(d.uniqeid ?? "") ?? 0) < seq);
    }
    for (const [id, at] of this.settledAt) if (at < seq) this.settledAt.delete(id);
    this.requests = model;
    this.failure = undefined;
  }

  /** Takes the confirmed request out of the list, by its id, and out of replies still on the way. */
  protected removeRequest(uniqeid: string): void {
    this.settledAt.set(uniqeid, this.reloadSeq);
    if (!this.requests.data) return;
    const next = new ChatRequestModel();
    next.status = this.requests.status;
    next.msg = this.requests.msg;
    next.data = this.requests.data.filter((d) => d.uniqeid !== uniqeid);
    this.requests = next;
  }

  /** Marks `uniqeid` as being answered; false when it already is (a second press, or two screens). */
  protected begin(uniqeid: string, op: RequestOperation): boolean {
    if (this.inFlight.has(uniqeid)) return false;
    runInAction(() => this.inFlight.set(uniqeid, op));
    return true;
  }

  protected end(uniqeid: string): void {
    runInAction(() => this.inFlight.delete(uniqeid));
  }

  /**
   * The channel of a request with this customer, or null once a bad id was reported to the expert
   * (nothing is sent then). Signed out meanwhile, here or in another tab, it opens the sign-in.
   */
  protected async checkedChannelOf(customerUniId: string): Promise<string | null> {
    const expert = await SharedPreferencesHelper.getData("userUniId");
    if (isAbsent(expert)) {
      void Nav.offAllNamed("/login");
      return null;
    }
    try {
      return consultationChannelName(customerUniId, expert, this.kind);
    } catch (e) {
      if (!(e instanceof InvalidPathIdError)) throw e;
      CustomSnackBar.showBottom(e.message);
      return null;
    }
  }

  protected sessionRef(channel: string): DbRef {
    return platform().rtdb.ref(sessionNodePath(channel));
  }

  protected cancelLocalNotice(notificationId: number): void {
    void platform()
      .localNotifications.cancel(notificationId)
      .catch((e) => debugLog("local notification cancel failed:", e));
  }

  protected withdrawCallNotice(notificationId: number): Promise<void> {
    return ChatNotificationPlugin.cancelCallNotification(notificationId).catch((e) =>
      debugLog("call notification cancel failed:", e),
    );
  }

  /**
   * Declines a request. The four session writes follow only a confirmed decline, and the row goes
   * (by its id) only then; a refused decline keeps the row, as the request is still pending.
   * `index` is the row's position when pressed; rows are matched by id instead, as a reload may
   * have moved it.
   */
  async declineRequest(
    uniqeid: string,
    customerUniId: string,
    _index: number,
    notificationId: number,
    { isFromNotification = false }: FromNotification = {},
  ): Promise<void> {
    this.cancelLocalNotice(notificationId);
    if (!this.begin(uniqeid, "decline")) return;
    try {
      const channel = await this.checkedChannelOf(customerUniId);
      if (channel === null) return;
      const outcome = await this.client.call(
        "declineRequest",
        { ...(await credentials("user_uni_id")), uniqeid, status: DECLINE_STATUS },
        SuccessModel.fromJson,
      );
      if (outcome.kind === "failed") {
        saidUnlessDone(outcome);
        return;
      }
      CustomSnackBar.showBottom(outcome.model.msg ?? fallbackMessage());
      if (outcome.kind === "success") {
        this.sessionNode = this.sessionRef(channel);
        for (const [key, value] of DECLINE_WRITES) {
          void this.sessionNode
            .child(key)
            .set(value)
            .catch((e) => debugLog(`decline write ${key} failed:`, e));
        }
        if (isFromNotification) void Nav.offAllNamed("/dashboard");
        else this.removeRequest(uniqeid);
      } else if (isFromNotification) {
        void Nav.offAllNamed("/dashboard");
      }
    } finally {
      this.end(uniqeid);
      await this.withdrawCallNotice(notificationId);
    }
  }
}
