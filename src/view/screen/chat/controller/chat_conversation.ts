// One chat's conversation as every chat page shows it: the stored history from the server, page
// by page, merged with the live messages of the realtime database. Nothing is ever deleted to
// rebuild it: a live message whose filing failed, or one that is both live and already filed,
// shows exactly once.

import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { asObject } from "../../../../model/json_reader";
import type { DbRef, UnconfirmedWrites, Unsubscribe } from "../../../../platform";
import { type ApiClient, credentials } from "../../../../utill/api_client";
import { debugLog } from "../../../../utill/debug_log";
import { MessageNodeKeys } from "../consultation_layout";
import { type ChatHistoryData, ChatHistoryModel } from "../model/chat_history_model";
import { ChatMessageModel } from "../model/chat_message_model";

/** One message of the list with the id it is known by: "live:<push key>" or "stored:<record id>". */
export interface ChatEntry {
  id: string;
  message: ChatMessageModel;
}

const LIVE = "live:";

/** Only a live message can wait for the server: a stored one was filed by it. */
export function mayBePending(id: string): boolean {
  return id.startsWith(LIVE);
}

/**
 * What tells a live message and its filed copy apart from other messages. Line breaks are compared
 * alike: a form sent by a browser turns every line break of its fields into CR LF.
 */
function fingerprint(m: ChatMessageModel): string {
  const text = (v: string | undefined) => (v ?? "").replace(/\r\n?/g, "\n");
  return JSON.stringify([
    m.senderUniId ?? "",
    m.messageType ?? "",
    text(m.text),
    text(m.selectedText),
    m.selectedType ?? "",
  ]);
}

export interface ConversationOptions {
  client: ApiClient;
  /** The server's name of the channel ("CHAT/" and the channel for a consultation). */
  serverChannelName: string;
  /** Where live messages are pushed: <root>/<channel>/"messages"; none for a read-only history. */
  messagesRef?: DbRef;
  /** The channel's node holding `customerTyping`; none when typing is not shown. */
  typingRef?: DbRef;
  /** Which of the live messages the server has not confirmed yet (the ones sent from here). */
  unconfirmed?: UnconfirmedWrites;
}

/** What a history page load came to: the reply's outcome, or "stale" when a restart dropped it. */
export type PageResult = "success" | "refused" | "failed" | "stale";

export class ChatConversation {
  /** Live messages by push key, in key order (oldest first). */
  private live: ChatEntry[] = [];
  private liveKeys = new Set<string>();
  private storedIds = new Set<string>();
  /** Live messages per fingerprint. */
  private liveCount = new Map<string, number>();
  /** Stored messages per fingerprint, as the pages gave them (newest first). */
  private storedByPrint = new Map<string, ChatEntry[]>();
  private generation = 0;
  private unsubscribers: Unsubscribe[] = [];
  /** Live messages whose write the server has not confirmed yet, by entry id. */
  private readonly unsent = observable.set<string>();

  /**
   * The conversation, oldest first: the stored messages that are not also live, then every live
   * message. A stored message is taken for a live one when sender, kind, text and quote agree, one
   * stored copy (the newest) for each live message. Kept as messages come, never rebuilt: an older
   * page goes in front, a live message at its place.
   */
  timeline: readonly ChatEntry[] = [];
  isHistoryLoading = false;
  isLastPage = false;
  /** The history page to ask for next. */
  page = 1;
  isCustomerTyping = false;
  /** The expert's unique id, read at each history load. */
  myUniId = "";

  constructor(private readonly options: ConversationOptions) {
    makeObservable<ChatConversation, "addLive" | "addStored">(this, {
      timeline: observableRef,
      isHistoryLoading: observable,
      isLastPage: observable,
      page: observable,
      isCustomerTyping: observable,
      myUniId: observable,
      entries: computed,
      messageList: computed,
      addLive: action,
      addStored: action,
    });
  }

  /** The conversation, newest first. */
  get entries(): ChatEntry[] {
    return [...this.timeline].reverse();
  }

  /** The message `id` (an entry's) was sent from here and is not confirmed yet (observable). */
  isPending(id: string): boolean {
    return this.unsent.has(id);
  }

  /** The messages, newest first. */
  get messageList(): ChatMessageModel[] {
    return this.entries.map((e) => e.message);
  }

  /** Watches the live messages (each existing one is delivered first) and the customer's typing. */
  attachLive(): void {
    if (this.unsubscribers.length > 0) return;
    const { messagesRef, typingRef, unconfirmed } = this.options;
    if (messagesRef && unconfirmed) {
      this.unsubscribers.push(unconfirmed.subscribe(() => this.forgetConfirmed()));
    }
    if (messagesRef) {
      this.unsubscribers.push(
        messagesRef.onChildAdded((snap) => {
          if (snap.key === null) return;
          try {
            this.addLive(snap.key, ChatMessageModel.fromJson(asObject(snap.val(), "message")));
          } catch (e) {
            // Not a message record: nothing to show.
            debugLog("Skipped a live message:", e instanceof Error ? e.message : e);
          }
        }),
      );
    }
    if (typingRef) {
      this.unsubscribers.push(
        typingRef.child(MessageNodeKeys.customerTyping).onValue((snap) => {
          const v = snap.val();
          if (typeof v === "boolean") runInAction(() => (this.isCustomerTyping = v));
        }),
      );
    }
  }

  /** Stops both watches; attaching again starts them afresh. */
  releaseLive(): void {
    for (const u of this.unsubscribers.splice(0)) {
      try {
        u();
      } catch {
        // already gone
      }
    }
  }

  get isLive(): boolean {
    return this.unsubscribers.length > 0;
  }

  /** Loads one history page; page 1 starts the history over and drops any older page still loading. */
  async loadHistory(page: number): Promise<PageResult> {
    if (page === 1) {
      this.generation++;
      runInAction(() => {
        this.page = 1;
        this.isLastPage = false;
        this.storedIds.clear();
        this.storedByPrint.clear();
        this.timeline = [...this.live];
      });
    }
    const generation = this.generation;
    runInAction(() => (this.isHistoryLoading = true));
    const creds = await credentials("user_uni_id");
    runInAction(() => (this.myUniId = creds.user_uni_id));
    const outcome = await this.options.client.call(
      "getChatChannelHistory",
      { ...creds, channel_name: this.options.serverChannelName, first_msg_id: "0", page },
      ChatHistoryModel.fromJson,
    );
    if (generation !== this.generation) return "stale";
    let result: PageResult = outcome.kind;
    runInAction(() => {
      this.isHistoryLoading = false;
      if (outcome.kind === "refused") {
        this.isLastPage = true;
      } else if (outcome.kind === "success") {
        const next = outcome.model.page;
        // A page without the next page number cannot be continued from.
        if (next === undefined) {
          result = "failed";
          return;
        }
        this.page = next;
        const data = outcome.model.data ?? [];
        if (data.length === 0) this.isLastPage = true;
        this.addStored(data);
      }
    });
    return result;
  }

  /** The next, older page when the list has been scrolled to its oldest end. */
  loadOlder(): Promise<PageResult> | undefined {
    if (this.isHistoryLoading || this.isLastPage) return undefined;
    return this.loadHistory(this.page);
  }

  private addLive(key: string, message: ChatMessageModel): void {
    // The same child is delivered again when a watch restarts.
    if (this.liveKeys.has(key)) return;
    this.liveKeys.add(key);
    const entry = { id: `${LIVE}${key}`, message };
    if (this.isUnconfirmed(key)) this.unsent.add(entry.id);
    // Push keys sort in the order the messages were written; late ones go to their place.
    let at = this.live.length;
    while (at > 0 && this.live[at - 1].id > entry.id) at--;
    this.live.splice(at, 0, entry);
    const fp = fingerprint(message);
    const count = (this.liveCount.get(fp) ?? 0) + 1;
    this.liveCount.set(fp, count);
    // Its filed copy, if one is shown already, now stands for it and goes.
    const double = this.storedByPrint.get(fp)?.[count - 1];
    const timeline = double ? this.timeline.filter((e) => e !== double) : [...this.timeline];
    const storedShown = timeline.length - (this.live.length - 1);
    timeline.splice(storedShown + at, 0, entry);
    this.timeline = timeline;
  }

  private isUnconfirmed(key: string): boolean {
    const { messagesRef, unconfirmed } = this.options;
    return !!messagesRef && !!unconfirmed?.has(`${messagesRef.path}/${key}`);
  }

  /** Drops the mark of each message the server has confirmed since. */
  private forgetConfirmed(): void {
    const confirmed = [...this.unsent].filter((id) => !this.isUnconfirmed(id.slice(LIVE.length)));
    if (confirmed.length === 0) return;
    runInAction(() => {
      for (const id of confirmed) this.unsent.delete(id);
    });
  }

  private addStored(records: readonly ChatHistoryData[]): void {
    const older: ChatEntry[] = [];
    for (const r of records) {
      const id = r.id === undefined ? `stored:#${this.storedIds.size}` : `stored:${r.id}`;
      // A page boundary that moved as new messages were filed repeats a record.
      if (this.storedIds.has(id)) continue;
      this.storedIds.add(id);
      const entry = { id, message: r.toChatMessage() };
      const fp = fingerprint(entry.message);
      const copies = this.storedByPrint.get(fp) ?? [];
      copies.push(entry);
      this.storedByPrint.set(fp, copies);
      // Within the live messages' count, a copy stands for a live one and is not shown.
      if (copies.length > (this.liveCount.get(fp) ?? 0)) older.push(entry);
    }
    // Pages come newest first, each older than the last: this one goes in front, oldest first.
    if (older.length > 0) this.timeline = [...older.reverse(), ...this.timeline];
  }
}
