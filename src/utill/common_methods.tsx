/*
 * Converts date, time and duration texts between the forms shown on screen and the year-first or
 * 24-hour forms, and runs the picker and session dialogs. Dates take one of two routes:
 * calendarDate lets out-of-range parts carry over, while parseStrict rejects them. Malformed dates
 * and times throw, but the duration texts fall back to zero. A picker opens a dialog through Nav,
 * waits for it to close, and writes the converted choice into the caller's field. The push token
 * and stored-value methods are inherited from CommonStoredValues.
 */
import { format, isValid, parse } from "date-fns";
import { Nav, type TextEditingController } from "../toolkit";
import { CommonStoredValues } from "./common_stored_values";
import { PickerDialog } from "./picker_dialogs";
import { SharedPreferencesHelper } from "./shared_preference";
import "./common_methods.css";
import sessionExpiredPicture from "../assets/images/session_expired.png";

/**
 * The pattern is tested first because parseInt alone would read "12abc" as 12; empty text throws
 * too.
 */
function wholeNumber(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`Invalid number: "${text}"`);
  return Number.parseInt(text, 10);
}

/**
 * The fixed reference date fills in whatever the pattern lacks, so a time parsed on its own lands
 * on 1 January 2000 and does not depend on the day it is run. A mismatch yields an invalid Date,
 * which is turned into an exception here.
 */
function parseStrict(text: string, pattern: string): Date {
  const d = parse(text, pattern, new Date(2000, 0, 1));
  if (!isValid(d)) throw new RangeError(`"${text}" does not match ${pattern}`);
  return d;
}

/**
 * Parts after the third are ignored, and fewer than three throw.
 */
function pieces(text: string, sep: string): [number, number, number] {
  const parts = text.split(sep);
  if (parts.length < 3) throw new Error(`Invalid date: "${text}"`);
  return [wholeNumber(parts[0]), wholeNumber(parts[1]), wholeNumber(parts[2])];
}

/** Builds a calendar date; a day or month out of range carries over, as the server's forms expect. */
function calendarDate(year: number, month: number, day: number): Date {
  // setFullYear takes the year literally, whereas the Date constructor would move years 0 to 99
  // into the 1900s. The month argument counts from 1, so month 13 becomes index 12, January of the
  // next year.
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  return d;
}

/**
 * Pads but never cuts, so 100 stays "100".
 */
const pad2 = (n: number): string => String(n).padStart(2, "0");
/**
 * The % operator keeps the sign of its left side: -1 % 12 is -1, while this gives 11.
 */
const mod = (a: number, b: number): number => ((a % b) + b) % b;

/**
 * Accepts the same texts as wholeNumber but answers 0 where that one throws.
 */
function toWholeOrZero(text: string): number {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** Picker values in the form the browser's date input uses. */
const isoDate = (d: Date): string => format(d, "yyyy-MM-dd");

export { currentPushToken, resetTokenRefreshSubscriptionForTests } from "./common_stored_values";

/** Stateless formatting, picker and stored-value helpers shared by every screen. */
export class CommonMethods extends CommonStoredValues {
  // ── dates and times ──────────────────────────────────────────────
  /** "dd/MM/yyyy" → "yyyy-MM-dd"; out-of-range days carry over (31/02/2024 → 2024-03-02). */
  convertDateInput(date: string): string {
    const [d, m, y] = pieces(date, "/");
    return format(calendarDate(y, m, d), "yyyy-MM-dd");
  }

  /**
   * Unlike convertDateInput, a day that does not exist, such as 31/02/2024, throws here instead of
   * carrying over.
   */
  convertDateToYearMonthDay(date: string): string {
    return format(parseStrict(date, "dd/MM/yyyy"), "yyyy-MM-dd");
  }

  /** "yyyy-MM-dd" → "dd/MM/yyyy". */
  convertDateOutput(date: string): string {
    const [y, m, d] = pieces(date, "-");
    return format(calendarDate(y, m, d), "dd/MM/yyyy");
  }

  /**
   * 12:15 AM becomes 00:15:00; the input has no seconds, so they come out as 00.
   */
  convertTimeInput(time: string): string {
    return format(parseStrict(time, "hh:mm a"), "HH:mm:ss");
  }

  convertTimeInputVedic(time: string): string {
    return format(parseStrict(time, "hh:mm a"), "HH:mm");
  }

  convertTimeToAmPm(time: string): string {
    return format(parseStrict(time, "HH:mm:ss"), "hh:mm a");
  }

  /** "13:45" → "01:45 PM"; the minutes stay as written and seconds are dropped. */
  convertTo12HourFormat(time: string): string {
    const parts = time.split(":");
    if (parts.length < 2) throw new Error(`Invalid time: "${time}"`);
    const h = wholeNumber(parts[0]);
    const marker = h < 12 ? "AM" : "PM";
    // Hours 0 and 12 both leave remainder 0 and are shown as 12; 13 leaves 1 and is shown as 01.
    const shown = mod(h, 12) === 0 ? 12 : mod(h, 12);
    return `${pad2(shown)}:${parts[1]} ${marker}`;
  }

  // ── durations ────────────────────────────────────────────────────
  getFormattedTimeFromSecLive(seconds: number): string {
    // Hours are not wrapped at a day, while minutes are taken within the hour: 3900 seconds is 65
    // minutes, shown as 01 Hr 05 Min.
    const hours = pad2(Math.trunc(seconds / 3600));
    const minutes = pad2(mod(Math.trunc(seconds / 60), 60));
    return hours === "00" ? `${minutes} Min` : `${hours} Hr ${minutes} Min`;
  }

  formatDurationFromSec(text: string): string {
    const s = toWholeOrZero(text);
    const hours = pad2(Math.trunc(s / 3600));
    // For 3725 the remainder after one hour is 125 seconds, giving 2 minutes here and 5 seconds on
    // the next line.
    const minutes = pad2(Math.trunc(mod(s, 3600) / 60));
    const secs = pad2(mod(s, 60));
    return hours === "00" ? `${minutes} Min ${secs} Sec` : `${hours} Hr ${minutes} Min ${secs} Sec`;
  }

  formatDurationFromMin(text: string): string {
    const n = toWholeOrZero(text);
    return `${pad2(Math.trunc(n / 60))}:${pad2(mod(n, 60))}:00`;
  }

  // ── now ──────────────────────────────────────────────────────────
  getCurrentDate(): string {
    const now = new Date();
    return `${pad2(now.getDate())}/${pad2(now.getMonth() + 1)}/${now.getFullYear()}`;
  }

  getCurrentTime(): string {
    const now = new Date();
    return `${pad2(now.getHours())}:${pad2(now.getMinutes())}`;
  }

  // ── pickers ──────────────────────────────────────────────────────
  /** Dates of birth: 1 January 1900 up to today. */
  async showDatePickerDialog(field: TextEditingController): Promise<void> {
    const today = new Date();
    await this.pickDate(field, new Date(1900, 0, 1), today);
  }

  /** Schedules: today up to the same day three months on (the day carries over like the calendar). */
  async showFutureDatePickerDialog(field: TextEditingController): Promise<void> {
    const today = new Date();
    // The first + 1 turns the zero-based month into the one calendarDate expects. From 30 November
    // 2025 this asks for day 30 of month 14, which is 30 February 2026 and carries over to 2
    // March.
    const last = calendarDate(today.getFullYear(), today.getMonth() + 1 + 3, today.getDate());
    await this.pickDate(field, today, last);
  }

  async showTimerPickerDialog(field: TextEditingController): Promise<void> {
    const now = new Date();
    const handle = Nav.dialog((h) => <PickerDialog handle={h} kind="time" initial={format(now, "HH:mm")} />);
    const picked = (await handle.closed) as string | undefined;
    // A dialog closed without a value leaves the field's text untouched.
    if (picked) field.setText(format(parseStrict(picked, "HH:mm"), "hh:mm a"));
  }

  private async pickDate(field: TextEditingController, first: Date, last: Date): Promise<void> {
    // The picker opens on today whatever the field holds; today lies within the range of both
    // callers.
    const initial = new Date();
    const handle = Nav.dialog((h) => (
      <PickerDialog
        handle={h}
        kind="date"
        initial={isoDate(initial)}
        min={isoDate(first)}
        max={isoDate(last)}
      />
    ));
    const picked = (await handle.closed) as string | undefined;
    if (picked) field.setText(format(parseStrict(picked, "yyyy-MM-dd"), "dd/MM/yyyy"));
  }

  // ── sign-out ─────────────────────────────────────────────────────
  /** The "Session Expired" dialog; its only button signs out. Shown as written, untranslated. */
  showSessionExpiredDialog(): void {
    // A tap outside does not close the dialog, and the button only starts the sign-out without
    // closing the dialog itself.
    Nav.dialog(
      () => (
        <div className="session-expired" role="dialog" aria-label="Session Expired">
          <img src={sessionExpiredPicture} width={70} height={70} alt="" />
          <div className="session-expired__title">Session Expired</div>
          <div className="session-expired__text">Session Expired. Please login again.</div>
          <button
            type="button"
            className="session-expired__ok"
            onClick={() => void SharedPreferencesHelper.logoutSession()}
          >
            Ok
          </button>
        </div>
      ),
      { barrierDismissible: false },
    );
  }
}
