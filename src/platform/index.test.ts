import { expect, it } from "vitest";
import { createFetchTransport, createMemoryPlatform, installPlatform, platform } from "./index";

it("answers the installed set, and memory sets take overrides", async () => {
  const http = createFetchTransport(async () => new Response("ok"));
  const p = createMemoryPlatform({ http });
  installPlatform(p);
  expect(platform().http).toBe(http);
  await p.preferences.setItem("k", 1);
  expect(p.preferences.values.get("k")).toBe(1);
  expect(createMemoryPlatform().preferences).not.toBe(p.preferences);
});
