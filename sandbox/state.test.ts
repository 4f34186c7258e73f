// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SEEDED_EXPERTS } from "./fixtures";
import { createStore } from "./state";

// Exercises the in-memory store through its own methods: lookup by phone number, isolation from
// the shared fixtures, and id counters across a reset.
describe("sandbox store", () => {
  const seeded = SEEDED_EXPERTS[0];

  // Non-digits are stripped before comparing, so "+91" becomes "91" and must equal a whole number,
  // with or without its country code, to match; "" leaves no digits and returns early.
  it.each([
    [seeded.phone, true],
    [`+${seeded.countryCode} ${seeded.phone}`, true],
    [`${seeded.countryCode}${seeded.phone}`, true],
    ["", false],
    ["+91", false],
    ["1234567890", false],
  ])("finds an expert by the sign-in number %j: %s", (phone, found) => {
    expect(createStore().expertByPhone(phone)?.uniId).toBe(found ? seeded.uniId : undefined);
  });

  it("never lets state changes reach the fixtures", () => {
    const store = createStore();
    store.expert(seeded.uniId)!.name = "Changed";
    store.data.config.city = "Changed";
    const fresh = createStore();
    expect(fresh.expert(seeded.uniId)!.name).toBe(seeded.name);
    expect(fresh.data.config.city).not.toBe("Changed");
  });

  // B starts at 1 although A has reached 2.
  it("counts ids per prefix and restarts them on reset", () => {
    const store = createStore();
    expect([store.nextId("A"), store.nextId("A"), store.nextId("B")]).toEqual(["A1", "A2", "B1"]);
    store.reset();
    expect(store.nextId("A")).toBe("A1");
  });
});
