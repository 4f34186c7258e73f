/*
 * Checks what the report draws for each provider, and how it behaves when an answer carries active
 * markup, fails, or has been fetched before. Each test signs in, wraps the page in a KundliReport
 * and opens a record by name; show then switches tabs, and rows, chips and failures are read from
 * the same object. Provider changes and replaced replies are set up before sign-in, so they
 * already apply to the report's first request. Chart wording is read through chartText, because
 * the chart is an image element whose text is not part of the page.
 */
import { expect, test } from "./fixtures";
import { KundliReport, outsideRequests, setKundliProvider } from "./support/kundli";
import { signInAs } from "./support/sign_in";

// A saved kundli's report, tab by tab, against the stand-ins of the two astrology services.

const HOSTILE_CHART =
  '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="300" height="300" onload="window.__ran=1">' +
  "<script>window.__ran=2</script>" +
  '<rect width="300" height="300" fill="#fff" onclick="window.__ran=3"/>' +
  '<foreignObject width="300" height="40"><div xmlns="http://www.w3.org/1999/xhtml"><img src="http://127.0.0.1:9/leak.png" onerror="window.__ran=4"/></div></foreignObject>' +
  '<image xlink:href="http://127.0.0.1:9/tracker.png" width="10" height="10"/>' +
  '<a href="javascript:window.__ran=5"><text x="150" y="150" text-anchor="middle">Lagna</text></a></svg>';

// One report stays open throughout, so each block starts from the state the previous one left. The
// chart tab is changed first and revisited last to show what leaving it does.
test("every tab of a saved kundli shows the jyotisham stand-in's figures", async ({ page }) => {
  await signInAs(page);
  const r = new KundliReport(page);
  await r.open("Meera Joshi");

  // Chart: the first chart, then another type and style.
  expect(await r.chartText()).toContain("D1 North");
  await r.chip("Navamsa").click();
  await r.chip("East").click();
  // Both taps must have taken effect, type and style, and the new picture arrives some time after
  // them, hence the poll.
  await expect.poll(() => r.chartText()).toContain("D9 East");
  await expect(r.chip("Navamsa")).toHaveAttribute("aria-pressed", "true");
  const box = await r.chart.boundingBox();
  // A chart that is not visible has no box, and null fails toBe(true) as well. The lower bound
  // catches a collapsed chart, the upper one a chart wider than 360 pixels.
  expect(box && box.width <= 360 && box.width > 200).toBe(true);

  await r.show("Basics");
  await expect(r.row("Name")).toContainText("Meera Joshi");
  await expect(r.row("Nakshatra Pada")).toContainText("2");
  // Each row is a table of its own, yet the value cells of all rows line up.
  const [short, long] = [await r.row("Name").boundingBox(), await r.row("Ascendant Nakshatra").boundingBox()];
  expect(short?.x).toBe(long?.x);

  await r.show("Planetary");
  // The count is retried until the table has filled, so the row checks that follow read a loaded
  // page.
  await expect(r.panel.locator(".report-data-table tbody tr")).toHaveCount(10);
  await expect(r.panel.locator(".report-data-table tbody tr").first()).toContainText("187");
  await expect(r.row("Ayanamsa Name")).toBeVisible();

  await r.show("Dashas");
  await expect(r.panel.locator(".dasha-card").first()).toContainText("Jupiter");
  await r.chip("Specific Dasha").click();
  // Each tap on a period goes one level deeper: mahadasha, antardasha, paryatnadasha,
  // shookshamadasha. The level is awaited after every tap, because the next tap must land on the
  // new level's list and not on the one being replaced.
  await expect(r.drillLevel).toHaveAttribute("data-level", "mahadasha");
  await r.periods().first().click();
  await expect(r.drillLevel).toHaveAttribute("data-level", "antardasha");
  await r.periods().nth(1).click();
  await expect(r.drillLevel).toHaveAttribute("data-level", "paryatnadasha");
  await r.periods().nth(2).click();
  await expect(r.drillLevel).toHaveAttribute("data-level", "shookshamadasha");
  // Going back climbs one level per tap and skips none. At the top there is nowhere further to go,
  // so the back row itself disappears.
  for (const level of ["paryatnadasha", "antardasha", "mahadasha"]) {
    await r.backRow.click();
    await expect(r.drillLevel).toHaveAttribute("data-level", level);
  }
  await expect(r.backRow).toHaveCount(0);
  await r.chip("Mahadasha Full").click();
  await expect(r.panel.getByText("Current Mahadasha Full")).toBeVisible();

  await r.show("Ascendants");
  await expect(r.row("Ascendant Lord")).toContainText("Venus");

  await r.show("KP");
  await expect(r.panel.getByText("Bhav Chalit Chart")).toBeVisible();
  // The style is North although East was tapped on the Chart tab, so that choice does not carry
  // over to this page.
  expect(await r.chartText()).toContain("bhav_chalit_chart North");

  await r.show("Dosh");
  // The two figures cannot be mistaken for each other: "45.5%" does not contain "45%", and neither
  // region name contains the other.
  await expect(r.panel.getByRole("region", { name: "Mangal Dosh" })).toContainText("45%");
  await expect(r.panel.getByRole("region", { name: "Manglik Dosh" })).toContainText("45.5%");

  await r.show("Rudraksh Suggestion");
  await expect(r.panel.getByText("6 Mukhi")).toBeVisible();

  await r.show("Gem Suggestion");
  await expect(r.panel.getByText("Heera")).toBeVisible();
  await expect(r.panel.locator(".gem-flaw")).toHaveCount(2);

  // Back on the chart tab it starts again from the first chart.
  await r.show("Chart");
  await expect(r.chip("Lagna")).toHaveAttribute("aria-pressed", "true");
  await expect.poll(() => r.chartText()).toContain("D1 North");
});

test("with vedicastro the KP page adds its planet table and the rudraksh card its own layout", async ({
  page,
  request,
}) => {
  await setKundliProvider(request, "vedicastro");
  await signInAs(page);
  const r = new KundliReport(page);
  await r.open("Arjun Rao");
  // Waiting for the Sun chip first gives the next check its meaning, since a count of zero would
  // also pass before the chips are drawn.
  await expect(r.chip("Sun")).toBeVisible();
  await expect(r.chip("East")).toHaveCount(0);
  await r.show("KP");
  await expect(r.panel.locator(".report-data-table tbody tr")).toHaveCount(10);
  // The ascendant takes the first of the ten rows, which leaves nine for the rest.
  await expect(r.panel.locator(".report-data-table tbody tr").first()).toContainText("Ascendant");
  await r.show("Rudraksh Suggestion");
  // The value is shown as a bracketed list, exactly as written here.
  await expect(r.panel.getByText("[3, 5.5]")).toBeVisible();
});

test("a hostile chart draws with nothing run or fetched", async ({ page }) => {
  const outside: string[] = [];
  // Listening starts before the report is opened, so no early request from the chart can be
  // missed.
  page.on("request", (req) => {
    if (req.url().includes("127.0.0.1:9")) outside.push(req.url());
  });
  const dialogs: string[] = [];
  page.on("dialog", (d) => {
    dialogs.push(d.message());
    // Once a dialog listener exists, Playwright leaves closing to it, and an open dialog would
    // block the page and stall the test.
    void d.dismiss();
  });
  // Every chart request gets the markup above. Its load handler, script, click handler, image
  // error handler and link set window.__ran to 1 up to 5, so a value left behind points to the
  // part that ran.
  await page.route("**/outside/jyotisham/api/chart_image/**", (route) =>
    route.fulfill({ status: 200, contentType: "image/svg+xml", body: HOSTILE_CHART }),
  );
  await signInAs(page);
  const r = new KundliReport(page);
  await r.open("Meera Joshi");
  await expect(r.chart).toBeVisible();
  // The expression is false while loading and 0 for a picture that cannot be decoded. 300 is the
  // width given in the markup, so the chart was really drawn.
  await expect
    .poll(() => r.chart.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(300);
  // The click handler and the link would act only on a tap.
  await r.chart.click();
  const svg = await r.chartText();
  expect(svg).toContain("Lagna");
  // Browsers run no script in an SVG shown through an image element, so an unset window.__ran does
  // not prove that the markup was removed. The text is checked for that, and "Lagna" shows that
  // the drawing itself was kept.
  expect(svg).not.toMatch(/__ran|script|foreignObject|127\.0\.0\.1:9|javascript:/);
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  expect([outside, dialogs]).toEqual([[], []]);
});

test("a failing request is said on its page, never as empty, and Retry asks again", async ({ page }) => {
  const failing = "**/outside/jyotisham/api/**";
  // Only these two requests fail; fallback passes the others on as if this route were not there.
  await page.route(failing, (route) =>
    route.request().url().includes("planet-details") || route.request().url().includes("pitra-dosh")
      ? route.fulfill({ status: 500, body: "{}" })
      : route.fallback(),
  );
  await signInAs(page);
  const r = new KundliReport(page);
  await r.open("Meera Joshi");
  await r.show("Planetary");
  await expect(r.failure()).toContainText("The server could not answer.");
  await r.show("Dosh");
  // A name narrows the failure to one card. The Mangal Dosh card beside it still shows its figure,
  // so one failed request does not blank the whole page.
  await expect(r.failure("Pitra Dosh")).toContainText("The server could not answer.");
  await expect(r.panel.getByRole("region", { name: "Mangal Dosh" })).toContainText("45%");
  await expect(r.panel.getByText("No Record Found!")).toHaveCount(0);

  // Retry sends the same request again and would get another 500 while this route is in place.
  await page.unroute(failing);
  await r.failure("Pitra Dosh").getByRole("button", { name: "Retry" }).click();
  await expect(r.panel.getByRole("region", { name: "Pitra Dosh" })).toContainText(
    "Offer water to the Sun at sunrise",
  );
  // The failed tab's answer was not kept: shown again, it asks again.
  await r.show("Planetary");
  await expect(r.panel.locator(".report-data-table tbody tr")).toHaveCount(10);
});

test("a second visit of a tab shows its answer at once and asks the service nothing", async ({
  page,
  request,
}) => {
  await signInAs(page);
  const r = new KundliReport(page);
  await r.open("Meera Joshi");
  await expect(r.chart).toBeVisible();
  for (const tab of ["Basics", "Planetary", "Dosh"]) await r.show(tab);
  // This card is filled by a request of its own, so its text is awaited before the calls are
  // counted as the baseline.
  await expect(r.panel.getByRole("region", { name: "Pitra Dosh" })).toContainText("Offer water");
  const asked = (await outsideRequests(request, "jyotisham")).length;

  await r.show("Planetary");
  // Each page keeps where it was left scrolled.
  await r.panel.evaluate((panel) => {
    panel.scrollTop = 300;
  });
  await r.show("Basics");
  await expect(r.row("Nakshatra Pada")).toContainText("2");
  await r.show("Chart");
  expect(await r.chartText()).toContain("D1 North");
  await r.show("Planetary");
  await expect(r.panel.locator(".report-data-table tbody tr")).toHaveCount(10);
  // Read after the ten rows are back, because a panel with less content could not be scrolled as
  // far as 300.
  expect(await r.panel.evaluate((panel) => panel.scrollTop)).toBe(300);
  await r.show("Dosh");
  await expect(r.panel.getByRole("region", { name: "Pitra Dosh" })).toContainText("Offer water");
  await expect(r.panel.locator('[aria-busy="true"]')).toHaveCount(0);
  // The log holds all calls so far, so an unchanged length means that none of the revisits sent
  // one.
  expect(await outsideRequests(request, "jyotisham")).toHaveLength(asked);
});
