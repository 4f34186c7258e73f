import type { Cloud } from "../cloud";
import type { ExpertState, SandboxData, SandboxStore } from "../state";
import { chatState, fileMessage, type StoredMessage, storedMessages } from "./chat";
import { signedInExpert } from "./dashboard";
import { requestsState } from "./requests";
import { type ApiArea, type ApiContext, refuse, serverTime as stamp } from "./types";

// The expert's chat channels as the server lists them (`getChatChannels`): the consultation channels,
// whose stored messages the chat history reads and where an open one goes on as a follow-up chat, and
// the support channel with the marketplace's assistant; the deletion of a channel from the list. The
// assistant is a support agent that answers each message the expert files in the support channel a
// moment later, typing meanwhile, as the assistant's desk would.

export const ASSISTANT = {
  uniId: "ASSIST01",
  name: "VANTOR Support",
  image: "/assets/images/profile.png",
} as const;

/** How long the agent takes to answer. */
export const AGENT_REPLY_MS = 1500;

const AGENT_REPLIES: Readonly<Record<string, string>> = {
  Text: "Thank you for writing to us. Our team has your message and will get back to you shortly.",
  Image: "Thank you, we have received your picture and will look at it.",
  Voice: "Thank you, we have received your voice note and will listen to it.",
};

const GREETING =
  "Namaste! Write to us here whenever you need help with the app, your payouts or a consultation.";

interface ChannelsState {
  /** The record id of each server channel name, given when the channel is first listed. */
  ids: Map<string, number>;
  /** Server channel names the expert deleted from the list. */
  deleted: Set<string>;
  /** Consultation channels the server keeps open for a follow-up chat. */
  followUp: Set<string>;
  nextId: number;
}

const states = new WeakMap<SandboxData, ChannelsState>();

function channelsState(store: SandboxStore): ChannelsState {
  let s = states.get(store.data);
  if (!s) {
    s = { ids: new Map(), deleted: new Set(), followUp: new Set(), nextId: 7001 };
    states.set(store.data, s);
  }
  return s;
}

function recordId(s: ChannelsState, channelName: string): number {
  let id = s.ids.get(channelName);
  if (id === undefined) {
    id = s.nextId++;
    s.ids.set(channelName, id);
  }
  return id;
}

/** The support channel of an expert: the assistant's id, "-", the expert's. */
export function supportChannel(expertUniId: string): string {
  return `${ASSISTANT.uniId}-${expertUniId}`;
}

/** Opens or closes a consultation channel ("CHAT/<channel>") for a follow-up chat. */
export function setFollowUp(store: SandboxStore, channelName: string, allowed: boolean): void {
  const s = channelsState(store);
  if (allowed) s.followUp.add(channelName);
  else s.followUp.delete(channelName);
}

/** Someone other than the expert writes into a channel: live under its message root, and filed unless told not. */
export interface PeerMessage {
  /** Where the live messages lie ("CHAT-MESSAGES", "ASSISTANT-MESSAGES", …). */
  messageRoot: string;
  /** The root of the server's channel name ("CHAT", "ASSISTANT"). */
  serverRoot: string;
  channel: string;
  sender: { uniId: string; name: string; image: string; uniqeid: string };
  type: string;
  text: string;
  fileUrl?: string;
  selectedText?: string;
  selectedType?: string;
  date?: string;
  filed?: boolean;
}

export function peerWrites(store: SandboxStore, cloud: Cloud, m: PeerMessage): { key: string } {
  const date = m.date || stamp(store.now());
  const live = `${m.messageRoot}/${m.channel}/messages`;
  const key = cloud.hub.database.ref(live).push().key as string;
  cloud.hub.set(`${live}/${key}`, {
    senderUniId: m.sender.uniId,
    name: m.sender.name,
    text: m.text,
    profileImageUrl: m.sender.image,
    date,
    fileUrl: m.fileUrl ?? "",
    selectedText: m.selectedText ?? "",
    selectedType: m.selectedType ?? "",
    messageType: m.type,
  });
  if (m.filed !== false) {
    fileMessage(store, {
      channelName: `${m.serverRoot}/${m.channel}`,
      senderUniId: m.sender.uniId,
      senderName: m.sender.name,
      senderImage: m.sender.image,
      uniqeid: m.sender.uniqeid,
      message: m.text,
      selectedText: m.selectedText,
      selectedType: m.selectedType,
      fileUrl: m.fileUrl,
      messageType: m.type,
      isAssistantChat: m.serverRoot === "ASSISTANT" ? 1 : 0,
      createdAt: date,
    });
  }
  return { key };
}

/** The agent's side of a support channel: its identity and the channel's id. */
export function agentOf(expertUniId: string) {
  return { ...ASSISTANT, uniqeid: `SUP-${expertUniId}` };
}

/** The support channel's record, with the agent's greeting filed the first time it is asked for. */
function supportMessages(store: SandboxStore, expert: ExpertState): StoredMessage[] {
  const name = `ASSISTANT/${supportChannel(expert.uniId)}`;
  if (storedMessages(store, name).length === 0) {
    const agent = agentOf(expert.uniId);
    fileMessage(store, {
      channelName: name,
      senderUniId: agent.uniId,
      senderName: agent.name,
      senderImage: agent.image,
      uniqeid: agent.uniqeid,
      message: GREETING,
      messageType: "Text",
      isAssistantChat: 1,
      createdAt: "2026-01-01 09:00:00",
    });
  }
  return storedMessages(store, name);
}

/**
 * After the expert filed a message in a support channel, the agent types for a moment and answers.
 * A sandbox reset meanwhile drops the answer.
 */
export function scheduleAgentReply({ store, cloud }: ApiContext, channelName: string, type: string): void {
  if (!channelName.startsWith("ASSISTANT/")) return;
  const channel = channelName.slice("ASSISTANT/".length);
  const expertUniId = channel.split("-")[1] ?? "";
  const data = store.data;
  const typing = `ASSISTANT-MESSAGES/${channel}/customerTyping`;
  cloud.hub.set(typing, true);
  setTimeout(() => {
    if (store.data !== data) return;
    cloud.hub.set(typing, false);
    peerWrites(store, cloud, {
      messageRoot: "ASSISTANT-MESSAGES",
      serverRoot: "ASSISTANT",
      channel,
      sender: agentOf(expertUniId),
      type: "Text",
      text: AGENT_REPLIES[type] ?? AGENT_REPLIES.Text,
    });
  }, AGENT_REPLY_MS);
}

interface ListedChannel {
  channelName: string;
  customer: { uniId: string; name: string; image: string };
  uniqeid: string;
  createdAt: string;
  updatedAt: string;
}

/** Each consultation chat of the expert: accepted requests and every channel with stored messages. */
function consultationChannels(store: SandboxStore, expert: ExpertState): ListedChannel[] {
  const out = new Map<string, ListedChannel>();
  for (const r of requestsState(expert).requests) {
    if (r.kind !== "chat" || (r.state !== "accepted" && r.state !== "joined")) continue;
    out.set(`CHAT/${r.channel}`, {
      channelName: `CHAT/${r.channel}`,
      customer: { uniId: r.customerUniId, name: r.customerName, image: r.customerImage },
      uniqeid: r.uniqeid,
      createdAt: r.createdAt,
      updatedAt: r.createdAt,
    });
  }
  for (const [name, messages] of chatState(store).channels) {
    const [root, channel = ""] = name.split("/");
    const [customerId, expertId, ...rest] = channel.split("-");
    if (root !== "CHAT" || expertId !== expert.uniId || rest.length > 0 || messages.length === 0) continue;
    const theirs = messages.find((m) => m.user_uni_id !== expert.uniId);
    const known = out.get(name);
    out.set(name, {
      channelName: name,
      customer: known?.customer ?? {
        uniId: customerId,
        name: theirs?.user_name ?? "Customer",
        image: theirs?.user_image_url ?? "",
      },
      uniqeid: known?.uniqeid ?? messages.at(-1)?.uniqeid ?? "",
      createdAt: known?.createdAt ?? messages[0].created_at,
      updatedAt: messages.at(-1)?.created_at ?? known?.updatedAt ?? "",
    });
  }
  return [...out.values()];
}

function supportChannels(store: SandboxStore, expert: ExpertState): ListedChannel[] {
  const messages = supportMessages(store, expert);
  const agent = agentOf(expert.uniId);
  return [
    {
      channelName: `ASSISTANT/${supportChannel(expert.uniId)}`,
      customer: agent,
      uniqeid: agent.uniqeid,
      createdAt: messages[0].created_at,
      updatedAt: messages.at(-1)?.created_at ?? messages[0].created_at,
    },
  ];
}

/** The channels of one kind as listed, newest change first, without the deleted ones. */
function listed(store: SandboxStore, expert: ExpertState, assistant: boolean) {
  const s = channelsState(store);
  const channels = (assistant ? supportChannels : consultationChannels)(store, expert)
    .filter((c) => !s.deleted.has(c.channelName))
    .map((c) => ({ id: recordId(s, c.channelName), ...c }))
    .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt) || b.id - a.id);
  return channels.map((c) => ({
    id: c.id,
    channel_name: c.channelName,
    status: 1,
    created_at: c.createdAt,
    updated_at: c.updatedAt,
    customer_img: c.customer.image,
    astro_img: String(expert.record.astro_img ?? ""),
    display_name: expert.name,
    user_name: c.customer.name,
    uniqeid: c.uniqeid,
    customer_uni_id: c.customer.uniId,
    astrologer_uni_id: expert.uniId,
    is_chat_allowed: assistant || s.followUp.has(c.channelName) ? 1 : 0,
  }));
}

const NOT_SIGNED_IN = "Invalid api key or user id";

export const chatChannelsApi: ApiArea = {
  getChatChannels: (req, { store }) => {
    const expert = signedInExpert(req, store, "user_uni_id");
    if (!expert) return refuse(NOT_SIGNED_IN);
    const kind = req.num("is_assistant_chat");
    if (kind !== 0 && kind !== 1) return refuse("is_assistant_chat must be 0 or 1");
    const data = listed(store, expert, kind === 1);
    return data.length > 0 ? { status: 1, msg: "Chat channels", data } : refuse("No chat found");
  },

  deleteChatChannelByAstrologer: (req, { store }) => {
    const expert = signedInExpert(req, store, "user_uni_id");
    if (!expert) return refuse(NOT_SIGNED_IN);
    const id = req.num("id");
    const row = [...listed(store, expert, false), ...listed(store, expert, true)].find((c) => c.id === id);
    if (!row) return refuse("Chat not found");
    channelsState(store).deleted.add(row.channel_name);
    return { status: 1, msg: "Chat deleted successfully" };
  },
};
