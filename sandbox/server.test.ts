// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createSandbox } from "./server";

// biome-ignore format: one list, in the record's order
const WELCOME_KEYS = [
  "company_name", "email", "postal_code", "city", "state", "country", "address", "mobile_no",
  "firbase_api_token", "google_map_api_key", "zego_api_id", "zego_secret_key", "razorpay_id",
  "razorpay_key", "agora_api_id", "agora_api_certificate", "send_bird_application_id",
  "send_bird_api_token", "client_id_prokerala", "client_secret_prokerala", "vedic_astro_api_key",
  "jyotisham_api_key", "website_favicon", "back_website_logo", "logo", "youtube_link", "linkedin_link",
  "instagram_link", "google_link", "twitter_link", "facebook_link", "whatsapp_number", "telephone",
  "service_refund_duration", "share_chat_link", "payment_gateway", "in_app_voice_call", "active_kundli_api",
];

// biome-ignore format: one list
const SERVER_SECRETS = [
  "firbase_api_token", "zego_api_id", "zego_secret_key", "razorpay_id", "razorpay_key",
  "agora_api_certificate", "send_bird_application_id", "send_bird_api_token", "client_id_prokerala",
  "client_secret_prokerala",
];

/**
 * Log sink for the tests that do not look at the log.
 */
const quiet = () => {};
/**
 * `init` is spread last, so a test can add a body and headers to the POST.
 */
const post = (path: string, init: RequestInit = {}) =>
  new Request(`http://sandbox${path}`, { method: "POST", ...init });

describe("app server API", () => {
  it("answers welcome with the whole configuration record, without server secrets", async () => {
    const { app } = createSandbox({ distDir: null, log: quiet });
    const res = await app.fetch(post("/api/welcome"));
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toMatch(/^application\/json/);
    const body = await res.json();
    expect(body.status).toBe(1);
    // Compares the keys as a list, so a missing, additional or reordered field fails, not just a
    // wrong value.
    expect(Object.keys(body.data)).toEqual(WELCOME_KEYS);
    for (const [key, value] of Object.entries(body.data)) {
      // The second argument of `expect` labels a failure with the key, which a loop would
      // otherwise hide.
      expect(typeof value, key).toBe(key === "in_app_voice_call" ? "number" : "string");
    }
    // The type check above would let a fraction such as 0.5 through.
    expect(Number.isInteger(body.data.in_app_voice_call)).toBe(true);
    // Secret fields stay in the record as empty strings, so the key list above still holds while
    // their values are withheld.
    for (const key of SERVER_SECRETS) expect(body.data[key], key).toBe("");
    expect(["jyotisham", "vedicastro"]).toContain(body.data.active_kundli_api);
    // These are the keys the client needs itself, so blanking them along with the secrets would be
    // an error.
    for (const key of ["agora_api_id", "google_map_api_key", "vedic_astro_api_key", "jyotisham_api_key"]) {
      expect(body.data[key], key).not.toBe("");
    }
  });

  // "constructor" is a property every plain object inherits, so a bare lookup by name in an
  // endpoint table would find a function there. It has to be answered like any unknown name.
  it.each([
    ["an unknown name", "/api/xyz", "Unknown endpoint: xyz"],
    ["a deeper path", "/api/welcome/extra", "Unknown endpoint: welcome/extra"],
    ["an inherited property name", "/api/constructor", "Unknown endpoint: constructor"],
    ["no name", "/api/", "Unknown endpoint: "],
  ])("answers 404 with a JSON body for %s", async (_case, path, msg) => {
    const { app } = createSandbox({ distDir: null, log: quiet });
    const res = await app.fetch(post(path, { body: "{}", headers: { "Content-Type": "application/json" } }));
    expect(res.status).toBe(404);
    expect(res.headers.get("content-type")).toMatch(/^application\/json/);
    expect(await res.json()).toEqual({ status: 0, msg });
  });

  it("takes only POST", async () => {
    const { app } = createSandbox({ distDir: null, log: quiet });
    const res = await app.fetch(new Request("http://sandbox/api/welcome"));
    expect(res.status).toBe(405);
    // The 405 answer has to name the permitted method in its Allow header.
    expect(res.headers.get("allow")).toBe("POST");
  });

  // "[1]" parses without error, so it shows that the shape of the body is checked apart from its
  // syntax.
  it.each([
    ["malformed JSON", "{", "Malformed JSON body"],
    ["a JSON list", "[1]", "The body must be a JSON object"],
  ])("refuses %s with 400", async (_case, body, msg) => {
    const { app } = createSandbox({ distDir: null, log: quiet });
    const res = await app.fetch(
      post("/api/welcome", { body, headers: { "Content-Type": "application/json" } }),
    );
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ status: 0, msg });
  });

  it("answers a handler's failure with 500 JSON and logs it", async () => {
    const lines: string[] = [];
    const sandbox = createSandbox({ distDir: null, log: (l) => lines.push(l) });
    // Replaces `config` with a getter that throws, so the failure arises inside the welcome
    // handler when it reads the configuration, with no special route needed.
    Object.defineProperty(sandbox.store.data, "config", {
      get() {
        throw new Error("boom");
      },
    });
    const res = await sandbox.app.fetch(post("/api/welcome"));
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ status: 0, msg: "Sandbox error: boom" });
    // The caller gets the error's message, while the log line names the endpoint that failed.
    expect(lines.join("\n")).toContain("/api/welcome failed");
  });
});

describe("control API", () => {
  it("reports health with the endpoints it answers", async () => {
    const { app } = createSandbox({ distDir: null, log: quiet });
    const res = await app.fetch(new Request("http://sandbox/sandbox/health"));
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body.status).toBe(1);
    // Looks for one known name only, so adding endpoints does not break the test.
    expect(body.endpoints).toContain("welcome");
  });

  it("restores the seeded state on reset", async () => {
    const sandbox = createSandbox({ distDir: null, log: quiet });
    // Disturbs four separate pieces of state before the reset: a configuration value, the experts,
    // the id counter and the cloud tree. A reset that forgot one of them would fail its own check
    // below.
    sandbox.store.data.config.active_kundli_api = "vedicastro";
    sandbox.store.data.experts.clear();
    // Uses up the first id, so getting "CH1" a second time later proves that the counter went back
    // too.
    expect(sandbox.store.nextId("CH")).toBe("CH1");
    sandbox.cloud.hub.set("CHAT/CH1", { chatEnd: false });

    const res = await sandbox.app.fetch(post("/sandbox/reset"));
    expect(await res.json()).toEqual({ status: 1, msg: "Sandbox state reset" });

    // Asks through the API rather than the store, so the handlers must be seen to use the restored
    // state as well.
    const welcome = await (await sandbox.app.fetch(post("/api/welcome"))).json();
    expect(welcome.data.active_kundli_api).toBe("jyotisham");
    expect(sandbox.store.data.experts.size).toBeGreaterThan(0);
    expect(sandbox.store.nextId("CH")).toBe("CH1");
    // The chat node was added after seeding, so a reset has to remove it, not merely write the
    // seed values over the tree.
    expect(sandbox.cloud.readTree("CHAT/CH1")).toBeNull();
  });

  // Control calls and the cloud routes share the "/sandbox/" prefix, so the control API's 404 for
  // unknown names must not swallow this path.
  it("leaves the cloud stand-ins' own /sandbox/ routes reachable", async () => {
    const { app } = createSandbox({ distDir: null, log: quiet });
    const res = await app.fetch(new Request("http://sandbox/sandbox/reachability"));
    expect(res.status).toBe(204);
  });

  it("keeps each sandbox's state to itself", () => {
    const a = createSandbox({ distDir: null, log: quiet });
    const b = createSandbox({ distDir: null, log: quiet });
    // Changing a nested value would show in both sandboxes if they shared one seed object instead
    // of each having its own.
    a.store.data.config.email = "changed@rovoze.test";
    expect(b.store.data.config.email).not.toBe("changed@rovoze.test");
  });

  it("answers an unknown control call with 404 JSON", async () => {
    const { app } = createSandbox({ distDir: null, log: quiet });
    const res = await app.fetch(post("/sandbox/nothing"));
    expect(res.status).toBe(404);
    expect((await res.json()).status).toBe(0);
  });
});

describe("serving the built app", () => {
  let dist: string;
  beforeAll(() => {
    // A directory with a fresh name for each run, so parallel runs do not meet in it.
    dist = mkdtempSync(join(tmpdir(), "rovoze-dist-"));
    mkdirSync(join(dist, "bundle"));
    mkdirSync(join(dist, "assets"));
    writeFileSync(join(dist, "index.html"), "<!doctype html><title>app</title>");
    // The test below expects this file to be cached for a year as immutable, which suits a name
    // that changes with the content.
    writeFileSync(join(dist, "bundle", "index-AbCd1234.js"), "console.log(1)");
    // A file of the app's own whose name merely looks hashed.
    writeFileSync(join(dist, "assets", "chat-background.png"), "png");
    // Lies next to the served directory, not in it. It really exists, so a path that climbed out
    // of `dist` would return its text instead of a 404.
    writeFileSync(join(dist, "..", "rovoze-secret.txt"), "outside");
  });
  // The second file lies outside `dist`, so removing the directory does not take it along.
  afterAll(() => {
    rmSync(dist, { recursive: true, force: true });
    rmSync(join(dist, "..", "rovoze-secret.txt"), { force: true });
  });
  // Builds a new sandbox for every request, so nothing is remembered between two calls. Validators
  // taken from one answer must therefore still hold in another sandbox that serves the same file.
  const get = (path: string, distDir: string | null = dist, headers: Record<string, string> = {}) =>
    createSandbox({ distDir, log: quiet }).app.fetch(new Request(`http://sandbox${path}`, { headers }));

  // An app route such as "/dashboard/chat" gets index.html, since the app resolves it in the
  // browser, but a missing script must be a 404, not HTML. The last two rows differ on the way in:
  // URL parsing resolves "%2e%2e" as a parent segment, while "..%2f" reaches the server as it
  // stands.
  it.each([
    ["/", 200, "text/html", "<!doctype html>"],
    ["/dashboard/chat", 200, "text/html", "<!doctype html>"],
    ["/bundle/index-AbCd1234.js", 200, "text/javascript", "console.log(1)"],
    ["/bundle/missing-AbCd1234.js", 404, "text/plain", "Not Found"],
    ["/..%2frovoze-secret.txt", 404, "text/plain", "Not Found"],
    ["/%2e%2e/rovoze-secret.txt", 404, "text/plain", "Not Found"],
  ])("GET %s answers %i", async (path, status, type, start) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    expect(res.headers.get("content-type")).toContain(type);
    // Dots and brackets in the expected text are escaped, so "console.log(1)" is matched literally
    // at the start of the body.
    expect(await res.text()).toMatch(new RegExp(`^${start.replace(/[.()]/g, "\\$&")}`));
  });

  // Only the bundle file may be kept without asking again. The others keep their names when their
  // content changes, so "no-cache" makes the browser revalidate them before each use.
  it.each([
    ["/bundle/index-AbCd1234.js", "public, max-age=31536000, immutable"],
    ["/assets/chat-background.png", "no-cache"],
    ["/", "no-cache"],
    ["/dashboard", "no-cache"],
  ])("caches %s as %s, with validators", async (path, cache) => {
    const res = await get(path);
    expect(res.headers.get("cache-control")).toBe(cache);
    // A weak tag made of two hexadecimal numbers; an uncompressed answer carries no suffix.
    expect(res.headers.get("etag")).toMatch(/^W\/"[0-9a-f]+-[0-9a-f]+"$/);
    expect(res.headers.get("last-modified")).toBeTruthy();
  });

  // The framing rules belong to the HTML pages; a script is sent without them.
  it.each([
    ["/", "frame-ancestors 'self'", "SAMEORIGIN"],
    ["/dashboard/chat", "frame-ancestors 'self'", "SAMEORIGIN"],
    ["/bundle/index-AbCd1234.js", null, null],
  ])("lets only the app itself frame %s", async (path, policy, frameOptions) => {
    // "If-None-Match: *" matches any existing file, so the second round covers the not-modified
    // answer, which has to carry the same framing headers as the full one.
    for (const headers of [{}, { "If-None-Match": "*" }] as Record<string, string>[]) {
      const res = await get(path, dist, headers);
      expect(res.headers.get("content-security-policy")).toBe(policy);
      expect(res.headers.get("x-frame-options")).toBe(frameOptions);
    }
  });

  it("answers 304 without a body only while the file is unchanged", async () => {
    const first = await get("/assets/chat-background.png");
    const etag = first.headers.get("etag") as string;
    const modified = first.headers.get("last-modified") as string;
    // Each row pairs request headers with the status they must give. A list of tags counts as a
    // match if any one of them matches.
    const cases: [Record<string, string>, number][] = [
      [{ "If-None-Match": etag }, 304],
      [{ "If-None-Match": `"other", ${etag}` }, 304],
      [{ "If-None-Match": '"other"' }, 200],
      [{ "If-Modified-Since": modified }, 304],
      [{ "If-Modified-Since": new Date(Date.parse(modified) - 1000).toUTCString() }, 200],
      // The tag decides when both are sent.
      [{ "If-None-Match": '"other"', "If-Modified-Since": modified }, 200],
    ];
    for (const [headers, status] of cases) {
      const res = await get("/assets/chat-background.png", dist, headers);
      // Comparing the headers along with the status makes a failure show which row it came from.
      expect([headers, res.status]).toEqual([headers, status]);
      // Reading the text proves that a 304 has no body and that a 200 sends the file in full.
      expect(await res.text()).toBe(status === 304 ? "" : "png");
    }
  });

  // Brotli is not used even when the client prefers it, so "br;q=1, gzip;q=0.5" falls back to
  // gzip. A weight of 0 means gzip is refused, and the file then goes out as it is.
  it.each([
    ["gzip, deflate, br", "gzip"],
    ["br;q=1, gzip;q=0.5", "gzip"],
    ["gzip;q=0", null],
    ["", null],
  ])("with Accept-Encoding %j sends the script encoded as %s", async (accept, encoding) => {
    // For the empty case the header is left out altogether, not sent empty.
    const res = await get("/bundle/index-AbCd1234.js", dist, accept ? { "Accept-Encoding": accept } : {});
    expect(res.headers.get("content-encoding")).toBe(encoding);
    // Expected on uncompressed answers too: without it a shared cache could hand the gzip form to
    // a client that did not ask for it.
    expect(res.headers.get("vary")).toBe("Accept-Encoding");
    const body = Buffer.from(await res.arrayBuffer());
    // Unpacks the body when it is encoded, so every row must end in the same script text.
    expect((encoding ? gunzipSync(body) : body).toString()).toBe("console.log(1)");
    // Each encoding is validated by a tag of its own.
    expect(res.headers.get("etag")?.endsWith('-gz"')).toBe(encoding === "gzip");
  });

  // An existing but empty directory is a different case from a missing file: the answer is 503
  // with the command to run, not a 404.
  it("says the app is not built when there is no index.html", async () => {
    const empty = mkdtempSync(join(tmpdir(), "rovoze-empty-"));
    // The directory is removed even when an assertion fails.
    try {
      const res = await get("/", empty);
      expect(res.status).toBe(503);
      expect(await res.text()).toContain("npm run build");
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });
});
