/*
 * Drives the matching screens in a browser and checks both what the user sees and what reaches the
 * outside services. One test walks a pair through entry, results, editing and deletion, one breaks
 * the save reply, and one switches the results to another provider. MatchingPages does the form
 * and tab work, while outsideRequests and savedRecords read back the calls made and the rows
 * stored. The checks on those lists are exact, so they depend on the order in which a test opens
 * its tabs.
 */
import { expect, test } from "./fixtures";
import { pickerField } from "./support/fields";
import { outsideRequests, savedRecords, setKundliProvider } from "./support/kundli";
import { MatchingPages } from "./support/matching";
import { currentRoute, signInAs } from "./support/sign_in";

/**
 * Returns undefined when the key is absent, which lets a test assert that a parameter was not
 * sent. If a key is repeated, the first value is returned.
 */
const param = (query: [string, string][], key: string) => query.find(([k]) => k === key)?.[1];

/** Karan, born in Pune, and Meera, born in Mumbai. */
async function fillPair(m: MatchingPages): Promise<void> {
  // These values come back converted in later checks: 1990-02-14 is sent as 14/02/1990, and 21:05
  // is listed as 09:05 PM.
  await m.fill("Male Details", {
    name: "Karan Shah",
    date: "1990-02-14",
    time: "21:05",
    typed: "Pune",
    place: "Pune, Maharashtra, India",
  });
  await m.fill("Female Details", {
    name: "Meera Rao",
    date: "1992-08-05",
    time: "06:30",
    typed: "Mumbai",
    place: "Mumbai, Maharashtra, India",
  });
}

test("a pair is entered with searched places, its four results shown, then found, edited and deleted", async ({
  page,
  request,
}) => {
  await signInAs(page);
  const m = new MatchingPages(page);
  await m.openSavedList();
  // This pair is there before the test adds its own, so it must also be the one left after the
  // deletion.
  await expect(m.pair("Rohan Mehta")).toContainText("Jaipur, Rajasthan, India");

  await page.getByRole("button", { name: "Create New Match" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/matchingSubmitScreen");
  await fillPair(m);
  await page.getByRole("button", { name: "Create Kundli Matching" }).click();

  // The results replace the form; the first tab asks the jyotisham stand-in for the pair.
  await expect.poll(() => currentRoute(page)).toBe("/matchingTabScreen");
  await expect(m.tab("Asthakoot")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByText("24.5/36")).toBeVisible();
  await expect(page.getByRole("row", { name: /Gana Deva Manushya/ })).toBeVisible();
  // Takes the earliest recorded call, so it must be read before other tabs add theirs. The visible
  // score above shows that the reply has already arrived.
  const [ashtakoot] = await outsideRequests(request, "jyotisham");
  expect(ashtakoot.path).toBe("/api/matching/ashtakoot-astro");
  // The raw text is compared, so parameter order and escaping count too: the slashes of 14/02/1990
  // must arrive as %2F and the colon of 21:05 as %3A.
  expect(ashtakoot.rawQuery).toBe(
    "boy_dob=14%2F02%2F1990&boy_tob=21%3A05&boy_lat=18.5204303&boy_lon=73.8567437&boy_tz=5.5" +
      "&girl_dob=05%2F08%2F1992&girl_tob=06%3A30&girl_lat=19.0759837&girl_lon=72.8776559&girl_tz=5.5&lang=en",
  );
  // This provider takes its key in a header; the undefined half proves that it does not also
  // appear in the query.
  expect([ashtakoot.headers.key, param(ashtakoot.query, "api_key")]).toEqual([
    "sandbox-jyotisham-key",
    undefined,
  ]);

  await m.tab("Dashakoot").click();
  await expect(page.getByText("6/10")).toBeVisible();
  await expect(page.getByRole("row", { name: /Rajju 1\/1/ })).toBeVisible();
  await m.tab("Aggregate").click();
  await expect(page.getByText("72/100")).toBeVisible();
  await expect(page.getByRole("region", { name: "Kaalsarp Dosh" })).toContainText("Girl -  true");
  await m.tab("Nakshatra").click();
  // The button is missing until stars are chosen; after one is picked for each person it can be
  // clicked.
  await expect(page.getByRole("button", { name: "Show Now" })).toHaveCount(0);
  await m.chooseStar("Male", "Rohini");
  await m.chooseStar("Female", "Revati");
  await page.getByRole("button", { name: "Show Now" }).click();
  await expect(page.getByText("7.5/10")).toBeVisible();
  await expect(page.getByText("Nakshatra Matching Points")).toBeVisible();
  // Several calls have been recorded by now, so this one is picked by the end of its path. If it
  // was never made, reading rawQuery below throws and the test fails.
  const nakshatra = (await outsideRequests(request, "jyotisham")).find((r) =>
    r.path.endsWith("nakshatra-match"),
  )!;
  // Stars are sent by their place in the traditional list of 27, counted from 1: Rohini is 4 and
  // Revati is 27.
  expect(nakshatra.rawQuery).toBe("boy_nakshatra=4&girl_nakshatra=27&lang=en");

  await m.leaveResults();
  await expect(m.pair("Karan Shah")).toContainText("09:05 PM");
  await expect(m.pair("Karan Shah")).toContainText("Mumbai, Maharashtra, India");

  await m.pair("Karan Shah").getByRole("button", { name: "Edit" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/matchingSubmitScreen");
  // Waiting for the stored 06:30 to show as 06:30 AM proves the form was filled from the saved
  // pair before the name is changed.
  await expect(pickerField(m.person("Female Details"), "Select time")).toHaveAccessibleName(
    "Select time: 06:30 AM",
  );
  await m.person("Female Details").getByPlaceholder("Enter your full name").fill("Meera K Rao");
  await page.getByRole("button", { name: "Edit Match Matching" }).click();
  await m.leaveResults();
  await expect(m.pair("Karan Shah")).toContainText("Mumbai, Maharashtra, India");
  const edited = (await savedRecords(request, "kundli_matching")).find((r) => r.boy_name === "Karan Shah");
  // Only the name was retyped, so the coordinates and time zones must survive the edit without a
  // new place search. They are stored as strings.
  expect(edited).toMatchObject({
    girl_name: "Meera K Rao",
    girl_lat: "19.0759837",
    boy_tz: "5.5",
    girl_tz: "5.5",
  });

  await m.pair("Karan Shah").getByRole("button", { name: "Delete" }).click();
  await expect(page.getByRole("alertdialog")).toContainText(
    "Are you sure you want to delete this Match Matching Kundli?",
  );
  await page.getByRole("button", { name: "Yes" }).click();
  // Waits for the row to go, because the stored records are then read once, without polling.
  await expect(m.pair("Karan Shah")).toHaveCount(0);
  expect((await savedRecords(request, "kundli_matching")).map((r) => r.boy_name)).toEqual(["Rohan Mehta"]);
});

test("a save whose reply does not decode says so and leaves the filled form where it was", async ({
  page,
}) => {
  await signInAs(page);
  const m = new MatchingPages(page);
  await m.openSavedList();
  // Put in place before the form is submitted. The reply has HTTP status 200 and a status of "1",
  // so the failure has to come from reading the rest of the body.
  await page.route("**/api/saveKundliData", (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: `{"status":"1","msg":"saved"}` }),
  );
  await page.getByRole("button", { name: "Create New Match" }).click();
  await fillPair(m);
  await page.getByRole("button", { name: "Create Kundli Matching" }).click();
  await expect(page.getByText("The matching could not be saved. Please try again.")).toBeVisible();
  expect(await currentRoute(page)).toBe("/matchingSubmitScreen");
  await expect(m.person("Male Details").getByPlaceholder("Enter your full name")).toHaveValue("Karan Shah");
});

test("a saved pair's results come from vedicastro, its key in the query only, when the configuration names it", async ({
  page,
  request,
}) => {
  // Set before signing in, so the choice is in force before any results are requested.
  await setKundliProvider(request, "vedicastro");
  await signInAs(page);
  const m = new MatchingPages(page);
  await m.openSavedList();
  await m.pair("Rohan Mehta").click();
  await expect(page.getByText("24.5/36")).toBeVisible();
  await m.tab("Aggregate").click();
  await expect(page.getByText("72/100")).toBeVisible();
  const sent = await outsideRequests(request, "vedicastro");
  // Exactly two calls in tab order: the first tab loads by itself and Aggregate follows on its
  // click. Both scores are visible by now, so both calls have been recorded.
  expect(sent.map((r) => r.path)).toEqual([
    "/v3-json/matching/ashtakoot-with-astro-details",
    "/v3-json/matching/aggregate-match",
  ]);
  for (const r of sent) {
    // The reverse of the other provider: no key header, and the key in the query.
    expect([r.headers.key, param(r.query, "api_key")]).toEqual([undefined, "sandbox-vedicastro-key"]);
    // Here the time zone comes before the coordinates. The closing ampersand ends the longitude at
    // 77.209, so extra digits would not match.
    expect(r.rawQuery).toContain(
      "boy_dob=12%2F04%2F1991&boy_tob=07%3A20&boy_tz=5.5&boy_lat=28.6139&boy_lon=77.209&",
    );
  }
  expect(await outsideRequests(request, "jyotisham")).toEqual([]);
});
