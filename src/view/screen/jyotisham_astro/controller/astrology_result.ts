// How an astrology controller asks for one of its results and applies the reply: the result's
// state (loading, loaded, empty, failed with why) while and after the request runs, the HTTP
// statuses and the services' refusals told apart, the log lines with the keys removed, of
// overlapping requests for one result only the latest one's reply applied, and each answer kept
// for what it asked, so asking the same again shows it at once and sends nothing.

import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import {
  asObject,
  decodeJson,
  type JsonNumber,
  type JsonObject,
  numberEquals,
  readNumber,
} from "../../../../model/json_reader";
import { Controller, Get } from "../../../../toolkit";
import { failed, RequestFailure } from "../../../../utill/api_client";
import { debugLog } from "../../../../utill/debug_log";
import type { LoadFailure, LoadStatus, LoadView } from "../../../../utill/load_state";
import {
  type OutsideRequest,
  type OutsideServiceClient,
  outsideUrl,
  redact,
  serviceMessage,
  statusError,
} from "../../../../utill/outside_request";
import { ConfigController } from "../../splash/controller/config_controller";
import { configuredProvider, type KundliProvider } from "./astrology_request";

/** A request ready to send, and the provider it goes to. */
export interface PreparedRequest {
  provider: KundliProvider;
  request: OutsideRequest;
}

/** What one result request does at each step. */
export interface ResultCall<T> {
  /** The start of its log lines: "[MatchingController] getAsthakoot". */
  label: string;
  client: OutsideServiceClient;
  /** Which log lines it writes: both, none, or only the one for a status from 201 to 299. */
  logs: "both" | "none" | "otherStatusOnly";
  /** Whether the line for a status from 201 to 299 is written for the provider asked (by default it is). */
  logsOtherStatus?: (provider: KundliProvider) => boolean;
  /** The request to send; undefined when the configured provider is asked nothing. Throws to fail. */
  prepare: () => Promise<PreparedRequest | undefined>;
  /** Reads the body of an HTTP 200 reply; throws when it does not decode. */
  read: (text: string, provider: KundliProvider) => T;
  /** An answer to show: one that arrived, or the one kept for the same ask. */
  onAnswer: (answer: NoInfer<T>) => void;
}

/** The state of one result, as its page draws it. */
export class ResultState implements LoadView {
  status: LoadStatus = "loading";
  failure: LoadFailure | undefined = undefined;
  /** Something was asked since the subject was chosen (a result that waits for a tap shows nothing before). */
  asked = false;

  constructor(private readonly askAgain: () => void) {
    makeObservable(this, { status: observable, failure: observableRef, asked: observable, set: action });
  }

  retry(): void {
    this.askAgain();
  }

  set(status: LoadStatus, failure?: LoadFailure): void {
    this.status = status;
    this.failure = failure;
    this.asked = true;
  }
}

interface Running {
  /** What the request asks, when its caller named it; the same ask is not sent twice at once. */
  ask?: string;
  done: Promise<void>;
  /** Gives the request up once a newer one replaces it. */
  abort?: AbortController;
}

/** An answer kept for one ask, with the request it answered (its language and key among it). */
interface Kept {
  sent: string;
  answer: unknown;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * What is wrong with an HTTP 200 answer that is a JSON object: a `status` other than 200 is the
 * service's refusal (a wrong key, say, answers 400 with the reason in `response`); none at all is
 * not an answer.
 */
function refusalIn(text: string): RequestFailure | undefined {
  let json: unknown;
  try {
    json = decodeJson(text);
  } catch {
    return undefined;
  }
  if (typeof json !== "object" || json === null || Array.isArray(json)) return undefined;
  let status: JsonNumber | undefined;
  try {
    status = readNumber(json as JsonObject, "status");
  } catch {
    // A status that is no number is an answer that does not decode, told when it is read.
    return undefined;
  }
  if (status === undefined) return new RequestFailure("An answer without its status", "server");
  if (numberEquals(status, 200)) return undefined;
  return new RequestFailure(`status ${status.value}`, "refused", undefined, serviceMessage(text));
}

/** What a failure is said as: its reason, and the service's words (keys removed). */
function failureOf(error: unknown, secrets: readonly string[]): LoadFailure {
  const { reason, message } = failed(error);
  return message ? { reason, message: redact(message, secrets) } : { reason };
}

/**
 * The requests under way of one controller's results, by kind, and their states. A new request of
 * a kind makes the replies of the older ones count for nothing; `drop` does so for the kinds it
 * names (another subject), forgetting their answers too.
 */
export class LatestResults<K> {
  private readonly latest = new Map<K, Running>();
  private readonly states = new Map<K, ResultState>();
  private readonly kept = new Map<K, Map<string, Kept>>();
  private readonly again = new Map<K, () => void>();

  /** The state of `kind`'s result; "loading" until its first request ends. */
  state(kind: K): ResultState {
    let state = this.states.get(kind);
    if (!state) {
      state = new ResultState(() => this.again.get(kind)?.());
      this.states.set(kind, state);
    }
    return state;
  }

  /**
   * Runs `call` as the latest request of `kind`. When `ask` names what it asks: the latest request
   * of that kind asking the same and still under way is awaited instead, and an answer kept for
   * the same ask is shown at once and nothing is sent, unless the request would now differ (another
   * language, say). A failure is never kept.
   */
  run<T>(kind: K, call: ResultCall<T>, ask?: string): Promise<void> {
    this.again.set(kind, () => void this.run(kind, call, ask));
    const current = this.latest.get(kind);
    if (ask !== undefined && current?.ask === ask) return current.done;
    const kept = ask === undefined ? undefined : this.kept.get(kind)?.get(ask);
    const state = this.state(kind);
    if (kept) {
      runInAction(() => {
        call.onAnswer(kept.answer as T);
        state.set("loaded");
      });
    } else {
      state.set("loading");
    }
    const abort = new AbortController();
    const running: Running = { ask, done: Promise.resolve(), abort };
    this.replace(kind, running);
    running.done = this.send(
      kind,
      call,
      ask,
      kept,
      abort.signal,
      () => this.latest.get(kind) === running,
    ).finally(() => {
      // Done: the same ask may be sent again.
      if (this.latest.get(kind) === running) running.ask = undefined;
    });
    return running.done;
  }

  /** The requests under way of `kinds` (of every kind when none is named) count for nothing, their answers are forgotten. */
  drop(...kinds: K[]): void {
    const all = kinds.length > 0 ? kinds : [...new Set([...this.latest.keys(), ...this.states.keys()])];
    for (const kind of all) {
      this.replace(kind, { done: Promise.resolve() });
      this.kept.delete(kind);
      const state = this.states.get(kind);
      if (state) {
        runInAction(() => {
          state.status = "loading";
          state.failure = undefined;
          state.asked = false;
        });
      }
    }
  }

  /**
   * The controller shows again an answer it holds of `kind` (a drill-down's way back up): it is
   * loaded, and requests under way of it count for nothing.
   */
  showHeld(kind: K): void {
    this.replace(kind, { done: Promise.resolve() });
    this.state(kind).set("loaded");
  }

  /** `running` is now the latest of `kind`: the request it replaces is given up. */
  private replace(kind: K, running: Running): void {
    this.latest.get(kind)?.abort?.abort();
    this.latest.set(kind, running);
  }

  private keep(kind: K, ask: string, entry: Kept): void {
    let byAsk = this.kept.get(kind);
    if (!byAsk) {
      byAsk = new Map();
      this.kept.set(kind, byAsk);
    }
    byAsk.set(ask, entry);
  }

  private async send<T>(
    kind: K,
    r: ResultCall<T>,
    ask: string | undefined,
    kept: Kept | undefined,
    signal: AbortSignal,
    isLatest: () => boolean,
  ): Promise<void> {
    const state = this.state(kind);
    let secrets: readonly string[] = [];
    try {
      const prepared = await r.prepare().catch((error) => {
        // The answer kept stays: nothing could be asked that would replace it.
        if (kept) return undefined;
        // Nothing could be sent (a subject's value or the service's key is not usable): the
        // request is refused here, and why is said.
        throw new RequestFailure(errorText(error), "refused", undefined, errorText(error));
      });
      if (!isLatest()) return;
      if (!prepared) {
        // The configured provider is asked nothing: there is nothing to show.
        if (!kept) state.set("empty");
        return;
      }
      secrets = prepared.request.secrets ?? [];
      const sent = JSON.stringify([outsideUrl(prepared.request), prepared.request.headers ?? {}]);
      if (kept?.sent === sent) return;
      if (kept && ask !== undefined) {
        this.kept.get(kind)?.delete(ask);
        state.set("loading");
      }
      const reply = await r.client.get(prepared.request, signal);
      if (!isLatest()) return;
      if (reply.status === 200) {
        const refusal = refusalIn(reply.text);
        if (refusal) throw refusal;
        let answer: T;
        try {
          answer = r.read(reply.text, prepared.provider);
        } catch (error) {
          throw new RequestFailure(errorText(error), "server");
        }
        if (!isLatest()) return;
        if (ask !== undefined) this.keep(kind, ask, { sent, answer });
        runInAction(() => {
          r.onAnswer(answer);
          state.set("loaded");
        });
      } else if (reply.status > 200 && reply.status <= 299) {
        if (r.logs !== "none" && (r.logsOtherStatus?.(prepared.provider) ?? true)) {
          debugLog(`${r.label}->OnApiError`);
        }
        state.set("failed", { reason: "server" });
      } else {
        throw statusError(reply.status, reply.text);
      }
    } catch (error) {
      if (!isLatest()) return;
      if (r.logs === "both") debugLog(`${r.label}->OnException:${redact(errorText(error), secrets)}`);
      state.set("failed", failureOf(error, secrets));
    }
  }
}

/** Reads a reply body as a JSON object decoded by `fromJson`; throws when it does not decode. */
export function decodeWith<T>(fromJson: (json: JsonObject) => T): (text: string) => T {
  return (text) => fromJson(asObject(decodeJson(text)));
}

/** One result request of an astrology controller, laid out for the provider it goes to. */
export interface AstrologyCall<T> extends Omit<ResultCall<T>, "label" | "client" | "prepare"> {
  /** The request's name in the log lines: "getAsthakoot". */
  op: string;
  /** The service asked whatever the configuration names; the configured one when not given. */
  provider?: KundliProvider;
  /** The request for `provider`; undefined when that provider is asked nothing. Throws to fail. */
  build: (provider: KundliProvider) => Promise<OutsideRequest | undefined>;
}

/**
 * What every astrology controller shares: the configuration that names the provider at each request,
 * the outside client, and its results' requests and states, of which only the latest of a kind counts.
 */
export abstract class AstrologyController<K> extends Controller {
  readonly configController: ConfigController | undefined;
  protected readonly results = new LatestResults<K>();

  constructor(
    readonly outsideClient: OutsideServiceClient,
    /** The start of its log lines: "[MatchingController]". */
    private readonly tag: string,
  ) {
    super();
    this.configController = Get.isRegistered(ConfigController) ? Get.find(ConfigController) : undefined;
  }

  /** The provider the configuration names now; throws when no configuration has been fetched. */
  provider(): KundliProvider | undefined {
    return configuredProvider(this.configController);
  }

  /** The state of `kind`'s result, as its page draws it. */
  result(kind: K): ResultState {
    return this.results.state(kind);
  }

  /**
   * Sends `call` as the latest request of `kind`; `ask`, when given, is not sent twice at once and
   * its answer is kept (another subject drops it).
   */
  protected request<T>(kind: K, call: AstrologyCall<T>, ask?: string): Promise<void> {
    const { op, provider: fixed, build, ...steps } = call;
    return this.results.run(
      kind,
      {
        ...steps,
        label: `${this.tag} ${op}`,
        client: this.outsideClient,
        prepare: async () => {
          const provider = fixed ?? this.provider();
          // Any other provider is asked nothing.
          if (!provider) return undefined;
          const request = await build(provider);
          return request && { provider, request };
        },
      },
      ask,
    );
  }
}
