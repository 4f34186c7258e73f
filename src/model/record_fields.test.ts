import { describe, expect, it } from "vitest";
import { asObject, DecodeError, decodeJson, encodeJson, type JsonNumber } from "./json_reader";
import { type FieldTable, readFields, writeFields } from "./record_fields";

class Sample {
  name?: string;
  score?: JsonNumber;
  count?: number;
  amount?: string;
  present?: boolean;
  gems: string[] = [];
  lucky: JsonNumber[] = [];
  any: unknown[] = [];

  static readonly fields: FieldTable<Sample> = {
    name: ["name", "text"],
    score: ["score", "number"],
    count: ["count", "num"],
    amount: ["amount", "numText"],
    present: ["is_present", "flag"],
    gems: ["gems", "texts"],
    lucky: ["lucky", "numbers"],
    any: ["any", "values"],
  };
}

const read = (text: string) => readFields(new Sample(), asObject(decodeJson(text)), Sample.fields);

describe("a field table", () => {
  it("reads every kind and writes it back in the table's order, numbers as written", () => {
    const text = `{"any":[1,"a",null],"lucky":[5,7.0],"gems":["Ruby"],"is_present":true,"amount":250.0,"count":3,"score":72.0,"name":"Asha"}`;
    const m = read(text);
    expect([m.name, m.score?.value, m.count, m.amount, m.present, m.gems]).toEqual([
      "Asha",
      "72.0",
      3,
      "250.0",
      true,
      ["Ruby"],
    ]);
    expect(encodeJson(writeFields(m, Sample.fields))).toBe(
      `{"name":"Asha","score":72.0,"count":3,"amount":250.0,"is_present":true,"gems":["Ruby"],"lucky":[5,7.0],"any":[1,"a",null]}`,
    );
  });

  it("leaves absent values out, or writes them as null, and lists empty", () => {
    const m = read(`{"name":null}`);
    expect([m.name, m.gems, m.lucky, m.any]).toEqual([undefined, [], [], []]);
    expect(writeFields(m, Sample.fields)).toEqual({ gems: [], lucky: [], any: [] });
    expect(encodeJson(writeFields(m, Sample.fields, { absentAsNull: true }))).toBe(
      `{"name":null,"score":null,"count":null,"amount":null,"is_present":null,"gems":[],"lucky":[],"any":[]}`,
    );
  });

  it("reads only the fields a part of the table lists", () => {
    const m = readFields(new Sample(), { name: "A", score: 1 }, { name: Sample.fields.name });
    expect([m.name, m.score]).toEqual(["A", undefined]);
  });

  it.each([
    ["a flag as a number", `{"is_present":1}`],
    ["a number as text", `{"score":"72"}`],
    ["a text among texts", `{"gems":["Ruby",3]}`],
    ["a text among numbers", `{"lucky":[5,"7"]}`],
    ["a list that is a text", `{"any":"a"}`],
  ])("%s fails the whole record", (_, text) => {
    expect(() => read(text)).toThrow(DecodeError);
  });
});
