/*
 * Checks that the holder of the current subject and pair throws on a read made before any write
 * and gives back the last value written, and that a permanent registration outlasts both a later
 * `put` and a `delete`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { makeKundliData } from "../../../../../test/support/kundli_builders";
import { Get } from "../../../../toolkit";
import { KundliIntakeFormController, UninitializedFieldError } from "./kundli_intake_form_controller";

// A permanent registration refuses `Get.delete`, so the reset is what keeps a holder from reaching
// the next test.
afterEach(() => Get.reset());

describe("KundliIntakeFormController", () => {
  it("refuses a read before a subject or a pair was set, and holds what was written last", () => {
    const holder = new KundliIntakeFormController();
    expect(() => holder.kundliData).toThrow(UninitializedFieldError);
    expect(() => holder.kundliMatchingdata).toThrow(UninitializedFieldError);
    holder.kundliData = makeKundliData({ personName: "Asha" });
    holder.kundliData = makeKundliData({ personName: "Ravi" });
    expect(holder.kundliData.personName).toBe("Ravi");
  });

  it("stays registered once a permanent registration made it, whoever registers it later", () => {
    const first = Get.put(new KundliIntakeFormController(), { permanent: true });
    expect(Get.put(new KundliIntakeFormController())).toBe(first);
    expect(Get.delete(KundliIntakeFormController)).toBe(false);
    expect(Get.find(KundliIntakeFormController)).toBe(first);
  });
});
