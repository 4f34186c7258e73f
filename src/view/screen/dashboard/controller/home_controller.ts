import { format, isValid, parse } from "date-fns";
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { DataChanges } from "../../../../controller/data_changes";
import { AstrologerModel } from "../../../../model/astrologer_model";
import { SuccessModel } from "../../../../model/success_model";
import { openNotificationResponseScreen } from "../../../../notification/open_notification_response";
import { ChatNotificationPlugin } from "../../../../quorel_android_call_notifications/call_chat_notifications_plugin";
import {
  type AppState,
  addPostFrameCallback,
  appLifecycle,
  Controller,
  Nav,
  TextEditingController,
} from "../../../../toolkit";
import { ApiClient, credentials } from "../../../../utill/api_client";
import { CommonMethods, currentPushToken } from "../../../../utill/common_methods";
import { debugLog } from "../../../../utill/debug_log";
import type { Endpoint } from "../../../../utill/endpoints";
import { isAbsent, SharedPreferencesHelper } from "../../../../utill/shared_preference";
import { CustomProgressDialog } from "../../../widget/custom_progress_dialog";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";
import { StartLiveStreamModel } from "../model/start_live_stream_model";
import { showLiveStreamDialog } from "../widget/live_stream_dialog";
import { pickDate, pickTime } from "../widget/next_online_pickers";
import {
  type JsonMap,
  lastHandledId,
  navigationStep,
  parseCallAction,
  responseModelFor,
} from "./notification_action_road";

export type ScheduleType = "chat" | "call" | "video";

/** Server date-time "yyyy-MM-dd HH:mm:ss" in the shown form "dd/MM/yyyy hh:mm:a"; "N/A" for none. */
export function formatDateTimeOutput(text: string | undefined | null): string {
  if (text === undefined || text === null || text === "") return "N/A";
  const d = parse(text, "yyyy-MM-dd HH:mm:ss", new Date(2000, 0, 1));
  return isValid(d) ? format(d, "dd/MM/yyyy hh:mm:a") : text;
}

const isoDate = (d: Date) => format(d, "yyyy-MM-dd");

/** A stored preference text, "" where it is absent. */
async function prefText(key: "userUniId" | "agoraAppId" | "displayName" | "profileImage"): Promise<string> {
  const v = await SharedPreferencesHelper.getData(key);
  return isAbsent(v) ? "" : v;
}

/**
 * Reads of the component's kept action begun and run to their end, by every dashboard of this page;
 * after a read on a return to the front, what it opens is open. Browser tests wait on these.
 */
export const notificationReads = { started: 0, done: 0 };

/**
 * The dashboard's state: the expert record, the availability switches with their next-online
 * times, the prices, the tab shown, going live, the push-token upload, and the call-notification
 * component's last action, read after the first frame and on every return to the front.
 */
export class HomeController extends Controller {
  isLoading = false;
  isDashboardLoaded = false;
  /** The last dashboard load failed or was refused: the tab says so instead of waiting on. */
  dashboardLoadFailed = false;
  isOnline = false;
  isCallOn = false;
  isChatOn = false;
  isVideoOn = false;
  chatPrice = "***";
  callPrice = "***";
  videoPrice = "**";
  liveCallPrice = "**";
  liveCallMinutes = "**";
  liveVideoPrice = "**";
  liveVideoMinutes = "**";
  selectedTabIndex = 0;
  astrologerModel = new AstrologerModel();
  readonly liveTitleController = new TextEditingController();
  nextOnlineCall = "N/A";
  nextOnlineChat = "N/A";
  nextOnlineVideo = "N/A";
  hasFetchedDashboard = false;

  // The last reply of each outcome call, kept for its message.
  onlineStatusModel = new SuccessModel();
  callStatusModel = new SuccessModel();
  chatStatusModel = new SuccessModel();
  videoStatusModel = new SuccessModel();
  liveStreamModel = new StartLiveStreamModel();
  nextOnlineTimeModel = new SuccessModel();

  /** Availability, next-online and going-live changes on their way, one per kind. */
  private readonly changes = new DataChanges();
  /** The action id this controller has taken up; set before any await, see getNotificationData. */
  private claimedNotificationId: number | undefined;
  private closed = false;
  private stopObserving: (() => void) | undefined;
  private readonly api: ApiClient;
  private readonly common = new CommonMethods();

  constructor(api?: ApiClient) {
    super();
    this.api = api ?? new ApiClient();
    makeObservable(this, {
      isLoading: observable,
      isDashboardLoaded: observable,
      dashboardLoadFailed: observable,
      isOnline: observable,
      isCallOn: observable,
      isChatOn: observable,
      isVideoOn: observable,
      isStatusUpdating: computed,
      chatPrice: observable,
      callPrice: observable,
      videoPrice: observable,
      liveCallPrice: observable,
      liveCallMinutes: observable,
      liveVideoPrice: observable,
      liveVideoMinutes: observable,
      selectedTabIndex: observable,
      astrologerModel: observableRef,
      nextOnlineCall: observable,
      nextOnlineChat: observable,
      nextOnlineVideo: observable,
      setSelectedTabIndex: action,
    });
  }

  /** Some availability or next-online change is on its way. */
  get isStatusUpdating(): boolean {
    return [...this.changes.pending].some((k) => k !== "startLiveStream");
  }

  override onInit(): void {
    this.stopObserving = appLifecycle.subscribe((s) => this.didChangeAppLifecycleState(s));
    void this.getDashboard();
    void this.fetchFirebaseTokenIfNeeded();
    addPostFrameCallback(() => void this.getNotificationData());
  }

  override onClose(): void {
    this.closed = true;
    this.stopObserving?.();
    this.stopObserving = undefined;
  }

  setSelectedTabIndex(index: number): void {
    this.selectedTabIndex = index;
  }

  /** Only the return to the front counts. */
  didChangeAppLifecycleState(state: AppState): void {
    if (state !== "resumed" || this.closed) return;
    void this.fetchFirebaseTokenIfNeeded();
    addPostFrameCallback(() => void this.getNotificationData({ isFromResume: true }));
  }

  // ── the dashboard ─────────────────────────────────────────────────────

  async getDashboard(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const outcome = await this.api.call(
        "getAstroDashbord",
        await credentials("astrologer_uni_id"),
        AstrologerModel.fromJson,
      );
      runInAction(() => {
        this.dashboardLoadFailed = outcome.kind !== "success";
        if (outcome.kind === "failed") {
          this.isDashboardLoaded = false;
          return;
        }
        this.astrologerModel = outcome.model;
        if (outcome.kind === "success") {
          this.isDashboardLoaded = true;
          this.applyRecord(outcome.model);
        } else {
          this.isDashboardLoaded = false;
        }
      });
      // A late reply to a dashboard that is gone opens nothing over the next screen.
      if (outcome.kind === "refused" && outcome.model.errorCode === 101 && !this.closed) {
        this.common.showSessionExpiredDialog();
      }
    } catch (error) {
      debugLog("getAstroDashbord failed:", error);
      runInAction(() => {
        this.isDashboardLoaded = false;
        this.dashboardLoadFailed = true;
      });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  private applyRecord(model: AstrologerModel): void {
    const data = model.data;
    this.isOnline = data?.onlineStatus === 1;
    this.isCallOn = data?.callStatus === 1;
    this.isChatOn = data?.chatStatus === 1;
    this.isVideoOn = data?.videoStatus === 1;
    for (const p of data?.prices ?? []) {
      const price = p.price === undefined ? undefined : String(p.price);
      const minutes = p.timeInMinutes === undefined ? undefined : String(p.timeInMinutes);
      switch (p.type) {
        case "chat":
          if (price !== undefined) this.chatPrice = price;
          this.nextOnlineChat = formatDateTimeOutput(p.nextOnlineTime);
          break;
        case "call":
          if (price !== undefined) this.callPrice = price;
          this.nextOnlineCall = formatDateTimeOutput(p.nextOnlineTime);
          break;
        case "video":
          if (price !== undefined) this.videoPrice = price;
          this.nextOnlineVideo = formatDateTimeOutput(p.nextOnlineTime);
          break;
        case "callwithlive":
          if (price !== undefined) this.liveCallPrice = price;
          if (minutes !== undefined) this.liveCallMinutes = minutes;
          break;
        case "videocallwithlive":
          if (price !== undefined) this.liveVideoPrice = price;
          if (minutes !== undefined) this.liveVideoMinutes = minutes;
          break;
        default:
          break;
      }
    }
  }

  // ── availability ──────────────────────────────────────────────────────

  updateOnlineStatus(status: "1" | "0"): Promise<void> {
    return this.updateStatus(
      "updateOnlineStatus",
      status,
      (m) => (this.onlineStatusModel = m),
      (on) => {
        this.isOnline = on;
        if (!on) {
          this.isCallOn = false;
          this.isChatOn = false;
          this.isVideoOn = false;
        }
      },
    );
  }

  updateChatStatus(status: "1" | "0"): Promise<void> {
    return this.updateStatus(
      "updateChatStatus",
      status,
      (m) => (this.chatStatusModel = m),
      (on) => {
        this.isChatOn = on;
        if (!on) void this.showNextDatePickerDialog("chat");
      },
    );
  }

  updateCallStatus(status: "1" | "0"): Promise<void> {
    return this.updateStatus(
      "updateCallStatus",
      status,
      (m) => (this.callStatusModel = m),
      (on) => {
        this.isCallOn = on;
        if (!on) void this.showNextDatePickerDialog("call");
      },
    );
  }

  updateVideoCallStatus(status: "1" | "0"): Promise<void> {
    return this.updateStatus(
      "updateVideoCallStatus",
      status,
      (m) => (this.videoStatusModel = m),
      (on) => {
        this.isVideoOn = on;
        if (!on) void this.showNextDatePickerDialog("video");
      },
    );
  }

  /** One switch's change; a second turn while it is on its way sends nothing, a failure is said. */
  private async updateStatus(
    endpoint: Endpoint,
    status: "1" | "0",
    keep: (model: SuccessModel) => void,
    apply: (on: boolean) => void,
  ): Promise<void> {
    const outcome = await this.changes.send(endpoint, async () =>
      this.api.call(endpoint, { ...(await credentials("astrologer_uni_id")), status }, SuccessModel.fromJson),
    );
    if (!outcome || outcome.kind === "failed") return;
    keep(outcome.model);
    if (outcome.kind === "success") runInAction(() => apply(status === "1"));
  }

  // ── next online time ──────────────────────────────────────────────────

  /** Today up to the same day next month; dismissing it sends nothing. */
  async showNextDatePickerDialog(scheduleType: ScheduleType): Promise<void> {
    const today = new Date();
    const last = new Date(today.getFullYear(), today.getMonth() + 1, today.getDate());
    const picked = await pickDate(isoDate(today), isoDate(last));
    if (!picked) return;
    const date = format(parse(picked, "yyyy-MM-dd", new Date()), "dd/MM/yyyy");
    await this.showNextTimerPickerDialog(date, scheduleType);
  }

  /** Opens at the current time; dismissing it sends nothing. */
  async showNextTimerPickerDialog(chosenDate: string, scheduleType: ScheduleType): Promise<void> {
    const picked = await pickTime(format(new Date(), "HH:mm"));
    if (!picked) return;
    const time = format(parse(picked, "HH:mm", new Date()), "hh:mm a");
    await this.updateNextOnlineDatetime(
      this.common.convertDateInput(chosenDate),
      this.common.convertTimeInput(time),
      scheduleType,
    );
  }

  /** The shown time changes only when the server took it; a refusal or a failure is reported as a problem. */
  async updateNextOnlineDatetime(date: string, time: string, scheduleType: ScheduleType): Promise<void> {
    const outcome = await this.changes.send("updateNextOnlineTime", async () =>
      this.api.call(
        "updateNextOnlineTime",
        { ...(await credentials("astrologer_uni_id")), date, time, schedule_type: scheduleType },
        SuccessModel.fromJson,
      ),
    );
    if (!outcome || outcome.kind === "failed") return;
    this.nextOnlineTimeModel = outcome.model;
    if (outcome.kind === "refused") return;
    CustomSnackBar.showTop(outcome.model.msg ?? "");
    const shown = formatDateTimeOutput(`${date} ${time}`);
    runInAction(() => {
      if (scheduleType === "call") this.nextOnlineCall = shown;
      else if (scheduleType === "chat") this.nextOnlineChat = shown;
      else this.nextOnlineVideo = shown;
    });
  }

  // ── going live ────────────────────────────────────────────────────────

  showLiveStreamDialog(displayName: string, profilePic: string): void {
    showLiveStreamDialog(this, displayName, profilePic);
  }

  /** Starts a broadcast once per tap; its page opens with what the server answered, a failure is said. */
  async startLiveStream(topic: string): Promise<void> {
    const [creds, agoraAppId, uid] = await Promise.all([
      credentials("astrologer_uni_id"),
      prefText("agoraAppId"),
      SharedPreferencesHelper.getIntData("userUid"),
    ]);
    const outcome = await this.changes.send("startLiveStream", async () => {
      const progress = CustomProgressDialog.showDialog();
      try {
        return await this.api.call(
          "startLiveStream",
          { ...creds, topic, status: 1 },
          StartLiveStreamModel.fromJson,
        );
      } finally {
        CustomProgressDialog.hideDialog(progress);
      }
    });
    if (!outcome || outcome.kind === "failed") return;
    this.liveStreamModel = outcome.model;
    if (outcome.kind === "refused") return;
    const expertId = isAbsent(creds.astrologer_uni_id) ? "" : creds.astrologer_uni_id;
    void Nav.toNamed("/liveStreamScreen", {
      uniqueId: outcome.model.data?.uniqeid ?? "",
      agoraAppId,
      token: outcome.model.data?.token ?? "",
      astrologerId: expertId,
      astrologerUID: uid,
    });
  }

  // ── push token ────────────────────────────────────────────────────────

  /** Once per controller: at creation, or at the first return to the front. */
  async fetchFirebaseTokenIfNeeded(): Promise<void> {
    if (this.hasFetchedDashboard) return;
    // Set before the fetch: the creation and an early return to the front would both send it.
    this.hasFetchedDashboard = true;
    await this.common.getFCMToken();
    void this.updateFcmToken();
  }

  async updateFcmToken(): Promise<void> {
    try {
      const body = {
        ...(await credentials("user_uni_id")),
        fcm_token: await currentPushToken(),
      };
      await this.api.call("updateFcmToken", body, SuccessModel.fromJson);
    } catch {
      // The upload is best effort; the next controller sends it again.
    }
  }

  // ── the call-notification component's last action ─────────────────────

  async getNotificationData({ isFromResume = false }: { isFromResume?: boolean } = {}): Promise<void> {
    notificationReads.started++;
    try {
      const parsed = parseCallAction(await ChatNotificationPlugin.notificationData());
      if (!parsed || this.closed) return;
      // The first-frame read and a resume read may overlap: the id is taken up here, before the
      // stored id is read, so only one of them goes on with it.
      if (parsed.id === this.claimedNotificationId) return;
      this.claimedNotificationId = parsed.id;
      const last = lastHandledId(await SharedPreferencesHelper.getData("lastProcessedNotificationId"));
      if (parsed.id === last || this.closed) return;
      await SharedPreferencesHelper.saveData("lastProcessedNotificationId", String(parsed.id));
      const go = () => this.handleNavigation(parsed.content, parsed.key, parsed.data, { isFromResume });
      if (isFromResume) go();
      else addPostFrameCallback(go);
    } catch (error) {
      debugLog("notificationData failed:", error);
    } finally {
      notificationReads.done++;
    }
  }

  handleNavigation(
    content: JsonMap,
    key: string | undefined,
    data: JsonMap,
    { isFromResume = false }: { isFromResume?: boolean } = {},
  ): void {
    const step = navigationStep(content, key, data);
    if (step.kind === "route") {
      void Nav.toNamed(step.route);
    } else if (step.kind === "respond" && key !== undefined) {
      const go = () => this.processNotificationAction(data, key);
      if (isFromResume) go();
      else addPostFrameCallback(go);
    }
  }

  processNotificationAction(data: JsonMap, key: string): void {
    const model = responseModelFor(data, key);
    if (model) void openNotificationResponseScreen(model);
  }
}
