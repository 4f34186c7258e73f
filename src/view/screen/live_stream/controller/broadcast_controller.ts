// What a live stream and a group pooja broadcast share: the broadcast node "LIVE"/<expert id>
// (created afresh, or resumed when it still runs this very channel), the expert's camera and
// microphone sent as broadcaster, the viewers' chat, count and gifts, the expert's messages and
// media controls, the presence flag, and the return to the dashboard one second after `liveEnd`.

import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import { asObject, type JsonObject } from "../../../../model/json_reader";
import { type DataSnapshot, type DbRef, platform, type RtcEventHandler } from "../../../../platform";
import { argText, Nav, TextEditingController } from "../../../../toolkit";
import { debugLog } from "../../../../utill/debug_log";
import { SharedPreferencesHelper } from "../../../../utill/shared_preference";
import { BEAUTY_OPTIONS, EngineController } from "../../call_session/controller/engine_controller";
import { LiveKeys, liveNodePath } from "../../chat/consultation_layout";
import { ChatMessageModel, getCurrentDateTime } from "../../chat/model/chat_message_model";
import { SessionPresence } from "../../chat/session/session_presence";
import { LiveGiftModel, LiveSessionModel } from "../model/live_models";
import { GiftBanner } from "./gift_banner";

export const WELCOME_TEXT = "Welcome to VANTOR Rovoze";
/** The name in the top bar until the stored one is read. */
export const DEFAULT_SHOWN_NAME = "VANTOR Rovoze";
/** After `liveEnd` turns true, the dashboard follows this late. */
export const LEAVE_DELAY_MS = 1000;

/** The route arguments both broadcast screens read; a missing text is "", a missing uid 0. */
export interface BroadcastArgs {
  uniqueId: string;
  agoraAppId: string;
  token: string;
  astrologerId: string;
  astrologerUID: number;
}

/** A whole number argument; `fallback` when it is missing or not one. */
export function argInt(args: unknown, key: string, fallback = 0): number {
  const v = (args as Record<string, unknown> | null | undefined)?.[key];
  return typeof v === "number" && Number.isSafeInteger(v) ? v : fallback;
}

export function readBroadcastArgs(args: unknown): BroadcastArgs {
  return {
    uniqueId: argText(args, "uniqueId"),
    agoraAppId: argText(args, "agoraAppId"),
    token: argText(args, "token"),
    astrologerId: argText(args, "astrologerId"),
    astrologerUID: argInt(args, "astrologerUID"),
  };
}

/** A record of the node, decoded; undefined (and logged) when its values have other types. */
export function decodeChild<T>(snap: DataSnapshot, decode: (json: JsonObject) => T): T | undefined {
  try {
    return decode(asObject(snap.val(), `"${snap.key}"`));
  } catch (e) {
    debugLog(`dropped ${snap.ref.path}:`, (e as Error).message);
    return undefined;
  }
}

export abstract class BroadcastController extends EngineController {
  readonly uniqueId: string;
  readonly agoraAppId: string;
  readonly agoraToken: string;
  readonly astrologerId: string;
  readonly astrologerUID: number;
  astrologerName = "";
  astrologerImage = "";

  shownName = DEFAULT_SHOWN_NAME;
  shownImage = "";
  viewerCount = 1;
  isLiveEnd = false;
  isVideoOff = false;
  isBeautyOn = true;
  /** The broadcast's chat, newest first. */
  messageList: ChatMessageModel[] = [];
  /** Every gift of `giftList`, newest first. */
  receivedGifts: LiveGiftModel[] = [];
  readonly messageController = new TextEditingController();

  gifts: GiftBanner | undefined = undefined;
  protected dbReference: DbRef | undefined;
  private presence: SessionPresence | undefined;
  private readonly listeners: (() => void)[] = [];
  private leaveTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(args: BroadcastArgs) {
    super();
    this.uniqueId = args.uniqueId;
    this.agoraAppId = args.agoraAppId;
    this.agoraToken = args.token;
    this.astrologerId = args.astrologerId;
    this.astrologerUID = args.astrologerUID;
    makeObservable<BroadcastController, "addMessage" | "addGift">(this, {
      shownName: observable,
      shownImage: observable,
      viewerCount: observable,
      isLiveEnd: observable,
      isVideoOff: observable,
      isBeautyOn: observable,
      messageList: observableShallow,
      receivedGifts: observableShallow,
      gifts: observableRef,
      addMessage: action,
      addGift: action,
      onVideoOff: action,
      onBeautyToggle: action,
    });
  }

  protected get engineAppId(): string {
    return this.agoraAppId;
  }

  protected get engineToken(): string {
    return this.agoraToken;
  }

  get currentGift(): LiveGiftModel | undefined {
    return this.gifts?.currentGift;
  }

  get isGiftShowing(): boolean {
    return this.gifts?.isGiftShowing ?? false;
  }

  // ── what each broadcast adds ────────────────────────────────────────

  /** Screen guards of the kind (the live stream blocks screenshots). */
  protected holdGuards(): void {}
  protected releaseGuards(): void {}
  /** Runs when a running node is resumed, before the listeners. */
  protected async onResumed(_node: DbRef): Promise<void> {}
  /** The broadcast's own listeners besides the five shared ones. */
  protected ownListeners(_node: DbRef): (() => void)[] {
    return [];
  }
  /** The broadcast's own engine events. */
  protected abstract engineHandler(): RtcEventHandler;
  /** Timers and work of the broadcast's own, stopped at close. */
  protected onClosing(): void {}

  // ── start ───────────────────────────────────────────────────────────

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    this.holdScreenOn();
    this.holdGuards();
    await this.getLocalData();
    let node: DbRef;
    try {
      node = platform().rtdb.ref(liveNodePath(this.astrologerId));
    } catch (e) {
      this.setProblem((e as Error).message);
      return;
    }
    if (this.closed) return;
    this.dbReference = node;
    runInAction(() => (this.gifts = new GiftBanner(node.child(LiveKeys.gifts))));
    let resumed = false;
    try {
      const [end, id] = await Promise.all([
        node.child(LiveKeys.liveEnd).get(),
        node.child(LiveKeys.liveId).get(),
      ]);
      // Only this very broadcast carries on; a node of another channel (a stream that crashed, a
      // pooja after a stream) is replaced, so its chat, gifts and requests are not inherited.
      resumed = end.val() === false && id.val() === this.uniqueId;
    } catch (e) {
      debugLog("broadcast node read failed:", e);
    }
    if (this.closed) return;
    this.presence = new SessionPresence(node);
    if (resumed) {
      this.presence.start();
      await this.onResumed(node);
      if (this.closed) return;
    } else {
      this.presence.start({ announce: false });
      this.initLiveSession(
        new LiveSessionModel(this.uniqueId, this.astrologerId, this.astrologerName, this.astrologerImage),
      );
    }
    this.registerListeners(node);
    void this.initAgora();
  }

  async getLocalData(): Promise<void> {
    const [name, image] = await Promise.all([
      SharedPreferencesHelper.getData("displayName"),
      SharedPreferencesHelper.getData("profileImage"),
    ]);
    this.astrologerName = name;
    this.astrologerImage = image;
    runInAction(() => {
      this.shownName = name;
      this.shownImage = image;
    });
  }

  /** Replaces the whole node; once written, the expert is present and the welcome message goes out. */
  initLiveSession(model: LiveSessionModel): void {
    const node = this.dbReference;
    if (!node) return;
    void node
      .set(model.toJson())
      .then(() => {
        this.presence?.write(true);
        this.sendFirstMsg();
      })
      .catch((e) => debugLog("broadcast record write failed:", e));
  }

  sendFirstMsg(): void {
    this.sendMessage(this.message(this.astrologerId, WELCOME_TEXT));
  }

  sendMessage(message: ChatMessageModel): void {
    void this.dbReference
      ?.child(LiveKeys.messages)
      .push(message.toJson())
      .catch((e) => debugLog("message write failed:", e));
  }

  /**
   * The typing sheet's send: the field's text as typed, as the stored expert. False (nothing sent,
   * the sheet stays) when the field is empty.
   */
  async sendTypedMessage(): Promise<boolean> {
    const text = this.messageController.text;
    if (text === "") return false;
    const sender = await SharedPreferencesHelper.getData("userUniId");
    this.sendMessage(this.message(sender, text));
    this.messageController.clear();
    return true;
  }

  private message(senderUniId: string, text: string): ChatMessageModel {
    return new ChatMessageModel({
      senderUniId,
      name: this.astrologerName,
      text,
      profileImageUrl: this.astrologerImage,
      date: getCurrentDateTime(),
      fileUrl: "",
      selectedText: "",
      selectedType: "",
      messageType: "Text",
    });
  }

  addMessage(message: ChatMessageModel): void {
    this.messageList = [message, ...this.messageList];
  }

  addGift(gift: LiveGiftModel): void {
    this.receivedGifts = [gift, ...this.receivedGifts];
  }

  private registerListeners(node: DbRef): void {
    const on = (off: () => void) => this.listeners.push(off);
    on(
      node.child(LiveKeys.messages).onChildAdded((snap) => {
        const m = decodeChild(snap, ChatMessageModel.fromJson);
        if (m) this.addMessage(m);
      }),
    );
    on(
      node.child(LiveKeys.userCount).onValue((snap) => {
        const v = snap.val();
        if (typeof v === "number" && Number.isInteger(v)) runInAction(() => (this.viewerCount = v));
      }),
    );
    on(
      node.child(LiveKeys.gifts).onChildAdded((snap) => {
        const g = decodeChild(snap, LiveGiftModel.fromJson);
        if (g && snap.key) this.gifts?.add(snap.key, g);
      }),
    );
    on(
      node.child(LiveKeys.giftList).onChildAdded((snap) => {
        const g = decodeChild(snap, LiveGiftModel.fromJson);
        if (g) this.addGift(g);
      }),
    );
    for (const off of this.ownListeners(node)) on(off);
    let ended = false;
    on(
      node.child(LiveKeys.liveEnd).onValue((snap) => {
        const v = snap.val();
        if (typeof v !== "boolean") return;
        runInAction(() => (this.isLiveEnd = v));
        if (!v || ended) return;
        ended = true;
        this.cancelListeners();
        this.leaveTimer = setTimeout(() => {
          this.leaveTimer = undefined;
          if (!this.closed) void Nav.offAllNamed("/dashboard");
        }, LEAVE_DELAY_MS);
      }),
    );
  }

  private cancelListeners(): void {
    for (const off of this.listeners.splice(0)) off();
  }

  // ── engine and controls ─────────────────────────────────────────────

  private initAgora(): Promise<void> {
    return this.startEngine({
      channelId: this.uniqueId,
      video: true,
      uid: this.astrologerUID,
      handler: this.engineHandler(),
      prepare: (engine) => engine.setBeautyEffectOptions(this.isBeautyOn, BEAUTY_OPTIONS),
    });
  }

  onVideoOff(): void {
    if (this.switchLocalVideo(!this.isVideoOff)) this.isVideoOff = !this.isVideoOff;
  }

  onBeautyToggle(): void {
    if (this.switchBeauty(!this.isBeautyOn)) this.isBeautyOn = !this.isBeautyOn;
  }

  /** The expert's microphone and camera back on (a call ended). */
  protected unmuteLocal(): void {
    runInAction(() => {
      this.isMuted = false;
      this.isVideoOff = false;
    });
    const engine = this.engine;
    if (!engine) return;
    void engine
      .muteLocalAudioStream(false)
      .then(() => engine.muteLocalVideoStream(false))
      .catch((e) => debugLog("unmute failed:", e));
  }

  // ── end ─────────────────────────────────────────────────────────────

  /** The node says the broadcast ended; the expert is gone from it. */
  endLive(): void {
    void this.dbReference
      ?.child(LiveKeys.liveEnd)
      .set(true)
      .catch((e) => debugLog("liveEnd write failed:", e));
    this.presence?.write(false);
  }

  override onClose(): void {
    this.closed = true;
    this.presence?.stop();
    this.cancelListeners();
    clearTimeout(this.leaveTimer);
    this.gifts?.stop();
    this.onClosing();
    this.releaseGuards();
    this.releaseEngine();
  }
}
