/*
 * Pins the text conversions of CommonMethods with tables of input and expected output. The first
 * group covers dates and clock times, where malformed text must throw; the second covers
 * durations, where unreadable text counts as zero instead. One instance serves all the rows, since
 * these conversions keep no state between calls.
 */
import { describe, expect, it } from "vitest";
import { CommonMethods } from "./common_methods";

const cm = new CommonMethods();

describe("date and time conversions", () => {
  // Month 13 of 2024 carries into January 2025. In "9:5" only the hour is padded, because the
  // minutes are copied as written.
  it.each([
    ["convertDateInput", "31/02/2024", "2024-03-02"],
    ["convertDateInput", "5/3/2024", "2024-03-05"],
    ["convertDateInput", "05/03/2024", "2024-03-05"],
    ["convertDateToYearMonthDay", "05/03/2024", "2024-03-05"],
    ["convertDateOutput", "2024-03-05", "05/03/2024"],
    ["convertDateOutput", "2024-13-01", "01/01/2025"],
    ["convertTimeInput", "07:30 PM", "19:30:00"],
    ["convertTimeInput", "12:15 AM", "00:15:00"],
    ["convertTimeInput", "12:15 PM", "12:15:00"],
    ["convertTimeInputVedic", "07:30 PM", "19:30"],
    ["convertTimeToAmPm", "19:30:00", "07:30 PM"],
    ["convertTo12HourFormat", "00:05:00", "12:05 AM"],
    ["convertTo12HourFormat", "00:05", "12:05 AM"],
    ["convertTo12HourFormat", "12:30", "12:30 PM"],
    ["convertTo12HourFormat", "13:45", "01:45 PM"],
    ["convertTo12HourFormat", "9:5", "09:5 AM"],
  ] as const)("%s(%j) = %j", (op, input, expected) => {
    expect(cm[op](input)).toBe(expected);
  });

  it.each([
    "convertDateInput",
    "convertDateToYearMonthDay",
    "convertDateOutput",
    "convertTimeInput",
    "convertTimeInputVedic",
    "convertTimeToAmPm",
    "convertTo12HourFormat",
  ] as const)("%s of an empty or malformed text fails instead of answering", (op) => {
    expect(() => cm[op]("")).toThrow();
    // This text has a slash but too few parts for a date and no colon for a time, so it fails in
    // each conversion.
    expect(() => cm[op]("ab/cd")).toThrow();
  });
});

describe("duration texts", () => {
  // Leftover seconds are dropped, so 59 gives 00 Min, and hours may grow past two digits.
  it.each([
    [59, "00 Min"],
    [300, "05 Min"],
    [3600, "01 Hr 00 Min"],
    [3900, "01 Hr 05 Min"],
    [360000, "100 Hr 00 Min"],
  ])("getFormattedTimeFromSecLive(%d) = %j", (s, expected) => {
    expect(cm.getFormattedTimeFromSecLive(s)).toBe(expected);
  });

  // "12.5" gives zero, not 12: text that is not a whole number is discarded entirely.
  it.each([
    ["75", "01 Min 15 Sec"],
    ["3725", "01 Hr 02 Min 05 Sec"],
    ["3600", "01 Hr 00 Min 00 Sec"],
    ["", "00 Min 00 Sec"],
    ["abc", "00 Min 00 Sec"],
    ["12.5", "00 Min 00 Sec"],
  ])("formatDurationFromSec(%j) = %j", (s, expected) => {
    expect(cm.formatDurationFromSec(s)).toBe(expected);
  });

  // The input counts minutes, so 75 is one hour and 15 minutes, and the last pair is fixed at 00.
  it.each([
    ["75", "01:15:00"],
    ["59", "00:59:00"],
    ["", "00:00:00"],
  ])("formatDurationFromMin(%j) = %j", (s, expected) => {
    expect(cm.formatDurationFromMin(s)).toBe(expected);
  });
});
