/*
 * Tests the form that creates and edits a kundli, from the check of a name to the record that ends
 * up in the saved list. The helpers stand in for the user: they open the form on its route, answer
 * the pickers through Nav and wait for the field to show the result. The saving tests then fetch
 * the list again and compare the stored request body, so they cover the formats sent as well as
 * the display. The last two cover editing when the details, or the whole record, are absent.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { astrologyTests, settle, setUpAstrology } from "../../../../../test/support/astrology_harness";
import { fieldByHint, shownValue } from "../../../../../test/support/picker_fields";
import { Get, Nav } from "../../../../toolkit";
import { KundliController } from "../controller/kundli_controller";
import { nameValidator } from "../widget/birth_details_fields";
import KundliSubmitScreen from "./kundli_submit_screen";

/**
 * Gives access to the test platform, such as its preferences, and is passed on when a test sets
 * the environment up a second time.
 */
const h = astrologyTests();

describe("the name check", () => {
  // A name of blanks counts as empty, and an accented letter is refused like punctuation, while
  // digits and inner spaces pass. The %j prints each name as JSON, which keeps the blank ones
  // readable in the test titles.
  it.each([
    ["", "This field is required"],
    ["   ", "This field is required"],
    ["Asha-Rao", "Special characters are not allowed"],
    ["O'Neil", "Special characters are not allowed"],
    ["Dr. Rao", "Special characters are not allowed"],
    ["José", "Special characters are not allowed"],
    ["Asha Rao 2", null],
  ])("%j gives %j", (name, message) => {
    expect(nameValidator(name)).toBe(message);
  });
});

/**
 * The controller and the route with its title must be in place before the form renders. The
 * controller is returned so that a test can read the saved list through it afterwards.
 */
async function open(title: string) {
  const c = Get.put(new KundliController());
  void Nav.toNamed("/kundliSubmitScreen", { title });
  await settle();
  render(<KundliSubmitScreen />);
  return c;
}

/**
 * Looks the field up anew on each call, so no test holds on to an element that a render has
 * replaced.
 */
const field = (hint: string) => fieldByHint(screen, hint);

/**
 * Closes the overlay with a value in place of a real choice. It waits only for some text, because
 * the field shows another format than the value given; a field already filled would pass that wait
 * at once, so it suits empty fields.
 */
async function pick(hint: string, value: string) {
  fireEvent.click(field(hint));
  await waitFor(() => expect(Nav.isOverlayOpen).toBe(true));
  Nav.closeDialogInFront(value);
  await waitFor(() => expect(shownValue(field(hint))).not.toBe(""));
}

/**
 * The place comes from a separate screen, not an overlay, so the answer is handed back through
 * Nav.back once that route is current. The coordinates are texts, as they are in the saved record.
 */
async function choosePlace() {
  fireEvent.click(field("Select birth place"));
  await waitFor(() => expect(Nav.currentRoute).toBe("SearchPlaceScreen"));
  Nav.back({
    name: "Pune, Maharashtra, India",
    latitude: "18.5204303",
    longitude: "73.8567437",
    city: "Pune",
  });
  await waitFor(() => expect(shownValue(field("Select birth place"))).toBe("Pune, Maharashtra, India"));
}

describe("the kundli form", () => {
  it("checks every field only when pressed, and sends nothing while one fails", async () => {
    await open("Create Kundli");
    expect(screen.queryByText("This field is required")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Create Kundli" }));
    // Four messages for the four inputs that the next test fills: name, date, time and place.
    await waitFor(() => expect(screen.getAllByText("This field is required")).toHaveLength(4));
    expect(Nav.stack.at(-1)).toBe("/kundliSubmitScreen");
  });

  it("creates a record of the subject entered, at the default time zone, and opens its report", async () => {
    // Set before the form opens; the record saved at the end is expected to carry this language.
    await h.platform.preferences.setItem("appLanguage", "hi");
    const c = await open("Create Kundli");
    // The blanks around the name are deliberate: the saved record must hold it trimmed.
    fireEvent.input(field("Enter your name here"), { target: { value: " Kavya Iyer " } });
    await pick("Select date", "1992-08-05");
    await pick("Select time", "06:30");
    await choosePlace();
    fireEvent.click(screen.getByRole("button", { name: "Create Kundli" }));
    // The form itself is gone from the stack, so going back from the report leads to the saved
    // list.
    await waitFor(() => expect(Nav.stack).toEqual(["/savedKundliScreen", "/kundliTabScreen"]));
    await c.getSavedKundli(0);
    // Follows the entries into their stored form: 1992-08-05 becomes 05/08/1992 and 06:30 becomes
    // 06:30 AM. The time zone 5.5 was never entered and is the default. Fields not named here are
    // ignored by toMatchObject.
    expect(c.savedKundliList[0].requestBody).toMatchObject({
      name: "Kavya Iyer",
      dob: "05/08/1992",
      tob: "06:30 AM",
      lat: "18.5204303",
      lon: "73.8567437",
      timezone: "5.5",
      place: "Pune, Maharashtra, India",
      language: "hi",
    });
  });

  it("edits a record with its values shown as stored, keeping its stored time zone", async () => {
    const lister = Get.put(new KundliController());
    await lister.getSavedKundli(0);
    const london = lister.savedKundliList.find((r) => r.requestBody?.place === "London, UK")!;
    // The record is fetched before this second set-up, and a new controller then edits it, so the
    // form cannot lean on the list loaded by the first one.
    await setUpAstrology(undefined, h);
    const c = Get.put(new KundliController());
    // Awaited here, so the record's details are ready before the form is drawn.
    await c.editRecord(london);
    void Nav.toNamed("/kundliSubmitScreen", { title: "Edit Kundli" });
    await settle();
    render(<KundliSubmitScreen />);
    expect([shownValue(field("Enter your name here")), shownValue(field("Select time"))]).toEqual([
      "Arjun Rao",
      "11:15 PM",
    ]);
    fireEvent.input(field("Enter your name here"), { target: { value: "Arjun K Rao" } });
    fireEvent.click(screen.getByRole("button", { name: "Edit Kundli" }));
    await waitFor(() => expect(Nav.currentRoute).toBe("/kundliTabScreen"));
    await c.getSavedKundli(0);
    // Found by idText, as the name has just changed. The time zone must still be 0 and not the 5.5
    // that a new record gets.
    expect(c.savedKundliList.find((r) => r.idText === london.idText)?.requestBody).toMatchObject({
      name: "Arjun K Rao",
      timezone: "0",
    });
  });

  it("never opens empty for a record listed without its details: says so, saves nothing, and Retry fills it", async () => {
    const lister = Get.put(new KundliController());
    await lister.getSavedKundli(0);
    const london = lister.savedKundliList.find((r) => r.requestBody?.place === "London, UK")!;
    // Copies the record with its prototype, so accessors and methods of its class still work,
    // which a plain object spread would lose. The last source wins in Object.assign, so
    // requestBody ends up undefined.
    const bare = Object.assign(Object.create(Object.getPrototypeOf(london)), london, {
      requestBody: undefined,
    });
    await lister.editRecord(bare);
    void Nav.toNamed("/kundliSubmitScreen", { title: "Edit Kundli" });
    await settle();
    render(<KundliSubmitScreen />);
    expect(screen.getByRole("alert").textContent).toContain("The server could not answer.");
    // Neither the fields nor the button may be there, since an empty form could otherwise be saved
    // over the stored record.
    expect(screen.queryByPlaceholderText("Enter your name here")).toBeNull();
    expect(screen.queryByRole("button", { name: "Edit Kundli" })).toBeNull();
    // Retry has to fetch the details that the first attempt did not get, after which the same form
    // fills with the stored values.
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(shownValue(field("Enter your name here"))).toBe("Arjun Rao"));
    expect(shownValue(field("Select time"))).toBe("11:15 PM");
  });

  it("opened for editing with no record handed over, has nothing to edit", async () => {
    // No editRecord call comes before this, so the title alone asks for editing and the form has
    // no record to show.
    await open("Edit Kundli");
    expect(screen.getByText("No Record Found!")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Edit Kundli" })).toBeNull();
  });
});
