// The sandbox's stand-ins for the cloud project: realtime database and push delivery (one
// WebSocket per client), cloud storage, custom-token sign-in, crash reports, and the
// reachability probe. Mount `app` at "/" and attach the socket to the HTTP server.

import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import type { ServerType } from "@hono/node-server";
import { Hono } from "hono";
import { WebSocketServer } from "ws";
import { SANDBOX_SOCKET_PATH } from "../../src/platform/rtdb/protocol";
import { upgradeAllowed } from "../guard";
import { createAuth } from "./auth";
import { type CallTray, createCallTray } from "./call_tray";
import { createRealtimeHub, type RealtimeHub } from "./realtime_hub";
import { createRtcHub, type RtcHub } from "./rtc_hub";
import { createStorage, type StoredObject } from "./storage";

export type { CallKey, CallTray, RingingCall } from "./call_tray";
export { connectInProcess, type InProcessSocket } from "./in_process_socket";
export type { HubNotice, NotificationActionOptions, PushOptions, RealtimeHub } from "./realtime_hub";
export { createRealtimeHub } from "./realtime_hub";
export type { RtcHub } from "./rtc_hub";
export type { StoredObject } from "./storage";

export interface CrashRecord {
  message: string;
  stack?: string;
  fatal: boolean;
  reason?: string;
  time: number;
}

export interface CloudOptions {
  /** The project id tokens are issued for; the app's sandbox settings use "rovoze-sandbox". */
  projectId?: string;
  /** Where crash reports are printed; default console.error. */
  log?: (line: string) => void;
  now?: () => number;
}

export interface Cloud {
  app: Hono;
  hub: RealtimeHub;
  /** The call-notification component's phone side, per device token. */
  callTray: CallTray;
  /** The voice and video engine's channels and the tokens they accept. */
  rtc: RtcHub;
  projectId: string;
  issueCustomToken(uid: string): string;
  /** The plain value stored at a realtime-database path (null when nothing is there). */
  readTree(path: string): unknown;
  readStorage(path: string): StoredObject | undefined;
  /** Keeps an object as an upload would (a customer's picture, a file the server keeps). */
  writeStorage(path: string, bytes: Uint8Array, contentType?: string): void;
  storagePaths(): string[];
  crashReports(): CrashRecord[];
  /** false makes GET /sandbox/reachability answer 503, as if the internet were gone. */
  setReachable(reachable: boolean): void;
  /**
   * false drops every client's socket and refuses new ones until true again: the realtime
   * connection is gone while HTTP still answers.
   */
  setSocketsUp(up: boolean): void;
  readonly socketsUp: boolean;
  attachWebSocket(server: ServerType): WebSocketServer;
  /** Empties the database, storage, crash reports and notices; connections stay. */
  reset(): void;
}

const MAX_CRASH_RECORDS = 500;
const MAX_FRAME_BYTES = 16 * 1024 * 1024;

export function createCloud(options: CloudOptions = {}): Cloud {
  const projectId = options.projectId ?? "rovoze-sandbox";
  const log = options.log ?? ((line: string) => console.error(line));
  const hub = createRealtimeHub();
  const callTray = createCallTray();
  const rtc = createRtcHub();
  hub.extend(rtc);
  const storage = createStorage();
  const auth = createAuth({ projectId, now: options.now });
  const crashes: CrashRecord[] = [];
  let reachable = true;
  let socketsUp = true;
  // Each attached server's way of closing its open sockets.
  const droppers = new Set<() => void>();

  const app = new Hono();
  app.on(
    ["GET", "HEAD"],
    "/sandbox/reachability",
    () => new Response(null, { status: reachable ? 204 : 503 }),
  );
  app.post("/sandbox/crash", async (c) => {
    let body: Record<string, unknown>;
    try {
      body = (await c.req.json()) as Record<string, unknown>;
    } catch {
      return c.json({ code: "bad-request", message: "The crash report must be JSON" }, 400);
    }
    const text = (v: unknown, max: number) => (typeof v === "string" ? v.slice(0, max) : undefined);
    const record: CrashRecord = {
      message: text(body?.message, 2000) ?? "(no message)",
      stack: text(body?.stack, 20000),
      fatal: body?.fatal === true,
      reason: text(body?.reason, 500),
      time: (options.now ?? Date.now)(),
    };
    crashes.push(record);
    if (crashes.length > MAX_CRASH_RECORDS) crashes.shift();
    log(`sandbox: crash report${record.fatal ? " (fatal)" : ""}: ${record.message}`);
    return new Response(null, { status: 204 });
  });
  app.post("/sandbox/socket", async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as { up?: unknown } | undefined;
    if (typeof body?.up !== "boolean") return c.json({ status: 0, msg: "up must be true or false" }, 400);
    cloud.setSocketsUp(body.up);
    return c.json({ status: 1 });
  });
  app.route("/", storage.app);
  app.route("/", auth.app);
  app.route("/", callTray.app);

  const cloud: Cloud = {
    app,
    hub,
    callTray,
    rtc,
    projectId,
    issueCustomToken: auth.issueCustomToken,
    readTree: (path) => hub.read(path),
    readStorage: (path) => storage.read(path),
    writeStorage: (path, bytes, contentType) => storage.write(path, bytes, contentType),
    storagePaths: () => storage.list(),
    crashReports: () => crashes.map((c) => ({ ...c })),
    setReachable(value) {
      reachable = value;
    },
    get socketsUp() {
      return socketsUp;
    },
    setSocketsUp(up) {
      socketsUp = up;
      if (!up) for (const drop of droppers) drop();
    },
    attachWebSocket: (server) => {
      const wss = attachWebSocket(server, cloud);
      const drop = () => {
        for (const ws of wss.clients) ws.terminate();
      };
      droppers.add(drop);
      wss.on("close", () => droppers.delete(drop));
      return wss;
    },
    reset() {
      hub.reset();
      callTray.reset();
      rtc.reset();
      storage.clear();
      crashes.length = 0;
      reachable = true;
      socketsUp = true;
    },
  };
  return cloud;
}

/** Serves the hub's WebSocket at /sandbox/ws on the server; other upgrade paths are left alone. */
export function attachWebSocket(
  server: ServerType,
  cloud: Pick<Cloud, "hub"> & Partial<Pick<Cloud, "socketsUp">>,
): WebSocketServer {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const http = server as Server;
  http.on("upgrade", (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(req.url ?? "/", "http://sandbox.invalid").pathname;
    if (path !== SANDBOX_SOCKET_PATH) return;
    if (!upgradeAllowed(req)) {
      const body = JSON.stringify({
        status: 0,
        msg: `Refused: the socket takes only the sandbox's own pages at 127.0.0.1 or localhost (Host "${req.headers.host ?? ""}", Origin "${req.headers.origin ?? ""}")`,
      });
      socket.end(
        `HTTP/1.1 403 Forbidden\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
      return;
    }
    if (cloud.socketsUp === false) {
      socket.end("HTTP/1.1 503 Service Unavailable\r\nContent-Length: 0\r\nConnection: close\r\n\r\n");
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const conn = cloud.hub.connect({ send: (text) => ws.send(text), close: () => ws.close() });
      ws.on("message", (data, isBinary) => {
        if (!isBinary) conn.receive(data.toString());
      });
      ws.on("close", () => conn.closed());
      ws.on("error", () => ws.terminate());
    });
  });
  http.on("close", () => wss.close());
  return wss;
}
