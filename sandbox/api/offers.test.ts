// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createSandbox } from "../server";

/**
 * Returns one function bound to a new sandbox, so calls through the same function share state. The
 * body is spread last and can override the credentials.
 */
function sandbox() {
  const s = createSandbox({ distDir: null, log: () => {} });
  return async (endpoint: string, body: Record<string, unknown> = {}) =>
    (
      await s.app.fetch(
        new Request(`http://sandbox/api/${endpoint}`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ api_key: "sandbox-key-astro0001", astrologer_uni_id: "ASTRO0001", ...body }),
        }),
      )
    ).json();
}

describe("the booster offer endpoints", () => {
  it("keep a switched-on offer on and put it first in the history", async () => {
    const api = sandbox();
    // Shows the offer off at first, so the later 1 is the effect of the switch.
    expect((await api("astrologerDiscountList")).discountList[0]).toMatchObject({ id: 1, is_enabled: 0 });
    expect((await api("assignAstrologerDiscount", { discount_id: "1", status: "1" })).status).toBe(1);
    expect((await api("astrologerDiscountList")).discountList[0].is_enabled).toBe(1);
    const history = await api("assignAstrologerDiscountList", { offset: 0 });
    expect([history.data[0].title, history.offset]).toEqual(["Loyal Customers", 10]);
    // Three rows after a page of ten make thirteen: twelve from the fixture and the one just
    // switched on.
    expect((await api("assignAstrologerDiscountList", { offset: 10 })).data).toHaveLength(3);
  });

  it.each([[{ discount_id: "99", status: "1" }], [{ discount_id: "1", status: "on" }]])(
    "refuse %o",
    async (body) => {
      // Each case gets its own sandbox; one sends an unknown offer id, the other a status outside
      // "0" and "1".
      expect((await sandbox()("assignAstrologerDiscount", body)).status).toBe(0);
    },
  );
});
