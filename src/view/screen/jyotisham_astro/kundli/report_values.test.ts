/*
 * Checks how decoded answer values become page text: `shown` keeps a number as written,
 * `wholeDegrees` drops its fraction. Cases enter as JSON text through `decoded`, because a
 * JavaScript literal 7.0 is already 7 before any function sees it.
 */
import { describe, expect, it } from "vitest";
import { asObject, decodeJson } from "../../../../model/json_reader";
import { MISSING_VALUE, shown, wholeDegrees } from "./report_values";

/** The value under "v" of a JSON text, decoded as the reply reader decodes answers. */
const decoded = (json: string): unknown => asObject(decodeJson(`{"v":${json}}`)).v;

describe("the shown form of a value", () => {
  it.each([
    ['"Jupiter"', "Jupiter"],
    ['"Sun Jun 03 2018 21:05"', "Sun Jun 03 2018 21:05"],
    ['""', ""],
    ["7", "7"],
    ["7.0", "7.0"],
    ["23.5", "23.5"],
    ["-0.25", "-0.25"],
    ["true", "true"],
    ["false", "false"],
    ["[]", "[]"],
    ['["Ruby", "Pearl"]', "[Ruby, Pearl]"],
    ["[3, 5.5, 7.0]", "[3, 5.5, 7.0]"],
    ["null", MISSING_VALUE],
  ])("%s shows as %j", (json, text) => {
    expect(shown(decoded(json))).toBe(text);
  });

  it("shows the fixed text for a value that is not there", () => {
    expect(shown(undefined)).toBe(MISSING_VALUE);
  });
});

describe("whole degrees", () => {
  // The sign goes when the whole part is 0, so -0.4 gives "0". 1.5e2 misses the digit pattern and
  // is converted through `Number`; the 18-digit row would lose its last digits that way.
  it.each([
    ["23.97", "23"],
    ["0.4", "0"],
    ["359.99", "359"],
    ["7", "7"],
    ["7.0", "7"],
    ["-12.7", "-12"],
    ["-0.4", "0"],
    ["1.5e2", "150"],
    ["123456789012345678.9", "123456789012345678"],
  ])("%s is cut to %j", (json, text) => {
    expect(wholeDegrees(decoded(json))).toBe(text);
  });

  it.each([undefined, null])("shows the fixed text for %j", (value) => {
    expect(wholeDegrees(value)).toBe(MISSING_VALUE);
  });
});
