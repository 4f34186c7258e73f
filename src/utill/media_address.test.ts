/*
 * Runs `safeMediaUrl` on a memory platform installed inside each test, so the server address that
 * plain http is compared with is known.
 */
import { describe, expect, it } from "vitest";
import { createMemoryPlatform, installPlatform, memorySettings } from "../platform";
import { safeMediaUrl } from "./media_address";

const withServer = (serverRoot: string) =>
  installPlatform(createMemoryPlatform({ settings: memorySettings({ serverRoot }) }));

describe("safeMediaUrl", () => {
  it.each([
    ["https://cdn.example/a.png", "https://cdn.example/a.png"],
    ["  https://cdn.example/a b.png ", "https://cdn.example/a%20b.png"],
    ["http://other.example/a.png", null],
    ["javascript:alert(1)", null],
    ["data:image/png;base64,AAAA", null],
    [`${location.origin}/sandbox/storage/a.png`, `${location.origin}/sandbox/storage/a.png`],
  ])("gives %j as %j, asked once or again", (raw, safe) => {
    withServer("");
    expect(safeMediaUrl(raw)).toBe(safe);
    // The second call may be answered from the kept result, which has to equal the first.
    expect(safeMediaUrl(raw)).toBe(safe);
  });

  it("follows the server of the platform in use for plain http addresses", () => {
    withServer("http://server.example");
    expect(safeMediaUrl("http://server.example/p.png")).toBe("http://server.example/p.png");
    // The same address turns from accepted to null, which would fail if the first answer had been
    // kept.
    withServer("http://elsewhere.example");
    expect(safeMediaUrl("http://server.example/p.png")).toBeNull();
  });
});
