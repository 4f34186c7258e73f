/*
 * Drives the pair form, the saved list and the result tabs through a real navigator, while the
 * harness answers the requests. Each test starts on the saved list with its record already visible
 * and clicks on from there. The helpers answer pickers and the place search by closing them with a
 * value, so the tests depend on what the form does with a result and not on how a picker is
 * operated. Checks look at visible text, the route stack, the stored records and the requests
 * sent.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { astrologyTests, settle } from "../../../../../test/support/astrology_harness";
import { makeMatchData } from "../../../../../test/support/kundli_builders";
import { fieldByHint, pickerButton, shownValue } from "../../../../../test/support/picker_fields";
import { Get, Nav, NavigatorHost } from "../../../../toolkit";
import { KundliIntakeFormController } from "../controller/kundli_intake_form_controller";
import { MatchingController } from "../controller/matching_controller";
import { MISSING_VALUE } from "../kundli/report_values";
import MatchingSavedScreen from "./matching_saved_screen";
import MatchingSubmitScreen from "./matching_submit_screen";
import MatchingTabScreen from "./matching_tab_screen";

const h = astrologyTests();

// The base route renders nothing and the saved list is pushed on top of it, so the list has
// something below it in the stack. Waiting for the name makes sure that the first load is over
// before a test clicks.
beforeEach(async () => {
  Nav.setRoutes(
    [
      { name: "/astrologerServices", page: () => () => null },
      { name: "/saveMatchingKundliScreen", page: () => MatchingSavedScreen },
      { name: "/matchingSubmitScreen", page: () => MatchingSubmitScreen },
      { name: "/matchingTabScreen", page: () => MatchingTabScreen },
    ],
    "/astrologerServices",
  );
  await settle();
  render(<NavigatorHost browserHistory={false} />);
  void Nav.toNamed("/saveMatchingKundliScreen");
  await screen.findByText("Rohan Mehta");
});

const controller = () => Get.find(MatchingController);
/**
 * Loads the list again from offset 0 before reading it, so a comparison sees the stored records
 * and not what the screen happened to hold. The save test expects its new pair at index 0.
 */
const savedBodies = async () => {
  await controller().getSavedKundli(0);
  return controller().savedList.items.map((r) => r.requestBody?.toJson());
};
/**
 * Both persons have the same hints and button labels, so a query over the whole screen would match
 * twice. Limiting it to the named region keeps them apart.
 */
const person = (heading: "Male Details" | "Female Details") =>
  within(screen.getByRole("region", { name: heading }));
/**
 * Gives a table as rows of cell texts, the heading row included, so data starts at index 1. A row
 * without cells makes getAllByRole throw.
 */
const cells = (table: string) =>
  within(screen.getByRole("table", { name: table }))
    .getAllByRole("row")
    .map((row) =>
      within(row)
        .getAllByRole("cell")
        .map((c) => c.textContent),
    );

/**
 * Closes the picker's overlay with the value it would have returned. The overlay has to be open
 * first, hence the wait. The form shows the value in its own format ("18:45" becomes "06:45 PM"),
 * so the last wait asks only for some text; it therefore proves something only for a field that
 * was empty before.
 */
async function pick(field: HTMLElement, value: string) {
  fireEvent.click(field);
  await waitFor(() => expect(Nav.isOverlayOpen).toBe(true));
  act(() => {
    Nav.closeDialogInFront(value);
  });
  await waitFor(() => expect(shownValue(field)).not.toBe(""));
}

/**
 * Returns from the search route with a place, its coordinates as text. The last wait compares with
 * the new name, so this also works on a field that already holds another place.
 */
async function choosePlace(field: HTMLElement, name: string, latitude: string, longitude: string) {
  fireEvent.click(field);
  await waitFor(() => expect(Nav.currentRoute).toBe("SearchPlaceScreen"));
  act(() => {
    Nav.back({ name, latitude, longitude });
  });
  await waitFor(() => expect(shownValue(field)).toBe(name));
}

/**
 * Goes field by field and waits for each, since a picker or the search route must be closed before
 * the next one can open.
 */
async function fill(
  heading: "Male Details" | "Female Details",
  name: string,
  place: [string, string, string],
) {
  const p = person(heading);
  fireEvent.input(p.getByPlaceholderText("Enter your full name"), { target: { value: name } });
  await pick(pickerButton(p, "Select date"), "1992-08-05");
  await pick(pickerButton(p, "Select time"), "18:45");
  await choosePlace(pickerButton(p, "Select birth place"), ...place);
}

describe("the pair form", () => {
  // Eight messages are four fields (name, date, time, place) for each of two persons. "Isha-K"
  // then swaps one of them for the message about special characters, because of its hyphen. The
  // form still fails, so the route stays where it is.
  it("checks all eight fields only when pressed, and sends nothing while one fails", async () => {
    fireEvent.click(screen.getByRole("button", { name: "Create New Match" }));
    const button = await screen.findByRole("button", { name: "Create Kundli Matching" });
    expect(screen.queryByText("This field is required")).toBeNull();
    fireEvent.click(button);
    await waitFor(() => expect(screen.getAllByText("This field is required")).toHaveLength(8));
    fireEvent.input(person("Female Details").getByPlaceholderText("Enter your full name"), {
      target: { value: "Isha-K" },
    });
    fireEvent.click(button);
    expect(await screen.findByText("Special characters are not allowed")).toBeTruthy();
    expect(Nav.currentRoute).toBe("/matchingSubmitScreen");
  });

  // The chosen place brings a name, a latitude and a longitude but no time zone, so "5.5" is
  // expected whichever place is picked.
  it("saves both persons at time zone 5.5 with the stored language, and its results replace it", async () => {
    // The form reads the stored language when it is submitted, so it has to be set before the
    // button is pressed.
    await h.platform.preferences.setItem("appLanguage", "hi");
    fireEvent.click(screen.getByRole("button", { name: "Create New Match" }));
    await screen.findByRole("button", { name: "Create Kundli Matching" });
    await fill("Male Details", "Karan Shah", ["London, UK", "51.5072", "-0.1276"]);
    await fill("Female Details", "Meera Rao", ["Pune, Maharashtra, India", "18.5204303", "73.8567437"]);
    // A new place replaces that person's place and coordinates only.
    await choosePlace(
      pickerButton(person("Male Details"), "Select birth place"),
      "Agra, India",
      "27.17",
      "78.01",
    );
    // The two top entries of the stack show that the tabs took the form's place: going back leads
    // to the list, not to a form that was already sent.
    fireEvent.click(screen.getByRole("button", { name: "Create Kundli Matching" }));
    await waitFor(() =>
      expect(Nav.stack.slice(-2)).toEqual(["/saveMatchingKundliScreen", "/matchingTabScreen"]),
    );
    // The picked 1992-08-05 is stored as 05/08/1992, and 18:45 as 06:45 PM (18 - 12 = 6). The
    // boy's coordinates must be those of the second place, with no trace of the first.
    expect((await savedBodies())[0]).toMatchObject({
      boy_name: "Karan Shah",
      boy_dob: "05/08/1992",
      boy_tob: "06:45 PM",
      boy_lat: "27.17",
      boy_lon: "78.01",
      boy_tz: "5.5",
      boy_place: "Agra, India",
      girl_name: "Meera Rao",
      girl_lat: "18.5204303",
      girl_tz: "5.5",
      language: "hi",
    });
  });

  // Covers the way from record to form fields and back. A value that is reformatted, defaulted or
  // dropped on that way makes the two lists differ.
  it("edits a saved pair opened filled; sent unchanged, it keeps every value", async () => {
    const before = await savedBodies();
    // getByRole throws when several elements match, so this relies on the list holding a single
    // pair.
    fireEvent.click(screen.getByRole("button", { name: "Edit" }));
    const button = await screen.findByRole("button", { name: "Edit Match Matching" });
    expect(
      ["Enter your full name", "Select date", "Select time", "Select birth place"].map((hint) =>
        shownValue(fieldByHint(person("Female Details"), hint)),
      ),
    ).toEqual(["Isha Kapoor", "25/09/1993", "10:45 PM", "Jaipur, Rajasthan, India"]);
    fireEvent.click(button);
    await waitFor(() => expect(Nav.currentRoute).toBe("/matchingTabScreen"));
    expect(await savedBodies()).toEqual(before);
  });

  // "Matching" doesn't contain the create title, so the label falls back to the edit one. The
  // submit handler returns before it validates, which is why the empty fields give no message.
  it("under any other title shows the edit button, which does nothing", async () => {
    void Nav.toNamed("/matchingSubmitScreen", { title: "Matching" });
    fireEvent.click(await screen.findByRole("button", { name: "Edit Match Matching" }));
    await settle();
    expect(screen.queryByText("This field is required")).toBeNull();
    expect(Nav.currentRoute).toBe("/matchingSubmitScreen");
  });
});

describe("the saved pairs", () => {
  // No comes first, so that the record is still there for the second round. Yes then removes the
  // only pair, and the list shows its empty text.
  it("show both persons; a delete asks first, and No changes nothing", async () => {
    const card = screen.getByText("Rohan Mehta").closest(".matching-item") as HTMLElement;
    expect(card.textContent).toContain("12/04/1991");
    expect(card.textContent).toContain("10:45 PM");
    expect(card.textContent).toContain("Jaipur, Rajasthan, India");
    fireEvent.click(within(card).getByRole("button", { name: "Delete" }));
    const dialog = await screen.findByRole("alertdialog");
    expect(dialog.textContent).toContain("Are you sure you want to delete this Match Matching Kundli?");
    fireEvent.click(within(dialog).getByRole("button", { name: "No" }));
    await settle();
    expect(screen.getByText("Rohan Mehta")).toBeTruthy();
    fireEvent.click(within(card).getByRole("button", { name: "Delete" }));
    fireEvent.click(within(await screen.findByRole("alertdialog")).getByRole("button", { name: "Yes" }));
    expect(await screen.findByText("No Record Found!")).toBeTruthy();
  });
});

describe("the result tabs", () => {
  // Waits for the route only; the results may still be loading. A test that needs figures waits
  // for them itself.
  async function openPair() {
    fireEvent.click(screen.getByText("Rohan Mehta"));
    await waitFor(() => expect(Nav.currentRoute).toBe("/matchingTabScreen"));
  }

  it("show the ashtakoot first: the score out of 36, the pair's names over the charts, Gana out of 6", async () => {
    // Holding the answers keeps the loading state on screen until it has been seen. Without that,
    // the answers could arrive before the check for aria-busy.
    h.hold = true;
    await openPair();
    await waitFor(() => expect(document.querySelector("[aria-busy=true]")).not.toBeNull());
    for (const held of h.held) held.release();
    await screen.findByText("24.5/36");
    const chart = cells("Rovoze Details");
    // Checks the row count and two rows as samples: the heading with the pair's names, and a row
    // whose values are lists, shown in brackets.
    expect([chart.length, chart[0], chart[13]]).toEqual([
      21,
      ["Name", "Rohan Mehta", "Isha Kapoor"],
      ["Lucky Gem", "[Ruby, Red Coral]", "[Emerald]"],
    ]);
    const koots = cells("Guna Milan");
    // A heading and eight koots. The maxima run from 1 to 8 and add up to 36, the figure after the
    // slash in the badge.
    expect(koots.map((r) => r[1])).toEqual([
      "Points",
      "1/1",
      "1/2",
      "1.5/3",
      "2/4",
      "0.5/5",
      "5/6",
      "7/7",
      "8/8",
    ]);
    expect(Get.find(KundliIntakeFormController).kundliMatchingdata.maleName).toBe("Rohan Mehta");
  });

  // The aggregate has no table to count here: its undefined name skips that check, and its 0 goes
  // unused.
  it.each([
    ["Dashakoot", "6/10", "Guna Milan", 11],
    ["Aggregate", "72/100", undefined, 0],
  ])("show the %s result with its badge", async (tab, badge, table, rows) => {
    await openPair();
    fireEvent.click(await screen.findByRole("tab", { name: tab }));
    await screen.findByText(badge);
    if (table) expect(cells(table)).toHaveLength(rows);
  });

  // The two cards differ in their spacing: Kaalsarp has two spaces after the dash where Pitra has
  // one. textContent keeps both, so the exact comparison notices if either changes.
  it("show the aggregate's doshes, the last three values after a blank", async () => {
    await openPair();
    fireEvent.click(await screen.findByRole("tab", { name: "Aggregate" }));
    const pitra = await screen.findByRole("region", { name: "Pitra Dosh" });
    const kaalsarp = screen.getByRole("region", { name: "Kaalsarp Dosh" });
    const values = (card: HTMLElement) =>
      [...card.querySelectorAll(".aggregate-data__value")].map((v) => v.textContent);
    expect([values(pitra), values(kaalsarp)]).toEqual([
      ["Boy - false", "Girl - false"],
      ["Boy -  false", "Girl -  true"],
    ]);
    expect(screen.getByRole("region", { name: "Ashtakoot Matching Points" }).textContent).toContain(
      "24.5/36",
    );
  });

  // The answer decodes but has no response, so each figure taken from it is absent. The names
  // still show because they come from the opened pair.
  it("show every absent value of an answer as the report pages do, the names still from the pair", async () => {
    h.answerOutside = () => new Response(`{"status":200}`);
    await openPair();
    await screen.findByText(`${MISSING_VALUE}/36`);
    const chart = cells("Rovoze Details");
    expect([chart[0], chart[1]]).toEqual([
      ["Name", "Rohan Mehta", "Isha Kapoor"],
      ["Gana", MISSING_VALUE, MISSING_VALUE],
    ]);
    // Row 5 lacks both its points and its maximum, while row 6, Gana, keeps "/6": that maximum
    // doesn't come from the answer.
    expect(
      cells("Guna Milan")
        .map((r) => r[1])
        .slice(5, 7),
    ).toEqual([`${MISSING_VALUE}/${MISSING_VALUE}`, `${MISSING_VALUE}/6`]);
    expect(document.body.textContent).not.toContain("null");
  });

  // The score is the text "24" where a number is due, so decoding fails. That must show as an
  // error and not as an empty result. Clearing answerOutside brings the harness's own answer back,
  // which lets Retry succeed.
  it("say so, with Retry, when the answer does not decode", async () => {
    h.answerOutside = () => new Response(`{"status":200,"response":{"score":"24"}}`);
    await openPair();
    expect((await screen.findByRole("alert")).textContent).toContain("The server could not answer.");
    expect(screen.queryByText("No Record Found!")).toBeNull();
    h.answerOutside = undefined;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("24.5/36")).toBeTruthy();
  });

  // Show Now must stay away while only one star is chosen. The stars are sent as their places in
  // the list of 27, counted from 1: Rohini is 4 and Revati 27.
  it("ask for the two chosen stars, the girl's second in the call but each under its own name", async () => {
    await openPair();
    fireEvent.click(await screen.findByRole("tab", { name: "Nakshatra" }));
    fireEvent.click(await screen.findByRole("button", { name: "Male" }));
    fireEvent.click(await screen.findByRole("option", { name: "Rohini" }));
    await screen.findByRole("button", { name: "Male: Rohini" });
    expect(screen.queryByRole("button", { name: "Show Now" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Female" }));
    fireEvent.click(await screen.findByRole("option", { name: "Revati" }));
    fireEvent.click(await screen.findByRole("button", { name: "Show Now" }));
    await screen.findByText("7.5/10");
    expect(screen.getByText("Nakshatra Matching Points")).toBeTruthy();
    // Comparing the first two entries as a list fixes their order as well as their names.
    const sent = h.outsideRequests().find((r) => r.path.endsWith("nakshatra-match"))!;
    expect(sent.query.slice(0, 2)).toEqual([
      ["boy_nakshatra", "4"],
      ["girl_nakshatra", "27"],
    ]);
  });

  it("going back by the arrow reloads the saved list", async () => {
    await openPair();
    const lists: string[] = [];
    // The real method is bound before the spy replaces it, so that requests can still pass
    // through. The spy starts after the pair is open, which keeps the loads made until then out of
    // the count.
    const real = h.platform.http.request.bind(h.platform.http);
    vi.spyOn(h.platform.http, "request").mockImplementation(async (req) => {
      if (req.url.endsWith("/userkundaliRequest")) lists.push(String(req.body));
      return real(req);
    });
    // Several Back buttons can be found at once; the last is taken as that of the front screen.
    fireEvent.click(screen.getAllByRole("button", { name: "Back" }).at(-1)!);
    await waitFor(() => expect(Nav.currentRoute).toBe("/saveMatchingKundliScreen"));
    await waitFor(() => expect(lists).toHaveLength(1));
    expect(JSON.parse(lists[0])).toMatchObject({ kundali_type: "kundli_matching", offset: 0 });
  });
});

describe("a pair opened with another already held", () => {
  // The first pair's result is loaded into the shared controller directly, and then the server is
  // made to fail. Opening the second pair must end in the error, with the 24.5 held from the first
  // one gone and not left standing under the new names.
  it("never shows the first pair's figures under the second's names", async () => {
    const c = controller();
    await c.getAsthakoot(makeMatchData());
    h.answerOutside = () => new Response("{}", { status: 500 });
    Get.put(new KundliIntakeFormController()).kundliMatchingdata = makeMatchData({ maleName: "Karan Shah" });
    void Nav.toNamed("/matchingTabScreen");
    expect(await screen.findByRole("alert")).toBeTruthy();
    expect(screen.queryByText("24.5/36")).toBeNull();
  });
});
