// How an astrology controller asks for one of its results and applies the reply: the loading flag
// while the request runs, the HTTP statuses told apart, the log lines with the keys removed, and of
// overlapping requests for one result only the latest one's reply applied.

import { runInAction } from "mobx";
import { asObject, decodeJson, type JsonObject } from "../../../../model/json_reader";
import { Controller, Get } from "../../../../toolkit";
import { debugLog } from "../../../../utill/debug_log";
import {
  type OutsideRequest,
  OutsideRequestError,
  type OutsideServiceClient,
  redact,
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
  setLoading: (loading: boolean) => void;
  /** The request to send; undefined when the configured provider is asked nothing. Throws to fail. */
  prepare: () => Promise<PreparedRequest | undefined>;
  /** Reads the body of an HTTP 200 reply; throws when it does not decode. */
  read: (text: string, provider: KundliProvider) => T;
  /** An HTTP 200 reply that decoded. */
  onAnswer: (answer: NoInfer<T>) => void;
  /** An HTTP status from 201 to 299. */
  onOtherStatus?: () => void;
  /** Anything that went wrong on the way. */
  onFailure?: () => void;
}

interface Running {
  /** What the request asks, when its caller named it; the same ask is not sent twice at once. */
  ask?: string;
  done: Promise<void>;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The requests under way of one controller's results, by kind. A new request of a kind makes the
 * replies of the older ones count for nothing; `drop` does so for the kinds it names (another subject).
 */
export class LatestResults<K> {
  private readonly latest = new Map<K, Running>();

  /**
   * Runs `call` as the latest request of `kind`. When `ask` names what it asks and the latest
   * request of that kind asks the same and is still under way, that one is awaited instead.
   */
  run<T>(kind: K, call: ResultCall<T>, ask?: string): Promise<void> {
    const current = this.latest.get(kind);
    if (ask !== undefined && current?.ask === ask) return current.done;
    const running: Running = { ask, done: Promise.resolve() };
    this.latest.set(kind, running);
    running.done = this.send(call, () => this.latest.get(kind) === running).finally(() => {
      // Done: the same ask may be sent again.
      if (this.latest.get(kind) === running) running.ask = undefined;
    });
    return running.done;
  }

  /** The requests under way of `kinds` (of every kind when none is named) now count for nothing. */
  drop(...kinds: K[]): void {
    for (const kind of kinds.length > 0 ? kinds : [...this.latest.keys()]) {
      this.latest.set(kind, { done: Promise.resolve() });
    }
  }

  private async send<T>(r: ResultCall<T>, isLatest: () => boolean): Promise<void> {
    const setLoading = (on: boolean) => runInAction(() => r.setLoading(on));
    setLoading(true);
    let secrets: readonly string[] = [];
    try {
      const prepared = await r.prepare();
      if (!prepared) return;
      secrets = prepared.request.secrets ?? [];
      const reply = await r.client.get(prepared.request);
      if (!isLatest()) return;
      if (reply.status === 200) {
        const answer = r.read(reply.text, prepared.provider);
        if (!isLatest()) return;
        runInAction(() => r.onAnswer(answer));
      } else if (reply.status > 200 && reply.status <= 299) {
        if (r.logs !== "none" && (r.logsOtherStatus?.(prepared.provider) ?? true)) {
          debugLog(`${r.label}->OnApiError`);
        }
        if (r.onOtherStatus) runInAction(r.onOtherStatus);
      } else {
        throw new OutsideRequestError(`HTTP ${reply.status}`, reply.status);
      }
    } catch (error) {
      if (!isLatest()) return;
      if (r.logs === "both") debugLog(`${r.label}->OnException:${redact(errorText(error), secrets)}`);
      if (r.onFailure) runInAction(r.onFailure);
    } finally {
      if (isLatest()) setLoading(false);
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
 * the outside client, and its results' requests, of which only the latest of a kind counts.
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

  /** Sends `call` as the latest request of `kind`; `ask`, when given, is not sent twice at once. */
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
          // Any other provider is asked nothing: the flags and the held answer stay as they were.
          if (!provider) return undefined;
          const request = await build(provider);
          return request && { provider, request };
        },
      },
      ask,
    );
  }
}
