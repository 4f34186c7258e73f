// The geocoder: from a place's description to its locations, and from coordinates to the addresses
// there. On a phone it is the Android host's own geocoder; the sandbox asks its stand-in; tests keep
// a table in memory.

import type { FetchLike } from "./http";

export interface GeoLocation {
  latitude: number;
  longitude: number;
}

/** One address at a point; a part the geocoder does not know is left out. */
export interface GeoAddress {
  /** The city or town. */
  locality?: string;
  subLocality?: string;
  /** The state. */
  administrativeArea?: string;
  subAdministrativeArea?: string;
  /** The country's name. */
  country?: string;
  isoCountryCode?: string;
  postalCode?: string;
}

export interface Geocoder {
  /** The locations a description names, best first; empty when it names none. Rejects when no geocoder serves. */
  locationFromAddress(address: string): Promise<GeoLocation[]>;
  /** The addresses at a point, nearest first; empty when none is known. Rejects when no geocoder serves. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<GeoAddress[]>;
}

/** No geocoder serves this build, or it could not be reached. */
export class GeocoderError extends Error {
  override name = "GeocoderError";
}

const ADDRESS_KEYS = [
  "locality",
  "subLocality",
  "administrativeArea",
  "subAdministrativeArea",
  "country",
  "isoCountryCode",
  "postalCode",
] as const satisfies readonly (keyof GeoAddress)[];

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

function listOf(reply: unknown, key: string): unknown[] {
  const list = isRecord(reply) ? reply[key] : undefined;
  if (!Array.isArray(list)) throw new GeocoderError(`The geocoder's answer has no "${key}" list`);
  return list;
}

/** Reads `{ locations: [{ latitude, longitude }] }`; anything else is the geocoder's failure. */
export function readLocations(reply: unknown): GeoLocation[] {
  return listOf(reply, "locations").map((item) => {
    const lat = isRecord(item) ? item.latitude : undefined;
    const lng = isRecord(item) ? item.longitude : undefined;
    if (
      typeof lat !== "number" ||
      typeof lng !== "number" ||
      !Number.isFinite(lat) ||
      !Number.isFinite(lng)
    ) {
      throw new GeocoderError("A location without numeric coordinates");
    }
    return { latitude: lat, longitude: lng };
  });
}

/** Reads `{ addresses: [{ locality, … }] }`; empty or missing parts are left out. */
export function readAddresses(reply: unknown): GeoAddress[] {
  return listOf(reply, "addresses").map((item) => {
    if (!isRecord(item)) throw new GeocoderError("An address that is not a record");
    const address: GeoAddress = {};
    for (const key of ADDRESS_KEYS) {
      const v = item[key];
      if (typeof v === "string" && v !== "") address[key] = v;
    }
    return address;
  });
}

function sameText(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/** Places kept in memory; a test adds what its geocoder knows, or makes it fail. */
export class MemoryGeocoder implements Geocoder {
  private readonly places: { description: string; locations: GeoLocation[]; address?: GeoAddress }[] = [];
  /** Every question asked, in order. */
  readonly asked: string[] = [];
  /** When set, every question fails with it. */
  failure: Error | null = null;

  /** A description the geocoder knows, with its locations; the address is found at each of them. */
  add(description: string, locations: GeoLocation[], address?: GeoAddress): this {
    this.places.push({ description, locations, address });
    return this;
  }

  async locationFromAddress(address: string): Promise<GeoLocation[]> {
    this.asked.push(`locations ${address}`);
    if (this.failure) throw this.failure;
    return this.places.find((p) => sameText(p.description, address))?.locations.map((l) => ({ ...l })) ?? [];
  }

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<GeoAddress[]> {
    this.asked.push(`addresses ${latitude},${longitude}`);
    if (this.failure) throw this.failure;
    const at = this.places.find((p) =>
      p.locations.some((l) => l.latitude === latitude && l.longitude === longitude),
    );
    return at?.address ? [{ ...at.address }] : [];
  }
}

/** The sandbox's geocoder stand-in, under `/outside/geocoder` on the sandbox's origin. */
export class SandboxGeocoder implements Geocoder {
  constructor(
    private readonly origin: string,
    private readonly fetchImpl: FetchLike,
  ) {}

  private async ask(path: string, query: Record<string, string>): Promise<unknown> {
    const url = `${this.origin}/outside/geocoder/${path}?${new URLSearchParams(query)}`;
    let res: Response;
    try {
      res = await this.fetchImpl(url, { method: "GET" });
    } catch (e) {
      throw new GeocoderError(`The geocoder could not be reached: ${(e as Error)?.message ?? e}`);
    }
    if (!res.ok) throw new GeocoderError(`The geocoder answered HTTP ${res.status}`);
    try {
      return await res.json();
    } catch {
      throw new GeocoderError("The geocoder's answer is not JSON");
    }
  }

  async locationFromAddress(address: string): Promise<GeoLocation[]> {
    return readLocations(await this.ask("locations", { address }));
  }

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<GeoAddress[]> {
    return readAddresses(
      await this.ask("addresses", { latitude: String(latitude), longitude: String(longitude) }),
    );
  }
}

/**
 * A browser has no geocoder of its own, so the web form of a device build answers every question
 * with `GeocoderError`; a place search there lists places but cannot choose one.
 */
export class WebGeocoder implements Geocoder {
  async locationFromAddress(): Promise<GeoLocation[]> {
    throw new GeocoderError("This build has no geocoder: it exists only in the Android app");
  }

  async placemarkFromCoordinates(): Promise<GeoAddress[]> {
    throw new GeocoderError("This build has no geocoder: it exists only in the Android app");
  }
}
