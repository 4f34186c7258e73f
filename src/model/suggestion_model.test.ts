import { describe, expect, it } from "vitest";
import {
  buildSuggestion,
  SuggestionError,
  suggestionLink,
  suggestionPicture,
  suggestionText,
} from "./suggestion_model";

const ROOT = "https://rovoze.example";

describe("the suggestion message", () => {
  it("writes the name and the link as one line of JSON, for services under the same key", () => {
    const s = buildSuggestion(
      { kind: "Product", name: "Rose Quartz", slug: "rose-quartz", picture: "https://cdn.example/r.png" },
      ROOT,
      "A12",
    );
    expect(s).toEqual({
      kind: "Product",
      text: '{"name": "Rose Quartz", "productUrl": "https://rovoze.example/products/rose-quartz/A12"}',
      picture: "https://cdn.example/r.png",
    });
    const service = buildSuggestion(
      { kind: "Service", name: "Vastu", slug: "vastu", picture: "" },
      ROOT,
      "A12",
    );
    expect(JSON.parse(service.text)).toEqual({
      name: "Vastu",
      productUrl: "https://rovoze.example/services/vastu/A12",
    });
  });

  it("escapes quotes and backslashes in a name so the text stays one JSON object", () => {
    const text = suggestionText('Gem "A" \\ B\nC', `${ROOT}/products/x/A1`);
    expect(text).not.toContain("\n");
    expect(JSON.parse(text).name).toBe('Gem "A" \\ B\nC');
  });

  it.each([
    ["a slash", "a/b"],
    ["a parent step", ".."],
    ["a dot alone", "."],
    ["a query", "x?next=https://evil.example"],
    ["a fragment", "x#top"],
    ["an encoded slash", "a%2Fb"],
    ["a blank", "rose quartz"],
    ["an address", "https://evil.example"],
    ["nothing", ""],
    ["no slug", undefined],
  ])("refuses a slug with %s", (_case, slug) => {
    expect(() => suggestionLink(ROOT, "Product", slug, "A12")).toThrow(SuggestionError);
  });

  it("encodes the expert's id as one path segment and refuses a missing one", () => {
    expect(suggestionLink(ROOT, "Service", "puja", "A 1/2")).toBe(`${ROOT}/services/puja/A%201%2F2`);
    expect(() => suggestionLink(ROOT, "Service", "puja", "***")).toThrow(SuggestionError);
  });

  it.each([
    ["https://cdn.example/p.png", "https://cdn.example/p.png"],
    ["http://cdn.example/p.png", "http://cdn.example/p.png"],
    ["javascript:alert(1)", ""],
    ["data:image/png;base64,AAAA", ""],
    ["//evil.example/p.png", ""],
    ["/local/p.png", ""],
    [undefined, ""],
  ])("sends the picture %s as %s", (url, sent) => {
    expect(suggestionPicture(url)).toBe(sent);
  });

  it("takes a picture path on the server's own host", () => {
    expect(suggestionPicture("/assets/p.png", "http://127.0.0.1:8080")).toBe(
      "http://127.0.0.1:8080/assets/p.png",
    );
    expect(suggestionPicture("//evil.example/p.png", "http://127.0.0.1:8080")).toBe("");
  });
});
