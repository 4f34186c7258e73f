/*
 * Checks the device geocoder against a mocked plugin. Availability is passed in as a function, so
 * the tests choose between the plugin and the web form without a native platform. Replies are
 * traced from the plugin's address shape to the facility's own, and failures must come out as
 * GeocoderError.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GeocoderError } from "../geocoder";
import { DeviceGeocoder } from "./device_geocoder";

const plugin = vi.hoisted(() => ({ forwardGeocode: vi.fn(), reverseGeocode: vi.fn() }));
vi.mock("@capgo/nativegeocoder", () => ({ NativeGeocoder: plugin }));

/**
 * A full plugin address in which unknown parts are empty strings; a test overrides just the fields
 * it is about.
 */
const address = (over: Record<string, unknown> = {}) => ({
  latitude: 18.52,
  longitude: 73.85,
  countryCode: "IN",
  countryName: "India",
  postalCode: "411001",
  administrativeArea: "Maharashtra",
  subAdministrativeArea: "Pune",
  locality: "Pune",
  subLocality: "",
  thoroughfare: "",
  subThoroughfare: "",
  areasOfInterest: [],
  ...over,
});

afterEach(() => vi.resetAllMocks());

describe("the device geocoder", () => {
  const geocoder = new DeviceGeocoder(() => true);

  it("asks the plugin and answers in the facility's terms, unknown parts left out", async () => {
    plugin.forwardGeocode.mockResolvedValue({ addresses: [address(), address({ latitude: 19 })] });
    plugin.reverseGeocode.mockResolvedValue({ addresses: [address({ locality: "" })] });
    expect(await geocoder.locationFromAddress("Pune, Maharashtra, India")).toEqual([
      { latitude: 18.52, longitude: 73.85 },
      { latitude: 19, longitude: 73.85 },
    ]);
    expect(plugin.forwardGeocode).toHaveBeenCalledWith(
      expect.objectContaining({ addressString: "Pune, Maharashtra, India" }),
    );
    // The locality, overridden with "", and the subLocality, "" by default, must both be missing
    // from the answer.
    expect(await geocoder.placemarkFromCoordinates(18.52, 73.85)).toEqual([
      {
        administrativeArea: "Maharashtra",
        subAdministrativeArea: "Pune",
        country: "India",
        isoCountryCode: "IN",
        postalCode: "411001",
      },
    ]);
  });

  // The two rows fail at different points: a rejected call is wrapped around the plugin question,
  // while an address without coordinates passes that step and must be refused when the locations
  // are read.
  it.each([
    ["the plugin fails", () => plugin.forwardGeocode.mockRejectedValue(new Error("Geocoder not present"))],
    ["a location has no coordinates", () => plugin.forwardGeocode.mockResolvedValue({ addresses: [{}] })],
  ])("%s: a geocoder error", async (_, arrange) => {
    arrange();
    await expect(geocoder.locationFromAddress("Pune")).rejects.toBeInstanceOf(GeocoderError);
  });

  it("outside the shell says there is no geocoder, and asks no plugin", async () => {
    const web = new DeviceGeocoder(() => false);
    await expect(web.placemarkFromCoordinates(1, 2)).rejects.toThrow("no geocoder");
    expect(plugin.reverseGeocode).not.toHaveBeenCalled();
  });
});
