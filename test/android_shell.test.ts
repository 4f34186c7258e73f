// The committed Android shell keeps what the app needs of it, whatever regenerates it.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import config from "../capacitor.config";
import { checkGoogleServices, sandboxTraces } from "../scripts/android_checks";

const main = join(__dirname, "..", "android", "app", "src", "main");
/**
 * Read once while the tests are being collected, so a missing manifest fails this whole file
 * rather than a single case.
 */
const manifest = readFileSync(join(main, "AndroidManifest.xml"), "utf8");

describe("the shell's declarations", () => {
  it.each([
    "INTERNET",
    "ACCESS_NETWORK_STATE",
    "READ_PHONE_STATE",
    "POST_NOTIFICATIONS",
    "RECORD_AUDIO",
    "CAMERA",
    "USE_FULL_SCREEN_INTENT",
    "VIBRATE",
    "WAKE_LOCK",
    "REQUEST_IGNORE_BATTERY_OPTIMIZATIONS",
  ])("the manifest asks for %s", (permission) => {
    // The match is on the exact text, spacing and closing included, so a permission declared with
    // a further attribute, such as a maximum SDK version, would fail here.
    expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}" />`);
  });

  it("notices carry the app's own icon, drawn as a vector", () => {
    const icon = readFileSync(join(main, "res", "drawable", "ic_notification.xml"), "utf8");
    // The pattern spans line breaks, so the path may sit anywhere after the opening vector tag.
    expect(icon).toMatch(/<vector[\s\S]*<path/);
    expect(manifest).toMatch(/default_notification_icon"\s+android:resource="@drawable\/ic_notification"/);
    // The plugin setting takes the bare resource name, without folder or extension; it has to stay
    // equal to the drawable's file name and to the manifest's reference above.
    expect(config.plugins?.LocalNotifications?.smallIcon).toBe("ic_notification");
  });

  it("the app is named and the device build is what the shell carries", () => {
    // The name is held in two places, the Capacitor config and the Android string resource, and a
    // rename has to change both.
    expect(config.appName).toBe("VANTOR Rovoze");
    expect(readFileSync(join(main, "res", "values", "strings.xml"), "utf8")).toContain(
      '<string name="app_name">VANTOR Rovoze</string>',
    );
  });
});

/**
 * Builds the smallest services file the check accepts: a project id and one client with its
 * package name. Each argument can be varied alone to bring out a single problem.
 */
const services = (packageName: string, projectId = "rovoze") =>
  JSON.stringify({
    project_info: { project_id: projectId },
    client: [{ client_info: { android_client_info: { package_name: packageName } } }],
  });

describe("the cloud project's file from the deployment setting", () => {
  // A null problem means the file is accepted. The other rows each break one thing, from the wrong
  // package name to text that does not parse, and the check answers with a message instead of
  // throwing.
  it.each([
    { text: services("com.vantor.rovoze"), problem: null },
    { text: services("com.other.app"), problem: "no client for the app id com.vantor.rovoze" },
    { text: services("com.vantor.rovoze", ""), problem: "no project_info.project_id" },
    { text: '{"project_info":{"project_id":"p"}}', problem: "no client list" },
    { text: "[]", problem: "not a JSON object" },
    { text: "{oops", problem: "not JSON" },
  ])("$text → $problem", ({ text, problem }) => {
    expect(checkGoogleServices(text, "com.vantor.rovoze")).toBe(problem);
  });
});

// The answer lists file names, not the matching text; an ordinary API path such as "/api/welcome"
// does not count as a trace.
it("finds the built files that reach the sandbox's endpoints", () => {
  expect(
    sandboxTraces([
      { name: "index.js", text: 'fetch(o + "/api/welcome")' },
      { name: "sandbox.js", text: 'fetch(o + "/sandbox/crash")' },
    ]),
  ).toEqual(["sandbox.js"]);
});
