/**
 * Named message ports across execution contexts (the page, the service worker, other tabs of the app).
 * A port registered here listens on the BroadcastChannel of its name; a sender in the same context
 * delivers directly, and `postToOtherContexts` reaches the ports of the name everywhere else.
 */
import { reportFrameworkError } from "./framework_errors";

export interface PortSender {
  send(msg: unknown): void;
}

interface Registration {
  onMessage: (msg: unknown) => void;
  channel: BroadcastChannel | null;
  active: boolean;
}

const registry = new Map<string, Registration>();
const senders = new Map<string, BroadcastChannel>();

function channelClass(): typeof BroadcastChannel | undefined {
  return typeof BroadcastChannel === "function" ? BroadcastChannel : undefined;
}

/** Keeps Node's event loop free in tests; browsers have no such method. */
function unref(channel: BroadcastChannel): void {
  (channel as unknown as { unref?: () => void }).unref?.();
}

function deliver(registration: Registration, msg: unknown): void {
  if (!registration.active) return;
  try {
    registration.onMessage(msg);
  } catch (error) {
    reportFrameworkError(error);
  }
}

/** Registers a port under `name` (a later registration of the name replaces it); returns its removal. */
export function registerPortWithName(name: string, onMessage: (msg: unknown) => void): () => void {
  const previous = registry.get(name);
  if (previous) {
    previous.active = false;
    previous.channel?.close();
  }
  const Channel = channelClass();
  const registration: Registration = { onMessage, channel: Channel ? new Channel(name) : null, active: true };
  if (registration.channel) {
    registration.channel.onmessage = (event: MessageEvent) => deliver(registration, event.data);
    unref(registration.channel);
  }
  registry.set(name, registration);
  return () => {
    registration.active = false;
    registration.channel?.close();
    if (registry.get(name) === registration) registry.delete(name);
  };
}

/**
 * A sender to the port of that name: direct when it is registered in this context, else over its
 * channel (a port in another context may be listening). Null when neither is possible.
 */
export function lookupPortByName(name: string): PortSender | null {
  const local = registry.get(name);
  if (local) {
    return {
      // Cloned and delivered later, as a message between contexts would be.
      send: (msg) => {
        const copy = structuredClone(msg);
        queueMicrotask(() => deliver(local, copy));
      },
    };
  }
  if (!channelClass()) return null;
  return { send: (msg) => senderChannel(name)?.postMessage(msg) };
}

/** The channel this context sends to the ports of `name` on (it listens to nothing). */
function senderChannel(name: string): BroadcastChannel | undefined {
  const Channel = channelClass();
  if (!Channel) return undefined;
  let channel = senders.get(name);
  if (!channel) {
    channel = new Channel(name);
    unref(channel);
    senders.set(name, channel);
  }
  return channel;
}

/**
 * Sends `msg` to the ports of `name` in every other context (the app's other tabs, the worker), never
 * to this context's own. Does nothing where contexts cannot speak to each other.
 */
export function postToOtherContexts(name: string, msg: unknown): void {
  // A channel never hears what it posts itself, so this context's port is passed over.
  (registry.get(name)?.channel ?? senderChannel(name))?.postMessage(msg);
}
