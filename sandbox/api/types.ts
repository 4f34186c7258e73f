import { stringify } from "lossless-json";
import type { Cloud } from "../cloud";
import type { SandboxStore } from "../state";

/** A decoded request body: JSON object keys, or a multipart form's text fields and files. */
export interface ApiRequest {
  endpoint: string;
  /** text and number values as sent (multipart fields are texts) */
  fields: Readonly<Record<string, unknown>>;
  /** multipart file parts by field name */
  files: Readonly<Record<string, readonly File[]>>;
  /** a field as text: "" when missing; numbers in their text form */
  text(key: string): string;
  /** a field as a number: undefined when missing or not numeric */
  num(key: string): number | undefined;
}

export interface ApiContext {
  store: SandboxStore;
  /** realtime database, push, storage and sign-in stand-ins */
  cloud: Cloud;
  /** the sandbox's console (one-time codes and other things a person needs to see) */
  log(line: string): void;
}

/**
 * One endpoint. A plain object answers HTTP 200 with it as JSON; a `Response` is sent as is
 * (see `jsonText` for replies whose numbers must keep their written form, e.g. 250.0).
 */
export type ApiHandler = (req: ApiRequest, ctx: ApiContext) => object | Response | Promise<object | Response>;

/** The endpoints of one area, by the name the server spells. */
export type ApiArea = Readonly<Record<string, ApiHandler>>;

export const JSON_TYPE = "application/json; charset=UTF-8";

/** A reply written by hand, for numbers that JSON.stringify would rewrite (250.0 → 250). */
export function jsonText(text: string, httpStatus = 200): Response {
  return new Response(text, { status: httpStatus, headers: { "Content-Type": JSON_TYPE } });
}

/** The server's refusal: HTTP 200 with `status` 0 and the message the app shows. */
export function refuse(msg: string): { status: 0; msg: string } {
  return { status: 0, msg };
}

/**
 * A reply whose numbers keep their written form: a `LosslessNumber` ("250.0") is written as it is;
 * plain numbers as JSON writes them.
 */
export function losslessReply(body: object): Response {
  return jsonText(stringify(body) ?? "{}");
}

/** A moment as the server writes it: local "yyyy-MM-dd HH:mm:ss". */
export function serverTime(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(
    d.getMinutes(),
  )}:${two(d.getSeconds())}`;
}
