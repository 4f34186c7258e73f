/*
 * Takes kundlis through the create form, the report and the saved list, checking both what the
 * screens show and what reached the astrology service. Each test signs in and drives the screens
 * through a KundliPages object, while outsideRequests and savedRecords read the logged calls and
 * stored records through the request fixture. The first test is one long sequence whose later
 * steps rely on records left by earlier ones. The second names another service before signing in
 * and checks the parameters of its logged calls.
 */
import { expect, test } from "./fixtures";
import { pickerField } from "./support/fields";
import { KundliPages, outsideRequests, savedRecords, setKundliProvider } from "./support/kundli";
import { currentRoute, signInAs } from "./support/sign_in";

/**
 * The first pair with the key wins. An absent key gives undefined, which differs from a key sent
 * with an empty value.
 */
const param = (query: [string, string][], key: string) => query.find(([k]) => k === key)?.[1];

test("a kundli is created with a searched place, found, edited with its time zone kept, and deleted", async ({
  page,
  request,
}) => {
  await signInAs(page);
  const k = new KundliPages(page);
  await k.openSavedList();
  await expect(k.record("Meera Joshi")).toBeVisible();

  await page.getByRole("button", { name: "Create New Kundli" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/kundliSubmitScreen");
  await page.getByRole("button", { name: "Create Kundli" }).click();
  await expect(page.getByText("This field is required")).toHaveCount(4);
  // The hyphen is the only difference from the name accepted below, so it alone causes the
  // message.
  await page.getByPlaceholder("Enter your name here").fill("Kavya-Iyer");
  await page.getByRole("button", { name: "Create Kundli" }).click();
  await expect(page.getByText("Special characters are not allowed")).toBeVisible();
  await page.getByPlaceholder("Enter your name here").fill("Kavya Iyer");
  await k.pick("Select date", "1992-08-05");
  await k.pick("Select time", "18:45");
  await k.choosePlace("Pune", "Pune, Maharashtra, India");
  await page.getByRole("button", { name: "Create Kundli" }).click();

  // The report of the new subject replaces the form; its first page asks the jyotisham stand-in.
  await expect.poll(() => currentRoute(page)).toBe("/kundliTabScreen");
  // The chart is requested after the route has changed. Without this wait the list could still be
  // empty and chart would be undefined.
  await expect.poll(async () => (await outsideRequests(request, "jyotisham")).length).toBeGreaterThan(0);
  const [chart] = await outsideRequests(request, "jyotisham");
  expect(chart.path).toBe("/api/chart_image/D1");
  // Comparing the raw string pins the order and the encoding too: the picked 1992-08-05 is sent as
  // 05/08/1992 with each slash as %2F, and 18:45 as 18%3A45.
  expect(chart.rawQuery).toBe(
    "date=05%2F08%2F1992&time=18%3A45&latitude=18.5204303&longitude=73.8567437&tz=5.5&style=north&lang=en",
  );
  // This service takes its key in a header, so the query must not carry one.
  expect([chart.headers.key, param(chart.query, "api_key")]).toEqual(["sandbox-jyotisham-key", undefined]);

  await k.leaveReport();
  await expect(k.record("Kavya Iyer")).toContainText("05/08/1992");
  // The list shows a 12-hour clock: 18:45 was picked, 06:45 PM is shown.
  await expect(k.record("Kavya Iyer")).toContainText("06:45 PM");

  // Editing a record saved at another time zone keeps it.
  await k.record("Arjun Rao").getByRole("button", { name: "Edit" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/kundliSubmitScreen");
  await expect(pickerField(page, "Select time")).toHaveAccessibleName("Select time: 11:15 PM");
  await page.getByPlaceholder("Enter your name here").fill("Arjun K Rao");
  await page.getByRole("button", { name: "Edit Kundli" }).click();
  await k.leaveReport();
  await expect(k.record("Arjun K Rao")).toBeVisible();
  const edited = (await savedRecords(request)).find((r) => r.name === "Arjun K Rao");
  // Only the name was changed. Zero is a real time zone, so it must come back as "0" and not be
  // replaced by a default such as 5.5.
  expect(edited).toMatchObject({ timezone: "0", place: "London, UK", tob: "11:15 PM" });

  await k.record("Kavya Iyer").getByRole("button", { name: "Delete" }).click();
  await expect(page.getByRole("alertdialog")).toContainText("Are you sure you want to delete this Kundli?");
  await page.getByRole("button", { name: "Yes" }).click();
  // The stored records are read once, without polling, so the row has to be gone first.
  await expect(k.record("Kavya Iyer")).toHaveCount(0);
  expect((await savedRecords(request)).map((r) => r.name)).toEqual(["Arjun K Rao", "Meera Joshi"]);
});

test("the report asks whichever service the configuration names, each with its key where it takes it", async ({
  page,
  request,
}) => {
  // Switching before any report is opened matters for the last request check, which expects
  // jyotisham to have been asked nothing.
  await setKundliProvider(request, "vedicastro");
  await signInAs(page);
  const k = new KundliPages(page);
  await k.openSavedList();
  await k.record("Arjun Rao").click();
  await expect.poll(() => currentRoute(page)).toBe("/kundliTabScreen");
  await expect(k.tab("Chart")).toHaveAttribute("aria-selected", "true");
  await k.tab("KP").click();
  await k.tab("Dashas").click();
  await page.getByRole("button", { name: "Specific Dasha" }).click();
  // The three paths belong to the three pages just opened. Their order is free and other calls may
  // be among them.
  await expect
    .poll(async () => (await outsideRequests(request, "vedicastro")).map((r) => r.path))
    .toEqual(
      expect.arrayContaining([
        "/v3-json/horoscope/chart-image",
        "/v3-json/extended-horoscope/kp-planets",
        "/v3-json/dashas/specific-sub-dasha",
      ]),
    );
  const sent = await outsideRequests(request, "vedicastro");
  for (const r of sent) {
    // The reverse of jyotisham: the key travels in the query and no key header is sent.
    expect([r.headers.key, param(r.query, "api_key")]).toEqual([undefined, "sandbox-vedicastro-key"]);
    // The stored subject: London, at its own time zone.
    expect(r.rawQuery).toContain("dob=03%2F11%2F1995&tob=23%3A15&lat=51.5072&lon=-0.1276&tz=0&");
  }
  // The poll above has already seen this path, so find cannot come back empty.
  const dasha = sent.find((r) => r.path === "/v3-json/dashas/specific-sub-dasha")!;
  // No period has been tapped yet, so the four period parameters are sent but empty.
  expect(dasha.rawQuery).toContain("&api_key=sandbox-vedicastro-key&md=&ad=&pd=&sd=&lang=en");
  expect(await outsideRequests(request, "jyotisham")).toEqual([]);
  await expect(page.locator(".dasha-card").first()).toContainText("Rahu");
});
