// @vitest-environment node
import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { readApiRequest } from "./body";

// Echoes what the reader made of the body, as an endpoint would see it.
const app = new Hono().post("/echo", async (c) => {
  // The app has no guard in front, so the reader is tested alone; the endpoint name "echo" is just
  // passed through.
  const req = await readApiRequest(c, "echo");
  // A File has no useful JSON form, so each one is reduced to "name:size" text before the reply is
  // built.
  const files = Object.fromEntries(
    Object.entries(req.files).map(([k, list]) => [k, list.map((f) => `${f.name}:${f.size}`)]),
  );
  // JSON drops undefined values, so a field that `num` cannot read is absent from the reply
  // instead of null.
  return c.json({ fields: req.fields, files, uni: req.text("astrologer_uni_id"), offset: req.num("offset") });
});
const echo = async (init: RequestInit) =>
  (await app.fetch(new Request("http://x/echo", { method: "POST", ...init }))).json();

describe("request body reader", () => {
  it("reads a JSON object, keeping numbers as numbers", async () => {
    const out = await echo({
      body: JSON.stringify({ astrologer_uni_id: "ASTRO0001", offset: 20, api_key: "***" }),
      headers: { "Content-Type": "application/json" },
    });
    expect(out).toEqual({
      fields: { astrologer_uni_id: "ASTRO0001", offset: 20, api_key: "***" },
      files: {},
      uni: "ASTRO0001",
      offset: 20,
    });
  });

  it("reads a multipart form's fields and every file part", async () => {
    const form = new FormData();
    form.append("astrologer_uni_id", "ASTRO0001");
    form.append("offset", "10");
    form.append("documents", new File(["abc"], "pan.jpg", { type: "image/jpeg" }));
    form.append("documents", new File(["defg"], "aadhaar.jpg", { type: "image/jpeg" }));
    const out = await echo({ body: form });
    // "abc" is 3 bytes and "defg" is 4. A form carries text, so `offset` stays "10" in `fields`
    // while `num` turns it into 10.
    expect(out).toEqual({
      fields: { astrologer_uni_id: "ASTRO0001", offset: "10" },
      files: { documents: ["pan.jpg:3", "aadhaar.jpg:4"] },
      uni: "ASTRO0001",
      offset: 10,
    });
  });

  it("takes no body as an empty one, and a missing or non-numeric field as empty", async () => {
    // `uni` is "" because `text` falls back to the empty string, while `offset` is undefined and
    // so missing from the expected object.
    expect(await echo({})).toEqual({ fields: {}, files: {}, uni: "" });
    const out = await echo({
      body: JSON.stringify({ offset: "ten" }),
      headers: { "Content-Type": "application/json" },
    });
    expect(out.offset).toBeUndefined();
  });
});
