// The device form of the geocoder: the Android geocoder through its published Capacitor plugin. A
// browser outside the shell has none, and a shell built without the plugin neither; the web form
// then says so on every question.

import { Capacitor } from "@capacitor/core";
import { type Address, NativeGeocoder } from "@capgo/nativegeocoder";
import {
  type GeoAddress,
  type Geocoder,
  GeocoderError,
  type GeoLocation,
  readAddresses,
  readLocations,
  WebGeocoder,
} from "../geocoder";

const PLUGIN = "NativeGeocoder";
/** As many as the Android geocoder is asked for at once. */
const MAX_RESULTS = 5;

async function ask(question: () => Promise<{ addresses: Address[] }>): Promise<Address[]> {
  try {
    const reply = await question();
    return Array.isArray(reply?.addresses) ? reply.addresses : [];
  } catch (e) {
    // No geocoder service on the phone, or no network for it: the place search stays open.
    throw new GeocoderError(`The geocoder failed: ${(e as Error)?.message ?? e}`);
  }
}

export class DeviceGeocoder implements Geocoder {
  private readonly web = new WebGeocoder();

  constructor(
    private readonly available: () => boolean = () =>
      Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(PLUGIN),
  ) {}

  async locationFromAddress(address: string): Promise<GeoLocation[]> {
    if (!this.available()) return this.web.locationFromAddress();
    const found = await ask(() =>
      NativeGeocoder.forwardGeocode({ addressString: address, maxResults: MAX_RESULTS }),
    );
    return readLocations({ locations: found.map((a) => ({ latitude: a.latitude, longitude: a.longitude })) });
  }

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<GeoAddress[]> {
    if (!this.available()) return this.web.placemarkFromCoordinates();
    const found = await ask(() =>
      NativeGeocoder.reverseGeocode({ latitude, longitude, maxResults: MAX_RESULTS }),
    );
    return readAddresses({
      addresses: found.map((a) => ({
        locality: a.locality,
        subLocality: a.subLocality,
        administrativeArea: a.administrativeArea,
        subAdministrativeArea: a.subAdministrativeArea,
        country: a.countryName,
        isoCountryCode: a.countryCode,
        postalCode: a.postalCode,
      })),
    });
  }
}
