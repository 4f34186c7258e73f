/*
 * Checks how raw environment texts become deployment settings: each case passes a small record to
 * `readDeploymentSettings`, or overrides to `memorySettings`, and looks at the result or the
 * error. One case reads the real `.env.sandbox` file through `parseEnvFile`, so it also fails when
 * that file's values drift from the ones expected here.
 */
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { memorySettings, readDeploymentSettings, webRootOf } from "./settings";

function parseEnvFile(path: string): Record<string, string> {
  const env: Record<string, string> = {};
  for (const line of readFileSync(path, "utf8").split("\n")) {
    // Blank lines and "#" comments don't match and are skipped, as is a name holding a digit or
    // small letter. The value is kept as written, quotes included.
    const m = /^([A-Z_]+)=(.*)$/.exec(line.trim());
    if (m) env[m[1]] = m[2];
  }
  return env;
}

describe("deployment settings", () => {
  it("reads the sandbox build's settings", () => {
    const s = readDeploymentSettings(
      parseEnvFile(resolve(dirname(fileURLToPath(import.meta.url)), "../../.env.sandbox")),
    );
    expect(s.kind).toBe("sandbox");
    expect(s.serverRoot).toBe("");
    expect(s.firebase.projectId).toBe("rovoze-sandbox");
    expect(s.firebase.apiKey).not.toBe("");
  });

  // Blanks around the value are trimmed before the address is parsed, then trailing slashes are
  // cut.
  it.each([
    [{ VITE_SERVER_ROOT: "https://api.example.org/" }, "https://api.example.org"],
    [{ VITE_SERVER_ROOT: " http://127.0.0.1:8080 " }, "http://127.0.0.1:8080"],
  ])("normalises the server root %o", (env, root) => {
    expect(readDeploymentSettings(env).serverRoot).toBe(root);
  });

  // "api.example.org" has no scheme, so `new URL` throws; the ftp address parses and is refused by
  // the protocol check instead.
  it.each([
    [{ VITE_PLATFORM: "phone" }, /VITE_PLATFORM/],
    [{ VITE_SERVER_ROOT: "api.example.org" }, /not an address/],
    [{ VITE_SERVER_ROOT: "ftp://api.example.org" }, /http/],
  ])("refuses %o", (env, message) => {
    expect(() => readDeploymentSettings(env)).toThrow(message);
  });

  // `memorySettings` sets no `webRoot`, so the second case falls back to the server root's origin,
  // which drops "/v2".
  it.each([
    [{ webRoot: "https://rovoze.example" }, "https://rovoze.example"],
    [{ serverRoot: "https://api.rovoze.example/v2" }, "https://api.rovoze.example"],
  ])("takes the web site's root from %o", (settings, root) => {
    expect(webRootOf(memorySettings(settings))).toBe(root);
  });

  it("reads the request deadlines in seconds, 20 s and 30 s when not set", () => {
    expect(readDeploymentSettings({}).deadlines).toEqual({ server: 20_000, services: 30_000 });
    const set = { VITE_SERVER_DEADLINE_SECONDS: "5", VITE_SERVICE_DEADLINE_SECONDS: " 45 " };
    expect(readDeploymentSettings(set).deadlines).toEqual({ server: 5_000, services: 45_000 });
    // "0" passes the digits-only pattern and is refused by the minimum of 1; the others fail the
    // pattern.
    for (const bad of ["0", "-3", "2.5", "soon"]) {
      expect(() => readDeploymentSettings({ VITE_SERVER_DEADLINE_SECONDS: bad })).toThrow(
        /VITE_SERVER_DEADLINE_SECONDS/,
      );
    }
  });

  it("reads the web site's root and refuses one that is not a web address", () => {
    expect(readDeploymentSettings({ VITE_WEB_ROOT: "https://rovoze.example/" }).webRoot).toBe(
      "https://rovoze.example",
    );
    // "javascript:x" is a valid URL to the parser, so only the protocol check stops it.
    expect(() => readDeploymentSettings({ VITE_WEB_ROOT: "javascript:x" })).toThrow(/VITE_WEB_ROOT/);
  });
});
