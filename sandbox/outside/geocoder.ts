import type { Hono } from "hono";
import { COUNTRY, PLACES } from "../fixtures";

// The phone's geocoder, as the sandbox form of the geocoder asks it:
//   GET /outside/geocoder/locations?address=        → { locations: [{ latitude, longitude }] }
//   GET /outside/geocoder/addresses?latitude=&longitude= → { addresses: [{ locality, administrativeArea, … }] }
// Unknown places and points answer empty lists, as a geocoder that finds nothing does.

/** How far (in degrees) a point may lie from a known place and still be found there. */
const NEAR = 0.01;

const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

export function geocoderService(app: Hono): void {
  app.get("/outside/geocoder/locations", (c) => {
    const address = c.req.query("address") ?? "";
    const locations = PLACES.filter(
      (p) => !p.unplaceable && (same(p.description, address) || same(p.description.split(", ")[0], address)),
    ).map((p) => ({ latitude: p.latitude, longitude: p.longitude }));
    return c.json({ locations });
  });

  app.get("/outside/geocoder/addresses", (c) => {
    const latitude = Number(c.req.query("latitude") ?? Number.NaN);
    const longitude = Number(c.req.query("longitude") ?? Number.NaN);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      return c.json({ error: "latitude and longitude must be numbers" }, 400);
    }
    const addresses = PLACES.filter(
      (p) =>
        !p.unplaceable &&
        Math.abs(p.latitude - latitude) <= NEAR &&
        Math.abs(p.longitude - longitude) <= NEAR,
    )
      .sort(
        (a, b) =>
          Math.hypot(a.latitude - latitude, a.longitude - longitude) -
          Math.hypot(b.latitude - latitude, b.longitude - longitude),
      )
      .map((p) => ({
        locality: p.locality,
        administrativeArea: p.administrativeArea,
        country: COUNTRY,
        isoCountryCode: "IN",
        postalCode: p.postalCode,
      }));
    return c.json({ addresses });
  });
}
