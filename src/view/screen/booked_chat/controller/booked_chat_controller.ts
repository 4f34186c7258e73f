// The chat of a booked slot or an architect order. Unlike the paid chat it keeps no time and has
// no end button: the end comes from the other side through `chatEnd` on the chat channel. Its
// messages are the stored history merged with the live "messages" node, which is never emptied.

import { makeObservable, observable, runInAction } from "mobx";
import { type DbRef, platform, type Unsubscribe } from "../../../../platform";
import { Nav, type OverlayHandle } from "../../../../toolkit";
import { debugLog } from "../../../../utill/debug_log";
import {
  BOOKED_SESSIONS,
  type BookedChatArgs,
  BookedChatKeys,
  type BookedTwin,
  DECLINED_BY_EXPERT,
  MessageNodeKeys,
  nodePath,
  serverChannelName,
} from "../../chat/consultation_layout";
import { type ChatChannelRefs, ChatWritingController } from "../../chat/controller/chat_writing_controller";
import { SessionPresence } from "../../chat/session/session_presence";
import { showSessionEndedDialog } from "../../chat/widget/chat_dialogs";

interface BookedRefs extends ChatChannelRefs {
  /** The chat channel's node under the twin's session root. */
  session?: DbRef;
}

function bookedRefs(twin: BookedTwin, channelName: string): BookedRefs {
  const names = BOOKED_SESSIONS[twin];
  try {
    return {
      serverChannelName: serverChannelName(channelName),
      storageFolder: channelName,
      session: platform().rtdb.ref(nodePath(names.sessionRoot, channelName)),
      messagesRef: platform().rtdb.ref(
        `${nodePath(names.messageRoot, channelName)}/${MessageNodeKeys.messages}`,
      ),
    };
  } catch (e) {
    debugLog("The booked chat cannot open:", e instanceof Error ? e.message : e);
    return { serverChannelName: "", storageFolder: "" };
  }
}

abstract class BookedChatScreenController extends ChatWritingController {
  readonly uniqueId: string;
  readonly channelName: string;
  readonly homeRoute: string;
  /** The chat channel's node: presence, the customer's presence, the end, the video-call ask. */
  readonly dbReference: DbRef | null;
  readonly messageReference: DbRef | null;
  isChatEnd = false;
  isCustomerOnline = false;

  /** Filed without a call type. */
  protected readonly filing: { uniqeid: string };
  private presence: SessionPresence | undefined;
  private readonly listeners: Unsubscribe[] = [];
  private disconnected: OverlayHandle | undefined;
  private closed = false;

  constructor(twin: BookedTwin, args: BookedChatArgs) {
    const refs = bookedRefs(twin, args.channelName);
    super(refs);
    this.uniqueId = args.uniqueId;
    this.channelName = args.channelName;
    this.homeRoute = BOOKED_SESSIONS[twin].homeRoute;
    this.dbReference = refs.session ?? null;
    this.messageReference = refs.messagesRef ?? null;
    this.filing = { uniqeid: args.uniqueId };
    makeObservable(this, { isChatEnd: observable, isCustomerOnline: observable });
  }

  override onInit(): void {
    this.loadProfile();
    const node = this.dbReference;
    if (!node) return;
    this.presence = new SessionPresence(node);
    this.presence.start();
    // Listening first: a message written while the history loads is there either way.
    this.registerListeners(node);
    this.conversation.attachLive();
    void this.getChatHistory(1);
    this.attachments.watchPicker();
  }

  override onClose(): void {
    this.closed = true;
    this.presence?.stop();
    for (const off of this.listeners.splice(0)) off();
    this.conversation.releaseLive();
    this.attachments.close();
    this.disconnected?.close();
  }

  /** The customer's presence and the end; a value that is not a boolean changes nothing. */
  private registerListeners(node: DbRef): void {
    this.listeners.push(
      node.child(BookedChatKeys.customerStatus).onValue((snap) => {
        const v = snap.val();
        if (typeof v === "boolean") runInAction(() => (this.isCustomerOnline = v));
      }),
      node.child(BookedChatKeys.chatEnd).onValue((snap) => {
        const v = snap.val();
        if (typeof v !== "boolean") return;
        runInAction(() => (this.isChatEnd = v));
        if (v) this.showDisconnectedDialog();
      }),
    );
  }

  getChatHistory(page: number): Promise<unknown> {
    return this.conversation.loadHistory(page);
  }

  /** "Chat Disconnected", once however often `chatEnd` reads true; "OK" replaces the stack with home. */
  showDisconnectedDialog(): void {
    if (this.closed || this.disconnected) return;
    this.disconnected = showSessionEndedDialog(() => void Nav.offAllNamed(this.homeRoute));
  }

  /** The header's video button: asks the customer's side for a video call, as often as it is pressed. */
  askForVideoCall(): void {
    void this.dbReference
      ?.update({ [BookedChatKeys.videoCall]: true, [BookedChatKeys.videoCallBy]: DECLINED_BY_EXPERT })
      .catch((e) => debugLog("Video call ask failed:", e));
  }
}

/** "/slot_chat_screen": the chat of a booked slot; its end leads to "/dashboard". */
export class SlotChatScreenController extends BookedChatScreenController {
  constructor(args: BookedChatArgs) {
    super("slot", args);
  }
}

/** "/architect_chat_screen": the chat of an architect order; its end leads to "/architect_dashboard". */
export class ArchitectChatScreenController extends BookedChatScreenController {
  constructor(args: BookedChatArgs) {
    super("architect", args);
  }
}

export type { BookedChatScreenController };
