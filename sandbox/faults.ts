// Faults on demand: the next requests to one app-server endpoint or outside-service path fail in
// a chosen way, so tests and demos can see how the app tells a failure. The rules live in the
// store's data, so a reset clears them with everything else.

import type { IncomingMessage } from "node:http";
import type { Context, MiddlewareHandler } from "hono";
import { JSON_TYPE } from "./api/types";
import type { SandboxStore } from "./state";

export const FAULT_MODES = ["500", "refused", "garbled", "stall", "drop"] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

/** One rule: the next `count` requests to `path` (or below it) fail in `mode`. */
export interface FaultRule {
  /** "/api/<endpoint>" or an outside-service path such as "/outside/jyotisham/api/dasha". */
  path: string;
  mode: FaultMode;
  /** Requests still to fail. */
  count: number;
  /** A refusal's message. */
  msg?: string;
}

/** The most requests one rule may fail, so a typo cannot fault the sandbox for good. */
export const MAX_FAULT_COUNT = 1000;
/** A stalled request answers at last after this long, should its caller never give up. */
const STALL_LIMIT_MS = 10 * 60_000;

/**
 * The path a control call's `endpoint` names: a bare endpoint name is the app server's; a path
 * must lie under /api/ or /outside/. Undefined when it names neither.
 */
export function faultPath(endpoint: string): string | undefined {
  const name = endpoint.trim();
  if (/^[A-Za-z0-9_]+$/.test(name)) return `/api/${name}`;
  if (!/^\/(api|outside)\/[^?#]+$/.test(name) || name.split("/").includes("..")) return undefined;
  return name.replace(/\/+$/, "");
}

const covers = (rule: FaultRule, path: string) => path === rule.path || path.startsWith(`${rule.path}/`);

/** Takes one use of the first rule covering `path`, or undefined when none does. */
function takeFault(rules: FaultRule[], path: string): FaultRule | undefined {
  const at = rules.findIndex((rule) => covers(rule, path));
  if (at < 0) return undefined;
  const rule = rules[at];
  rule.count--;
  if (rule.count <= 0) rules.splice(at, 1);
  return rule;
}

function json(body: unknown, status: number): Response {
  return new Response(JSON.stringify(body), { status, headers: { "Content-Type": JSON_TYPE } });
}

// Each outside service refuses in its own shape, as its stand-in does.
const OUTSIDE_REFUSALS: ReadonlyArray<[prefix: string, refuse: (msg: string) => Response]> = [
  ["/outside/jyotisham", (msg) => json({ status: 400, response: msg }, 400)],
  ["/outside/vedicastro", (msg) => json({ status: 400, response: msg }, 200)],
  ["/outside/places", (msg) => json({ error_message: msg, predictions: [], status: "REQUEST_DENIED" }, 200)],
  ["/outside/ifsc", (msg) => json(msg, 404)],
  ["/outside/geocoder", (msg) => json({ error: msg }, 400)],
];

/** The refusal of `path`'s server: the app server's status 0 with its `msg`, or the service's own. */
function refusalAt(path: string, msg: string): Response {
  if (path.startsWith("/api/")) return json({ status: 0, msg }, 200);
  const own = OUTSIDE_REFUSALS.find(([prefix]) => path === prefix || path.startsWith(`${prefix}/`));
  return own ? own[1](msg) : json({ status: 400, response: msg }, 400);
}

/** Answers after the caller gives up (or the stall limit), so nothing waits on it forever here. */
function stall(signal: AbortSignal): Promise<Response> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      resolve(json({ status: 0, msg: "Sandbox fault: the request stalled" }, 504));
    };
    const timer = setTimeout(done, STALL_LIMIT_MS);
    if (signal.aborted) done();
    else signal.addEventListener("abort", done, { once: true });
  });
}

// The head of a reply whose body never comes in full.
const BROKEN_OFF =
  'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\n\r\n{"status":';

/**
 * The connection breaks off mid-reply, or a network error in process. A browser quietly sends a
 * request again when a reused connection closes before any reply, so the cut comes after the head.
 */
function drop(c: Context): Response | Promise<Response> {
  const socket = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming?.socket;
  if (!socket) return Response.error();
  return new Promise((resolve) => {
    socket.write(BROKEN_OFF, () => {
      socket.destroy();
      // Written to no one: the socket is gone.
      resolve(new Response(null, { status: 204 }));
    });
  });
}

function faultReply(rule: FaultRule, path: string, c: Context): Response | Promise<Response> {
  switch (rule.mode) {
    case "500":
      return json({ status: 0, msg: "Sandbox fault: internal server error" }, 500);
    case "refused":
      return refusalAt(path, rule.msg ?? "Refused by the sandbox");
    case "garbled":
      return new Response('{"status":1,"msg":"ok","data":[{"id":', {
        status: 200,
        headers: { "Content-Type": JSON_TYPE },
      });
    case "stall":
      return stall(c.req.raw.signal);
    case "drop":
      return drop(c);
  }
}

/** Before the app server and the outside stand-ins: a request a rule covers gets its fault. */
export function faultGate(store: SandboxStore): MiddlewareHandler {
  return async (c, next) => {
    const path = c.req.path;
    const rule = takeFault(store.data.faults, path);
    if (!rule) return next();
    return faultReply(rule, path, c);
  };
}
