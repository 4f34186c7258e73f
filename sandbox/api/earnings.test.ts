// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createSandbox } from "../server";

/**
 * The key goes with expert ASTRO0001, whom every request in these tests names.
 */
const KEY = "sandbox-key-astro0001";

/**
 * Each test calls this for a sandbox of its own, so the withdrawal filed in one test does not
 * lower the balance another test expects.
 */
function sandbox() {
  const s = createSandbox({ distDir: null, log: () => {} });
  const post = async (endpoint: string, body: Record<string, unknown>) => {
    const res = await s.app.fetch(
      new Request(`http://sandbox/api/${endpoint}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      }),
    );
    // The raw text is returned because JSON.parse turns 240.0 and 240 into the same number; a
    // check on the written form needs the text itself.
    return res.text();
  };
  // Endpoints differ in the field that names the expert, so that field is bound first. The body is
  // spread last, which lets a test replace the default api_key.
  const as =
    (idKey: string) =>
    async (endpoint: string, body: Record<string, unknown> = {}) =>
      JSON.parse(await post(endpoint, { api_key: KEY, [idKey]: "ASTRO0001", ...body }));
  return { post, byUser: as("user_uni_id"), byExpert: as("astrologer_uni_id") };
}

describe("the earnings endpoints", () => {
  it("page the payments of one kind by offset until a status-0 page", async () => {
    const { byUser } = sandbox();
    const first = await byUser("astroCallHistory", { call_type: "chat", offset: 0 });
    // The reply's offset is the start plus the rows returned, so 6 from a start of 0 means six
    // chat payments.
    expect(first).toMatchObject({ status: 1, offset: 6 });
    expect(first.data.every((p: { call_type: string }) => p.call_type === "chat")).toBe(true);
    const all = await byUser("astroCallHistory", { call_type: "", offset: 0 });
    expect([all.data.length, all.offset]).toEqual([10, 10]);
    expect((await byUser("astroCallHistory", { call_type: "", offset: 30 })).status).toBe(0);
    // The stale key replaces the default one. A refusal has the same status 0 as a page past the
    // end.
    expect((await byUser("astroCallHistory", { api_key: "stale", offset: 0 })).status).toBe(0);
  });

  it("write amounts in the forms the app must keep apart", async () => {
    const { post } = sandbox();
    const text = await post("getWithdrawalRequest", {
      api_key: KEY,
      astrologer_uni_id: "ASTRO0001",
      offset: 0,
    });
    expect(text).toContain('"today_earning":240.0');
    // The closing brace is part of the check: it pins a balance without ".0" and its place as the
    // last key of the income block.
    expect(text).toContain('"total_balance":6000}');
    const payments = await post("astroCallHistory", { api_key: KEY, user_uni_id: "ASTRO0001", offset: 0 });
    expect(payments).toContain('"charge":15.0');
  });

  it("file a withdrawal that holds its amount, and refuse one below the minimum or above the balance", async () => {
    const { byExpert } = sandbox();
    expect(await byExpert("addWithdrawalRequest", { request_amount: "100" })).toMatchObject({
      status: 0,
      msg: "Minimum withdrawal amount is ₹500",
    });
    expect((await byExpert("addWithdrawalRequest", { request_amount: "999999" })).status).toBe(0);
    // The minus sign already fails the amount pattern, before the minimum is compared.
    expect((await byExpert("addWithdrawalRequest", { request_amount: "-600" })).status).toBe(0);
    expect((await byExpert("addWithdrawalRequest", { request_amount: "750.50" })).status).toBe(1);
    const page = await byExpert("getWithdrawalRequest", { offset: 0 });
    expect(page.data[0]).toMatchObject({ request_amount: "750.50", status: 0 });
    // The balance starts at 6000, and 6000 - 750.50 leaves 5249.5 once the request is filed.
    expect(page.income.total_balance).toBe(5249.5);
  });

  it("list the gifts of each type apart", async () => {
    const { byExpert } = sandbox();
    const live = await byExpert("astroGiftHistory", { gift_type: "live" });
    const profile = await byExpert("astroGiftHistory", { gift_type: "profile" });
    expect([live.data.length, profile.data.length]).toEqual([14, 4]);
    expect((await byExpert("astroGiftHistory", { gift_type: "other" })).status).toBe(0);
  });
});
