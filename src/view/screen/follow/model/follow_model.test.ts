/*
 * Checks that customer contact details sent by the server do not survive a trip through the model,
 * and that a number where a name belongs throws an error naming the JSON key.
 */
import { describe, expect, it } from "vitest";
import { FollowModel } from "./follow_model";

describe("FollowModel", () => {
  it("keeps no customer's e-mail address or phone number, and fails on a value of the wrong kind", () => {
    const m = FollowModel.fromJson({
      status: 1,
      offset: 10,
      data: [{ id: 1, customer_name: "Ravi", customer_email: "r@example.com", customer_phone: "9711111111" }],
    });
    expect(JSON.stringify(m.toJson())).not.toMatch(/r@example\.com|9711111111|customer_email|customer_phone/);
    expect(m.data?.[0].customerName).toBe("Ravi");
    expect(() => FollowModel.fromJson({ status: 1, data: [{ customer_name: 7 }] })).toThrow(/customer_name/);
  });
});
