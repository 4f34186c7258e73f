/*
 * Checks the review switches against a scripted server whose replies the tests release by hand.
 * Holding a reply back lets a refresh or a second turn happen while a change is still on its way.
 * The calls to settle let pending work run before the next reply or expectation.
 */
import { describe, expect, it } from "vitest";
import { scriptedServerPerTest, settle } from "../../../../../test/support/scripted_server";
import { Get, Nav } from "../../../../toolkit";
import { ReviewController } from "./review_controller";

const server = scriptedServerPerTest();

const review = (id: number, status: number) => ({ id, status, review_rating: 4, review_comment: "ok" });

describe("ReviewController", () => {
  it("lands a switch's late reply on its own review after a refresh reordered the list", async () => {
    const c = Get.put(new ReviewController());
    await settle();
    server()
      .take("getReviews")
      .reply({ status: 1, offset: 2, reviews: [review(1, 1), review(2, 2)] });
    await settle();
    // Status 1 reads as on, and the 2 of the second review as off.
    expect(c.reviewList.items.map((r) => c.isOn(r))).toEqual([true, false]);

    // Two opposite turns follow at once, yet one request goes out, and its status "1" below shows
    // that the first turn is the one sent.
    void c.changeReviewStatus(2, "1");
    void c.changeReviewStatus(2, "0");
    void c.reviewList.refresh();
    await settle();
    expect(server().count("changeCustomerReviewStatus")).toBe(1);
    // Index 0 is the first getReviews request, so the change is at index 1.
    expect(server().sent[1].body).toMatchObject({ user_uni_id: "ASTRO0001", review_id: "2", status: "1" });
    // The refreshed list still reports review 2 as off and moves it below a new review 9.
    server()
      .take("getReviews")
      .reply({ status: 1, offset: 3, reviews: [review(9, 1), review(2, 2), review(1, 1)] });
    await settle();
    server().take("changeCustomerReviewStatus").reply({ status: 1, msg: "Review is now shown" });
    await settle();
    expect(c.reviewList.items.map((r) => [r.id, c.isOn(r)])).toEqual([
      [9, true],
      [2, true],
      [1, true],
    ]);
    expect(Nav.snacks.map((s) => [s.position, s.message])).toEqual([["top", "Review is now shown"]]);
  });

  it("leaves the switch as it was and says so when the change is refused or gets no answer; one turn at a time", async () => {
    const c = Get.put(new ReviewController());
    await settle();
    server()
      .take("getReviews")
      .reply({ status: 1, offset: 1, reviews: [review(1, 1)] });
    await settle();
    void c.changeReviewStatus(1, "0");
    void c.changeReviewStatus(1, "0");
    await settle();
    expect(server().count("changeCustomerReviewStatus")).toBe(1);
    server().take("changeCustomerReviewStatus").reply({ status: 0, msg: "no" });
    await settle();
    // The refusal has ended the first change, so this turn is sent again and can meet the failed
    // connection.
    void c.changeReviewStatus(1, "0");
    await settle();
    server().take("changeCustomerReviewStatus").fail();
    await settle();
    expect(c.isOn(c.reviewList.items[0])).toBe(true);
    expect(Nav.snacks.map((n) => [n.position, n.message])).toEqual([
      ["bottom", "no"],
      ["bottom", "Could not reach the server. Please try again."],
    ]);
  });
});
