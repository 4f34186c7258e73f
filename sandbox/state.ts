import type { FaultRule } from "./faults";
import { type ExpertFixture, SEEDED_EXPERTS, WELCOME_DATA, type WelcomeData } from "./fixtures";

/** One expert's server-side state. Areas add their per-expert fields here and seed them in `seedExpert`. */
export interface ExpertState extends ExpertFixture {}

/** Everything the sandbox's app server remembers. Replaced whole by `reset()`. */
export interface SandboxData {
  /** the `data` record of the `welcome` reply */
  config: WelcomeData;
  /** by `uniId`, in seeding order */
  experts: Map<string, ExpertState>;
  /** the requests the outside-service stand-ins received, oldest first (the last 100 are kept) */
  outsideRequests: OutsideRequestRecord[];
  /** the faults still to come, set through the control API, first set first */
  faults: FaultRule[];
}

/** One request an outside-service stand-in received, as it arrived. */
export interface OutsideRequestRecord {
  /** the stand-in's name: "jyotisham", "vedicastro", … */
  service: string;
  method: string;
  /** the path below the service's base address */
  path: string;
  /** the query's keys and values in the order sent, decoded */
  query: [string, string][];
  /** the raw query text as sent, to check the encoding */
  rawQuery: string;
  /** the request's headers, names in lower case */
  headers: Record<string, string>;
}

export interface SandboxStore {
  /** the current data; read it on every request, since `reset()` swaps it */
  readonly data: SandboxData;
  /** back to the seeded fixtures (ids counters included) */
  reset(): void;
  expert(uniId: string): ExpertState | undefined;
  /** by sign-in number; a leading country code or "+" is ignored */
  expertByPhone(phone: string): ExpertState | undefined;
  /** a fresh id, unique since the last reset: `${prefix}${n}` with n counting from 1 per prefix */
  nextId(prefix: string): string;
  /** the clock handlers use, so tests can fix it */
  now(): number;
}

export interface StoreOptions {
  now?: () => number;
}

function seedExpert(fixture: ExpertFixture): ExpertState {
  return structuredClone(fixture);
}

export function seedData(): SandboxData {
  return {
    config: { ...WELCOME_DATA },
    experts: new Map(SEEDED_EXPERTS.map((e) => [e.uniId, seedExpert(e)])),
    outsideRequests: [],
    faults: [],
  };
}

export function createStore(opts: StoreOptions = {}): SandboxStore {
  let data = seedData();
  let counters = new Map<string, number>();
  const now = opts.now ?? Date.now;
  return {
    get data() {
      return data;
    },
    reset() {
      data = seedData();
      counters = new Map();
    },
    expert(uniId) {
      return data.experts.get(uniId);
    },
    expertByPhone(phone) {
      const digits = phone.replace(/\D/g, "");
      if (digits === "") return undefined;
      for (const e of data.experts.values()) {
        if (digits === e.phone || digits === e.countryCode + e.phone) return e;
      }
      return undefined;
    },
    nextId(prefix) {
      const n = (counters.get(prefix) ?? 0) + 1;
      counters.set(prefix, n);
      return `${prefix}${n}`;
    },
    now: () => now(),
  };
}
