import type { Page } from "@playwright/test";
import { pickerField } from "./fields";

/** "Slot Booking" and its "Add New Slot" form. */
export function slotSchedulePage(page: Page) {
  return {
    schedules: page.locator("[data-schedule]"),
    schedule: (id: string | number) => page.locator(`[data-schedule="${id}"]`),
    addNew: page.getByRole("button", { name: "Add New Slot" }),
    field: (label: string) => page.getByLabel(label, { exact: true }),
    submit: page.getByRole("button", { name: "SUBMIT" }),
    /** Picks a date in the date picker ("yyyy-MM-dd"). */
    pickDate: async (iso: string) => {
      await pickerField(page, "Select Date").click();
      await page.getByRole("dialog", { name: "Select date" }).getByLabel("Date").fill(iso);
      await page.getByRole("button", { name: "OK", exact: true }).click();
    },
    /** Picks a time in the time picker ("HH:mm"). */
    pickTime: async (hhmm: string) => {
      await pickerField(page, "Select Time").click();
      await page.getByRole("dialog", { name: "Select time" }).getByLabel("Time").fill(hhmm);
      await page.getByRole("button", { name: "OK", exact: true }).click();
    },
  };
}

/** The slot and architect order lists. */
export function ordersPage(page: Page) {
  return {
    tab: (label: string) => page.getByRole("tab", { name: label }),
    cards: page.locator("[data-booked-order]"),
    card: (id: string) => page.locator(`[data-booked-order="${id}"]`),
    button: (id: string, label: "Call" | "Video" | "CHAT") =>
      page.locator(`[data-booked-order="${id}"]`).getByRole("button", { name: label, exact: true }),
  };
}

/** A calendar day `days` from today, as the date input takes it and as the server writes it. */
export function isoDay(days: number): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
