/*
 * Keeps the chat records of the sandbox in memory and answers the expert's endpoints for them.
 * Messages and predefined texts live in one `ChatState` per data object of the store, with a
 * shared id counter. A saved message passes its checks first, then has its file stored, and is
 * then filed by `fileMessage`, so the record can carry the file's address. The history reads the
 * same lists back in reverse. Each endpoint first looks up the signed-in expert, and channels are
 * open just to an expert whose id is part of their name.
 */
import { encodeStoragePath, parseStoragePath, SANDBOX_STORAGE_PREFIX } from "../../src/platform/storage_path";
import type { Cloud } from "../cloud";
import type { ExpertState, SandboxStore } from "../state";
import { scheduleAgentReply } from "./chat_channels";
import { signedInExpert } from "./dashboard";
import { type ApiArea, refuse, serverTime as stamp } from "./types";

// The server's side of a chat consultation (its paid time is calls.ts's): the record of every message
// (`saveChat`, which keeps pictures and voice notes and answers their address), the stored history
// page by page, remedies filed outside a chat, and the expert's predefined messages.
// Messages are kept per channel, so the customer's side (control/chat.ts) files into the same one.

export const HISTORY_PAGE = 20;
/**
 * Both limits are inclusive and compare `length`, which counts UTF-16 units, so an emoji may count
 * as two or more.
 */
const MAX_MESSAGE = 5000;
const MAX_PREDEFINED = 500;
const MESSAGE_TYPES = new Set(["Text", "Image", "Voice", "Product", "Service"]);
/**
 * These kinds need an uploaded file; a product or service sends its `file_url` as text.
 */
const WITH_FILE = new Set(["Image", "Voice"]);

export interface StoredMessage {
  id: number;
  parent_id: string;
  channel_name: string;
  user_uni_id: string;
  uniqeid: string;
  message: string;
  selected_text: string;
  selected_type: string;
  file_url: string;
  message_type: string;
  status: number;
  created_at: string;
  updated_at: string;
  user_name: string;
  user_image_url: string;
  call_type: string;
  is_assistant_chat: number;
}

export interface PredefinedRecord {
  id: number;
  user_uni_id: string;
  message: string;
  created_by: string;
  status: number;
  created_at: string;
  updated_at: string;
}

interface ChatState {
  /** By the server's channel name ("CHAT/<channel>"), oldest first. */
  channels: Map<string, StoredMessage[]>;
  /** Remedies filed without a consultation. */
  remedies: StoredMessage[];
  /**
   * By the expert's id. A list is made on first use, starting with the seeded texts.
   */
  predefined: Map<string, PredefinedRecord[]>;
  /**
   * Shared by messages and predefined texts, so the ids of either kind rise but may have gaps.
   */
  nextId: number;
}

/**
 * Keyed by the data object and not by the store: if `data` is replaced, the chats start empty, and
 * the old state can be collected with the old object.
 */
const states = new WeakMap<SandboxStore["data"], ChatState>();

export function chatState(store: SandboxStore): ChatState {
  let s = states.get(store.data);
  if (!s) {
    s = { channels: new Map(), remedies: [], predefined: new Map(), nextId: 1 };
    states.set(store.data, s);
  }
  return s;
}

export interface NewStoredMessage {
  channelName: string;
  senderUniId: string;
  senderName: string;
  senderImage: string;
  uniqeid: string;
  message: string;
  selectedText?: string;
  selectedType?: string;
  fileUrl?: string;
  messageType: string;
  callType?: string;
  isAssistantChat?: number;
  /** The time stamp; now when not given. */
  createdAt?: string;
}

/** Files one message in a channel's record (the channel "" keeps remedies). */
export function fileMessage(store: SandboxStore, m: NewStoredMessage): StoredMessage {
  const s = chatState(store);
  // One stamp serves for both created and updated, so a new record shows the same time in each.
  const at = m.createdAt ?? stamp(store.now());
  const record: StoredMessage = {
    id: s.nextId++,
    parent_id: "0",
    channel_name: m.channelName,
    user_uni_id: m.senderUniId,
    uniqeid: m.uniqeid,
    message: m.message,
    selected_text: m.selectedText ?? "",
    selected_type: m.selectedType ?? "",
    file_url: m.fileUrl ?? "",
    message_type: m.messageType,
    status: 1,
    created_at: at,
    updated_at: at,
    user_name: m.senderName,
    user_image_url: m.senderImage,
    call_type: m.callType ?? "chat",
    is_assistant_chat: m.isAssistantChat ?? 0,
  };
  // Remedies go to their own list, which is why `storedMessages` finds nothing under the empty
  // name.
  if (m.channelName === "") s.remedies.push(record);
  else {
    // A channel comes into being with its first message. Pushing at the end keeps the list oldest
    // first, which the history relies on.
    const list = s.channels.get(m.channelName) ?? [];
    list.push(record);
    s.channels.set(m.channelName, list);
  }
  return record;
}

export function storedMessages(store: SandboxStore, channelName: string): StoredMessage[] {
  // For a known channel this is the live list, so callers must copy it before reordering. For an
  // unknown one it is a new array that is not stored.
  return chatState(store).channels.get(channelName) ?? [];
}

/** Whether a server channel name ("ROOT/<customer>-<expert>[-…]") is one of the expert's. */
function ownsChannel(expert: ExpertState, channelName: string): boolean {
  // "CHAT/CUS1-ASTRO0001" gives "CUS1-ASTRO0001"; a name with no slash gives "", which matches no
  // expert's id.
  const slash = channelName.indexOf("/");
  const channel = slash < 0 ? "" : channelName.slice(slash + 1);
  // Whole parts are compared, so ASTRO0001 does not match a channel of ASTRO00012, as a substring
  // search would.
  return channel.split("-").includes(expert.uniId);
}

const SEEDED_PREDEFINED = [
  "Please share your date, time and place of birth.",
  "Thank you for your patience, I am studying your chart.",
  "May the stars guide you. Thank you for consulting.",
];

function predefinedOf(store: SandboxStore, expert: ExpertState): PredefinedRecord[] {
  const s = chatState(store);
  let list = s.predefined.get(expert.uniId);
  if (!list) {
    // The records are built anew for each expert, so one expert's additions do not show up in
    // another's list. The seeded ids are 100 to 102.
    list = SEEDED_PREDEFINED.map((message, i) => ({
      id: 100 + i,
      user_uni_id: "ADMIN",
      message,
      created_by: "Admin",
      status: 1,
      created_at: "2026-01-01 09:00:00",
      updated_at: "2026-01-01 09:00:00",
    }));
    s.predefined.set(expert.uniId, list);
  }
  return list;
}

const NOT_SIGNED_IN = "Invalid api key or user id";

/** Keeps a filed picture or voice note in storage and answers the address it is served at. */
async function keepFile(cloud: Cloud, store: SandboxStore, channelName: string, file: File): Promise<string> {
  // Slashes become underscores, so a channel is a single folder: "CHAT/CUS1-ASTRO0001" is kept
  // under "CHAT_CUS1-ASTRO0001".
  const folder = channelName === "" ? "remedies" : channelName.replace(/\//g, "_");
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are replaced too
  const safe = file.name.replace(/[\\/\u0000-\u001f\u007f]/g, "_") || "file";
  // The id in front keeps two files of the same name apart; without it the second would take the
  // first one's path.
  const names = parseStoragePath(`chat_records/${folder}/${store.nextId("FILE")}-${safe}`);
  // The file is stored under the plain names, and just the returned address is encoded. The two
  // must come from the same `names`, or the address would not lead to the file.
  cloud.writeStorage(names.join("/"), new Uint8Array(await file.arrayBuffer()), file.type);
  return SANDBOX_STORAGE_PREFIX + encodeStoragePath(names);
}

export const chatApi: ApiArea = {
  getChatChannelHistory: (req, { store }) => {
    const expert = signedInExpert(req, store, "user_uni_id");
    if (!expert) return refuse(NOT_SIGNED_IN);
    const channelName = req.text("channel_name");
    if (!ownsChannel(expert, channelName)) return refuse("No such chat");
    // A missing or non-numeric page counts as the first; 0, negative numbers and fractions are
    // refused below.
    const page = req.num("page") ?? 1;
    if (!Number.isInteger(page) || page < 1) return refuse("page must be a whole number from 1");
    const all = storedMessages(store, channelName);
    // reverse() works in place, so without the slice() each request would turn the stored record
    // itself around.
    const newestFirst = all.slice().reverse();
    // Page 2 takes positions 20 to 39. A slice past the end is empty, so a page too far is no
    // error.
    const data = newestFirst.slice((page - 1) * HISTORY_PAGE, page * HISTORY_PAGE);
    // The answer names the next page as long as this one had messages; an empty page returns its
    // own number, so the client stays where it is.
    return { status: 1, msg: "Chat history", page: data.length > 0 ? page + 1 : page, data };
  },

  saveChat: async (req, ctx) => {
    const { store, cloud } = ctx;
    const expert = signedInExpert(req, store, "user_uni_id");
    if (!expert) return refuse(NOT_SIGNED_IN);
    const type = req.text("message_type");
    if (!MESSAGE_TYPES.has(type)) return refuse("message_type is not one the server knows");
    const channelName = req.text("channel_name");
    // The empty name is let through for remedies; any other must contain the expert's id.
    if (channelName !== "" && !ownsChannel(expert, channelName)) return refuse("No such chat");
    const message = req.text("message");
    if (message.length > MAX_MESSAGE) return refuse("The message is too long");
    let fileUrl = "";
    if (WITH_FILE.has(type)) {
      // Just the first file under `file_url` is used. The checks before it have all passed by now,
      // so a refused message leaves no file in storage.
      const file = req.files.file_url?.[0];
      if (!file) return refuse("file_url must be the message's file");
      fileUrl = await keepFile(cloud, store, channelName, file);
    } else if (type === "Product" || type === "Service") {
      fileUrl = req.text("file_url");
    }
    const record = fileMessage(store, {
      channelName,
      senderUniId: expert.uniId,
      senderName: expert.name,
      senderImage: String(expert.record.astro_img ?? ""),
      uniqeid: req.text("uniqeid"),
      message,
      selectedText: req.text("selected_text"),
      selectedType: req.text("selected_type"),
      fileUrl,
      messageType: type,
      callType: req.text("call_type"),
      isAssistantChat: req.num("is_assistant_chat") ?? 0,
    });
    // Comes after filing, so the message is already in the record when the agent's reply is
    // scheduled. Any value but 1 leaves the chat without such a reply.
    if (record.is_assistant_chat === 1) scheduleAgentReply(ctx, channelName, type);
    return { status: 1, msg: "Chat saved", file_url: record.file_url };
  },

  getPredefinedMessages: (req, { store }) => {
    const expert = signedInExpert(req, store, "user_uni_id");
    if (!expert) return refuse(NOT_SIGNED_IN);
    const list = predefinedOf(store, expert);
    // `offset` is the length of the whole list, as the texts are not paged.
    return { status: 1, msg: "Predefined messages", offset: list.length, predefined_messages: list };
  },

  addPredefinedMessage: (req, { store }) => {
    const expert = signedInExpert(req, store, "user_uni_id");
    if (!expert) return refuse(NOT_SIGNED_IN);
    const message = req.text("message");
    if (message === "") return refuse("Please write message");
    if (message.length > MAX_PREDEFINED) return refuse("The message is too long");
    const at = stamp(store.now());
    predefinedOf(store, expert).push({
      id: 1000 + chatState(store).nextId++,
      user_uni_id: expert.uniId,
      message,
      created_by: expert.name,
      status: 1,
      created_at: at,
      updated_at: at,
    });
    return { status: 1, msg: "Message added" };
  },

  deletePredefinedMessage: (req, { store }) => {
    const expert = signedInExpert(req, store, "user_uni_id");
    if (!expert) return refuse(NOT_SIGNED_IN);
    const id = req.num("id");
    const list = predefinedOf(store, expert);
    // A missing or non-numeric `id` is undefined here and equals no record's id, so it ends as not
    // found.
    const at = list.findIndex((m) => m.id === id);
    if (at < 0) return refuse("Message not found");
    // The seeded texts are told apart by `created_by`, the same "Admin" that `predefinedOf`
    // writes, so the two must change together.
    if (list[at].created_by === "Admin") return refuse("This message cannot be deleted");
    // `list` is the stored array itself, so removing the entry here is enough and nothing has to
    // be written back.
    list.splice(at, 1);
    return { status: 1, msg: "Message deleted" };
  },
};
