/*
 * Drives the profile controller against a sandbox session: load, fill, save, and the two text
 * rules. Each controller test goes through opened(), which may replace the profile reply and
 * returns once the first load has settled. From there the tests read the text controllers, the
 * recorded calls, the snack bars and the route stack.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { sandboxSession } from "../../../../../test/support/sandbox_session";
import { Get, Nav } from "../../../../toolkit";
import {
  emailProblem,
  nameProblem,
  type ProfileForm,
  UpdateProfileController,
} from "./update_profile_controller";

// Get and Nav are shared by the whole module, so a controller or route left by one test would
// reach the next.
afterEach(() => {
  Get.reset();
  Nav.reset();
});

async function opened(reply?: object | (() => Promise<never>)) {
  const session = await sandboxSession(["/updateProfileScreen", "/dashboard"]);
  // The reply has to be in place before the controller is put, because its onInit starts the load.
  if (reply) session.replies.set("getAstrologerProfile", reply);
  const c = Get.put(new UpdateProfileController());
  // Waits for success or failure alike, so failing loads can use this helper too.
  await vi.waitFor(() => expect(c.profile.status).not.toBe("loading"));
  return { ...session, c };
}

/** A form as the expert could have typed it. */
const FORM: ProfileForm = {
  name: "Asha",
  displayName: "Asha",
  email: "asha@example.com",
  birthDate: "1985-04-12",
  houseNo: "",
  streetArea: "",
  landmark: "",
  address: "",
  latitude: "",
  longitude: "",
  gender: "Female",
  pinCode: "411001",
  experience: "12",
};

describe("the profile form", () => {
  it("fills every field from the stored profile, the date shown as dd/MM/yyyy", async () => {
    const { c } = await opened();
    expect([c.nameController.text, c.displayNameController.text, c.dobController.text]).toEqual([
      "Asha Sharma",
      "Asha Sharma",
      "12/04/1985",
    ]);
    expect([c.pinCodeController.text, c.experienceController.text, c.gender]).toEqual([
      "411001",
      "12",
      "Female",
    ]);
  });

  it("leaves a missing value or an unreadable date empty and still fills the rest", async () => {
    // "12-04-1985x" fails the year-first pattern in shownDate and becomes empty, while house
    // number "7" after it is still filled.
    const { c } = await opened({
      status: 1,
      data: { name: "Asha", email: null, birth_date: "12-04-1985x", house_no: "7", pin_code: null },
    });
    expect([c.nameController.text, c.emailController.text, c.dobController.text]).toEqual(["Asha", "", ""]);
    expect([c.houseNoController.text, c.pinCodeController.text]).toEqual(["7", ""]);
  });

  it("sends the whole form with the photo as image/jpeg, and lands on the dashboard alone", async () => {
    const { c, calls, sandbox } = await opened();
    c.nameController.setText("Asha Devi");
    const photo = new File([new Uint8Array([1, 2, 3])], "IMG_0042.png", { type: "image/png" });
    await c.updateAstrologerProfile(c.formValues(), photo);
    const [sent] = calls("updateAstrologerProfile");
    // The shown "12/04/1985" is turned back to "1985-04-12", and the number 0 arrives as the text
    // "0" in the multipart body.
    expect(sent.body).toMatchObject({
      name: "Asha Devi",
      birth_date: "1985-04-12",
      "is_bank_required ": "0",
    });
    // The type changes but the extension stays: the name gains a time stamp before ".png".
    expect([sent.files.astro_img.name, sent.files.astro_img.type]).toEqual([
      expect.stringMatching(/^IMG_0042-\d+\.png$/),
      "image/jpeg",
    ]);
    // The controller does not await the navigation, so the stack may change after the update has
    // returned.
    await vi.waitFor(() => expect(Nav.stack).toEqual(["/dashboard"]));
    expect(sandbox.store.expert("ASTRO0001")?.record.display_name).toBe("Asha Sharma");
  });

  it("shows a refusal's message, and says so when the update got no answer, keeping the form", async () => {
    const { c, calls, replies, snacks } = await opened();
    // The update runs no validators, those belong to the form, so this text reaches the sandbox
    // and its refusal is what gets shown.
    c.emailController.setText("not-an-address");
    await c.updateAstrologerProfile(c.formValues(), null);
    expect(calls("updateAstrologerProfile")[0].files).toEqual({});
    replies.set("updateAstrologerProfile", () => Promise.reject(new Error("offline")));
    await c.updateAstrologerProfile(c.formValues(), null);
    expect(snacks()).toEqual([
      ["bottom", "Please enter valid email"],
      ["bottom", "The profile could not be saved. Please try again."],
    ]);
    // A closed overlay shows that the progress dialog was hidden after the refusal and after the
    // failure.
    expect([Nav.stack, Nav.isOverlayOpen]).toEqual([["/updateProfileScreen"], false]);
  });

  it.each<[string, object | (() => Promise<never>), object]>([
    ["a reply that does not decode", { status: 1, data: [1] }, { reason: "server" }],
    ["no connection", () => Promise.reject(new TypeError("Failed to fetch")), { reason: "offline" }],
    [
      "a refusal",
      { status: 0, msg: "Profile not found" },
      { reason: "refused", message: "Profile not found" },
    ],
    ["a reply without the profile", { status: 1 }, { reason: "server" }],
  ])(
    "a load that fails (%s) says why, fills nothing and saves nothing; Retry fills the form",
    async (_case, reply, failure) => {
      const { c, calls, replies } = await opened(reply);
      expect([c.profile.status, c.profile.failure]).toEqual(["failed", failure]);
      expect([c.nameController.text, c.emailController.text, c.gender]).toEqual(["", "", ""]);
      // A filled form is passed on purpose: the load status alone must stop the request.
      await c.updateAstrologerProfile({ ...FORM, name: "Only This" }, null);
      expect(calls("updateAstrologerProfile")).toEqual([]);
      // Without the replacement the sandbox answers with its stored profile, and the fill, which
      // has not run yet, can still happen on Retry.
      replies.delete("getAstrologerProfile");
      await c.profile.retry();
      expect([c.profile.status, c.nameController.text]).toEqual(["loaded", "Asha Sharma"]);
    },
  );

  it("a second load never overwrites what the expert typed", async () => {
    const { c } = await opened();
    c.nameController.setText("Asha Devi");
    // The fill hangs on a MobX when(), which disposes itself after its first run.
    await c.getAstrologerProfile();
    expect(c.nameController.text).toBe("Asha Devi");
  });

  // The name rule covers the whole text, while the e-mail rule searches inside it: the last
  // sentence fails the first on "@" and "." yet passes the second.
  it.each([
    ["Asha Devi 2", null, "Please enter valid email"],
    ["", "This field is required", "This field is required"],
    ["Asha.Devi", "Special characters are not allowed", "Please enter valid email"],
    ["आशा", "Special characters are not allowed", "Please enter valid email"],
    ["mail me at asha@example.com please", "Special characters are not allowed", null],
  ])("%j: name rule %j, e-mail rule %j", (text, name, email) => {
    expect([nameProblem(text), emailProblem(text)]).toEqual([name, email]);
  });
});
