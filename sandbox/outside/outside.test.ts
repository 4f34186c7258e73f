// @vitest-environment node
import { describe, expect, it } from "vitest";
import { inProcessFetch, SandboxGeocoder } from "../../src/platform";
import { createSandbox } from "../server";

/**
 * One sandbox, and so one store, serves all the tests below. Requests go straight to `app.fetch`,
 * so no port is opened and the host name in the URL is never looked up.
 */
const { app, store } = createSandbox({ distDir: null, log: () => {} });
/**
 * Parses each answer as JSON, so a route that answered plain text would fail here, before any
 * status is compared.
 */
const get = async (path: string) => {
  const res = await app.fetch(new Request(`http://sandbox${path}`));
  return { status: res.status, body: await res.json() };
};
/**
 * Read from the store at each call rather than copied once, so the tests follow whatever key the
 * sandbox is configured with.
 */
const key = () => store.data.config.google_map_api_key;
/**
 * A default parameter also replaces an explicit `undefined`, which is how the table rows below ask
 * for the right key.
 */
const autocomplete = (input: string, k = key()) =>
  get(
    `/outside/places/maps/api/place/autocomplete/json?input=${encodeURIComponent(input)}&key=${encodeURIComponent(k)}&sessiontoken=482915`,
  );

describe("place autocomplete", () => {
  it("lists the places where a word starts with the input, at most five, in the service's shape", async () => {
    const { status, body } = await autocomplete("pune");
    expect(status).toBe(200);
    expect(body.status).toBe("OK");
    expect(body.predictions.map((p: { description: string }) => p.description)).toEqual([
      "Pune, Maharashtra, India",
      "Pune Railway Station, Agarkar Nagar, Pune, Maharashtra, India",
    ]);
    // Each offset counts characters from the start of the description: "Pune, " is 6 long, and
    // "Maharashtra, " adds 13, which gives 19.
    expect(body.predictions[0]).toMatchObject({
      place_id: expect.any(String),
      structured_formatting: { main_text: "Pune", secondary_text: "Maharashtra, India" },
      terms: [
        { offset: 0, value: "Pune" },
        { offset: 6, value: "Maharashtra" },
        { offset: 19, value: "India" },
      ],
    });
    // One letter starts a word in at least five of the listed places, so the answer fills up to
    // the cap.
    expect((await autocomplete("a")).body.predictions).toHaveLength(5);
  });

  it.each([
    ["an input nothing starts with", "zzz", undefined, "ZERO_RESULTS"],
    ["a mid-word input", "une", undefined, "ZERO_RESULTS"],
    ["an empty input", "", undefined, "INVALID_REQUEST"],
    ["a wrong key", "Pune", "not-the-key", "REQUEST_DENIED"],
  ])("%s answers HTTP 200 with no predictions and %s", async (_, input, k, word) => {
    // A refusal still comes with HTTP 200, so only the status word tells these cases apart.
    const { status, body } = await autocomplete(input, k);
    expect([status, body.status, body.predictions]).toEqual([200, word, []]);
  });
});

describe("geocoder", () => {
  // Runs the app's own geocoder class against the sandbox routes in process, so both sides of the
  // exchange are exercised together.
  const geocoder = new SandboxGeocoder("", inProcessFetch(app.fetch));

  it("places a listed description and finds its address there", async () => {
    const [at] = await geocoder.locationFromAddress("Varanasi, Uttar Pradesh, India");
    expect(at).toEqual({ latitude: 25.3176452, longitude: 82.9739144 });
    // The coordinates just found are fed back in, so this checks that the two directions agree.
    expect(await geocoder.placemarkFromCoordinates(at.latitude, at.longitude)).toEqual([
      {
        locality: "Varanasi",
        administrativeArea: "Uttar Pradesh",
        country: "India",
        isoCountryCode: "IN",
        postalCode: "221001",
      },
    ]);
  });

  // Missing knowledge shows in two ways: an address without a locality when only the state is
  // known, and an empty list, not an error, when nothing is found.
  it("knows no locality in the open country, and nothing of an unplaceable or unknown place", async () => {
    const [at] = await geocoder.locationFromAddress("Rann of Kutch, Gujarat, India");
    const [address] = await geocoder.placemarkFromCoordinates(at.latitude, at.longitude);
    expect(address.locality).toBeUndefined();
    expect(address.administrativeArea).toBe("Gujarat");
    expect(await geocoder.locationFromAddress("Unmapped Ghat, Varanasi, Uttar Pradesh, India")).toEqual([]);
    expect(await geocoder.locationFromAddress("Atlantis")).toEqual([]);
    expect(await geocoder.placemarkFromCoordinates(-40, -40)).toEqual([]);
  });
});

describe("bank-branch lookup", () => {
  it("answers a known code's record, whatever its case", async () => {
    const { status, body } = await get("/outside/ifsc/hdfc0000001");
    expect(status).toBe(200);
    expect(body).toMatchObject({ BANK: "HDFC Bank", BRANCH: "Sandoz House", SWIFT: null, UPI: true });
  });

  // The two 404 bodies differ in shape: the branch lookup answers a bare JSON string, an unmatched
  // outside path the sandbox's status object.
  it.each([
    ["an unknown code", "/outside/ifsc/ABCD0123456", 404, "Not Found"],
    [
      "an unknown outside address",
      "/outside/nowhere",
      404,
      { status: 0, msg: "Unknown outside address: /outside/nowhere" },
    ],
  ])("%s answers %s", async (_, path, status, body) => {
    expect(await get(path)).toEqual({ status, body });
  });
});
