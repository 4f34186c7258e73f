// The device-local key-value store: texts, numbers and yes/no values that survive restarts.

export type PreferenceValue = string | number | boolean;

export interface Preferences {
  getItem(key: string): Promise<PreferenceValue | undefined>;
  setItem(key: string, value: PreferenceValue): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every key, also those the secure store keeps here. */
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

function checkValue(key: string, value: PreferenceValue): void {
  if (typeof key !== "string" || key.length === 0) throw new Error("A preference key is a non-empty text");
  const t = typeof value;
  if (t !== "string" && t !== "boolean" && !(t === "number" && Number.isFinite(value))) {
    throw new Error(`Preference "${key}": only texts, finite numbers and yes/no values can be stored`);
  }
}

// Stores that hold texts only keep the value's JSON, so the kind survives the round trip.
export function encodePreference(value: PreferenceValue): string {
  return JSON.stringify(value);
}

export function decodePreference(raw: string | null | undefined): PreferenceValue | undefined {
  if (raw === null || raw === undefined) return undefined;
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === "string" || typeof v === "boolean" || (typeof v === "number" && Number.isFinite(v)))
      return v;
  } catch {
    // written by something else: read it as the text it is
  }
  return raw;
}

export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, PreferenceValue>();

  async getItem(key: string): Promise<PreferenceValue | undefined> {
    return this.values.get(key);
  }

  async setItem(key: string, value: PreferenceValue): Promise<void> {
    checkValue(key, value);
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
}

/** Preferences in a Web Storage (localStorage), under a prefix so clear() leaves others' keys alone. */
export class WebStoragePreferences implements Preferences {
  constructor(
    private readonly storage: Storage,
    private readonly prefix = "rovoze.",
  ) {}

  async getItem(key: string): Promise<PreferenceValue | undefined> {
    return decodePreference(this.storage.getItem(this.prefix + key));
  }

  async setItem(key: string, value: PreferenceValue): Promise<void> {
    checkValue(key, value);
    this.storage.setItem(this.prefix + key, encodePreference(value));
  }

  async removeItem(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }

  async clear(): Promise<void> {
    for (const k of await this.keys()) this.storage.removeItem(this.prefix + k);
  }

  async keys(): Promise<string[]> {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(this.prefix)) out.push(k.slice(this.prefix.length));
    }
    return out;
  }
}

/** A browser tab's own preferences, kept in its session storage (which outlives its reloads). */
export function tabPreferences(storage?: Storage): Preferences {
  try {
    const own = storage ?? (typeof sessionStorage !== "undefined" ? sessionStorage : undefined);
    return own ? new WebStoragePreferences(own, "rovoze.own.") : new MemoryPreferences();
  } catch {
    // A page that may not touch its storage keeps them for as long as it runs.
    return new MemoryPreferences();
  }
}
