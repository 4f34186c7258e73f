import { type APIRequestContext, expect, type Page } from "@playwright/test";
import { pickerField } from "./fields";
import { currentRoute } from "./sign_in";

// Page objects of the astrology tools: the services menu, the saved kundli list, the kundli form and
// the report shell, and the sandbox's reports of what the outside services received.

export interface OutsideRequest {
  service: string;
  path: string;
  query: [string, string][];
  rawQuery: string;
  headers: Record<string, string>;
}

/** What the astrology stand-ins received, oldest first. */
export async function outsideRequests(
  request: APIRequestContext,
  service: string,
): Promise<OutsideRequest[]> {
  const res = await request.get(`/sandbox/outside/requests?service=${service}`);
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { requests: OutsideRequest[] }).requests;
}

/** The provider the next configuration reply names. */
export async function setKundliProvider(request: APIRequestContext, provider: string): Promise<void> {
  const res = await request.post("/sandbox/kundli-provider", { data: { provider } });
  expect(res.ok()).toBe(true);
}

/** The expert's saved records of a type as the app server keeps them (request bodies, newest first). */
export async function savedRecords(
  request: APIRequestContext,
  kundaliType = "kundli",
): Promise<Record<string, string>[]> {
  const res = await request.post("/api/userkundaliRequest", {
    data: {
      api_key: "sandbox-key-astro0001",
      user_uni_id: "ASTRO0001",
      offset: 0,
      for_id: "ASTRO0001",
      kundali_method: "Vedicastro",
      kundali_type: kundaliType,
    },
  });
  const body = (await res.json()) as { data?: { request_body: Record<string, string> }[] };
  return (body.data ?? []).map((r) => r.request_body);
}

/** From the dashboard: "Kundli Services", then the menu's `entry`; `route` is the page it opens. */
export async function openServiceEntry(page: Page, entry: string, route?: string): Promise<void> {
  await page.locator('[data-tile="Kundli Services"]').click();
  await expect.poll(() => currentRoute(page)).toBe("/astrologerServices");
  // The first match: "Kundli" is also the start of "Kundli Matching".
  await page.locator(".services-entry", { hasText: entry }).first().click();
  if (route) await expect.poll(() => currentRoute(page)).toBe(route);
}

export class KundliPages {
  constructor(readonly page: Page) {}

  /** From the dashboard: "Kundli Services", then "Kundli". */
  async openSavedList(): Promise<void> {
    await openServiceEntry(this.page, "Kundli", "/savedKundliScreen");
  }

  record(name: string) {
    return this.page.locator(".kundli-item", { hasText: name });
  }

  async pick(hint: string, value: string): Promise<void> {
    await pickerField(this.page, hint).click();
    const dialog = this.page.getByRole("dialog");
    await dialog.locator("input").fill(value);
    await dialog.getByRole("button", { name: "OK", exact: true }).click();
  }

  async choosePlace(typed: string, description: string): Promise<void> {
    await pickerField(this.page, "Select birth place").click();
    await this.page.getByLabel("Search Place").fill(typed);
    await this.page.getByRole("button", { name: description, exact: true }).click();
    await expect(pickerField(this.page, "Select birth place")).toHaveAccessibleName(
      `Select birth place: ${description}`,
    );
  }

  /** The report shell's app-bar arrow, which goes back to a reloaded list. */
  async leaveReport(): Promise<void> {
    await expect.poll(() => currentRoute(this.page)).toBe("/kundliTabScreen");
    await this.page.locator('[data-route="/kundliTabScreen"]').getByRole("button", { name: "Back" }).click();
    await expect.poll(() => currentRoute(this.page)).toBe("/savedKundliScreen");
  }

  tab(name: string) {
    return this.page.getByRole("tab", { name, exact: true });
  }
}

/** The report's pages as the expert reads them. */
export class KundliReport {
  constructor(readonly page: Page) {}

  /** From the dashboard to the report of a saved record. */
  async open(name: string): Promise<void> {
    const k = new KundliPages(this.page);
    await k.openSavedList();
    await k.record(name).click();
    await expect.poll(() => currentRoute(this.page)).toBe("/kundliTabScreen");
  }

  async show(tab: string): Promise<void> {
    await this.page.getByRole("tab", { name: tab, exact: true }).click();
    await expect(this.page.getByRole("tab", { name: tab, exact: true })).toHaveAttribute(
      "aria-selected",
      "true",
    );
  }

  get panel() {
    return this.page.getByRole("tabpanel");
  }

  /** The value cell of the two-cell row with this very label. */
  row(label: string) {
    const exact = new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`);
    return this.panel
      .locator(".two-row")
      .filter({ has: this.page.locator(".two-row__label", { hasText: exact }) })
      .locator(".two-row__value");
  }

  /** The chart picture, once drawn. */
  get chart() {
    return this.panel.getByRole("img", { name: "Chart" });
  }

  /** The SVG text the chart is drawn from. */
  async chartText(): Promise<string> {
    const src = (await this.chart.getAttribute("src")) ?? "";
    return decodeURIComponent(src.replace(/^data:image\/svg\+xml;charset=utf-8,/, ""));
  }

  chip(name: string) {
    return this.panel.getByRole("button", { name, exact: true });
  }

  /** The drill-down's level on view. */
  get drillLevel() {
    return this.panel.locator("[data-level]");
  }

  get backRow() {
    return this.panel.locator(".dasha-drill__back");
  }

  periods() {
    return this.panel.locator(".dasha-drill__period");
  }

  /** A failure said on the page (or in `region`), with its Retry. */
  failure(region?: string) {
    const inside = region ? this.panel.getByRole("region", { name: region }) : this.panel;
    return inside.getByRole("alert");
  }
}
