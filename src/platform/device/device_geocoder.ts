// The device form of the geocoder: the Android host's own geocoder, reached through its native
// plugin "Geocoder" (the native side is the host's, not part of this program). Outside the Android
// shell the browser has none, and the web form says so.

import { registerPlugin } from "@capacitor/core";
import {
  type GeoAddress,
  type Geocoder,
  GeocoderError,
  type GeoLocation,
  readAddresses,
  readLocations,
  WebGeocoder,
} from "../geocoder";
import { isNative } from "./capacitor_facilities";

interface GeocoderPlugin {
  locationFromAddress(options: { address: string }): Promise<unknown>;
  placemarkFromCoordinates(options: { latitude: number; longitude: number }): Promise<unknown>;
}

const nativeGeocoder = registerPlugin<GeocoderPlugin>("Geocoder");

async function ask<T>(question: () => Promise<unknown>, read: (reply: unknown) => T): Promise<T> {
  let reply: unknown;
  try {
    reply = await question();
  } catch (e) {
    // No geocoder service on the phone, no network for it, or a missing plugin.
    throw new GeocoderError(`The geocoder failed: ${(e as Error)?.message ?? e}`);
  }
  return read(reply);
}

export class DeviceGeocoder implements Geocoder {
  private readonly web = new WebGeocoder();

  locationFromAddress(address: string): Promise<GeoLocation[]> {
    if (!isNative()) return this.web.locationFromAddress();
    return ask(() => nativeGeocoder.locationFromAddress({ address }), readLocations);
  }

  placemarkFromCoordinates(latitude: number, longitude: number): Promise<GeoAddress[]> {
    if (!isNative()) return this.web.placemarkFromCoordinates();
    return ask(() => nativeGeocoder.placemarkFromCoordinates({ latitude, longitude }), readAddresses);
  }
}
