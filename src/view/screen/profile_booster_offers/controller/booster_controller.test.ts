/*
 * Tests BoosterController against a scripted server, where a request stays open until the test
 * takes it and answers. This lets a test look at the state between sending and reply, and choose
 * the order in which replies arrive. The usual path is to start a call without awaiting it,
 * settle, take the request, answer it and settle again before checking. withOffers does this once
 * to give a controller with its offers loaded.
 */
import { describe, expect, it } from "vitest";
import { scriptedServerPerTest, settle } from "../../../../../test/support/scripted_server";
import { Get, Nav } from "../../../../toolkit";
import { BoosterController, formatDateTimeOutput } from "./booster_controller";

const server = scriptedServerPerTest();

/**
 * An undefined switch value is for an offer whose reply does not say whether it is on; it counts
 * as off.
 */
const offer = (id: number, on: 0 | 1 | undefined) => ({ id, title: `O${id}`, duration: 30, is_enabled: on });

async function withOffers(list: object[]): Promise<BoosterController> {
  const c = Get.put(new BoosterController());
  // Awaiting this would hang, because the reply it needs is only given further down.
  void c.getOffers();
  await settle();
  server().take("astrologerDiscountList").reply({ status: 1, discountList: list });
  await settle();
  return c;
}

describe("BoosterController", () => {
  it("sends the opposite of the switch and moves it only when the server accepts", async () => {
    const c = await withOffers([offer(1, 1), offer(2, undefined)]);
    expect(c.offerStatusList).toEqual([true, false]);
    // The first offer is on, so the request carries "0", with both the id and the status as text.
    void c.toggleOffer(0);
    await settle();
    const change = server().take("assignAstrologerDiscount");
    expect(change.body).toMatchObject({ discount_id: "1", status: "0" });
    // Still on while the request is unanswered.
    expect(c.offerStatusList[0]).toBe(true);
    change.reply({ status: 1, msg: "ok" });
    await settle();
    expect(c.offerStatusList).toEqual([false, false]);
    expect(Nav.isOverlayOpen).toBe(false);
  });

  it.each([
    [
      "a refusal shows its message",
      (h: { reply: (j: object) => void }) => h.reply({ status: 0, msg: "Limit reached" }),
      "Limit reached",
    ],
    [
      "a lost connection closes the wait and says so",
      (h: { fail: () => void }) => h.fail(),
      "Could not change the offer. Please try again.",
    ],
  ])("%s and leaves the switch", async (_case, answer, message) => {
    const c = await withOffers([offer(1, 0)]);
    void c.toggleOffer(0);
    await settle();
    // Each case declares only the one method it uses, reply or fail, so the cast lets the same
    // request go to either.
    answer(server().take("assignAstrologerDiscount") as never);
    await settle();
    expect(c.offerStatusList).toEqual([false]);
    expect(Nav.isOverlayOpen).toBe(false);
    expect(Nav.snacks.map((s) => s.message)).toEqual([message]);
  });

  it("applies an accepted change to its offer by id after a reload moved it", async () => {
    const c = await withOffers([offer(1, 0), offer(2, 0)]);
    // Index 1 is offer 2 at this moment. The reload below is answered first and puts offer 2 at
    // index 0, so the accepted change must give [true, false]; applied by the old index it would
    // give [false, true].
    void c.toggleOffer(1);
    await settle();
    const change = server().take("assignAstrologerDiscount");
    void c.getOffers();
    await settle();
    server()
      .take("astrologerDiscountList")
      .reply({ status: 1, discountList: [offer(2, 0), offer(1, 0)] });
    await settle();
    change.reply({ status: 1 });
    await settle();
    expect(c.offerStatusList).toEqual([true, false]);
  });

  it("keeps the offers shown when the history's first page finds nothing", async () => {
    const c = await withOffers([offer(1, 0)]);
    void c.history.refresh();
    await settle();
    server().take("assignAstrologerDiscountList").reply({ status: 0 });
    await settle();
    expect([c.history.status, c.offers.status]).toEqual(["empty", "loaded"]);
  });

  // The hour goes to a twelve-hour clock, 14 to 02 PM and 00 to 12 AM, and the seconds are
  // dropped. Empty or missing text gives "N/A", and the date in another form comes back unchanged.
  it.each([
    ["2024-03-05 14:30:00", "05/03/2024 02:30:PM"],
    ["2024-03-05 00:05:09", "05/03/2024 12:05:AM"],
    ["", "N/A"],
    [undefined, "N/A"],
    ["05-03-2024", "05-03-2024"],
  ])("shows the created-at %o as %o", (text, shown) => {
    expect(formatDateTimeOutput(text)).toBe(shown);
  });
});
