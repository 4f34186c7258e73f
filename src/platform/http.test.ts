import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { createFetchTransport, inProcessFetch, NetworkError } from "./http";

const app = new Hono();
app.post("/api/echo", async (c) => {
  const type = c.req.header("content-type") ?? "";
  if (type.startsWith("multipart/form-data")) {
    const form = await c.req.formData();
    const file = form.get("doc") as File;
    return c.json({ name: form.get("name"), file: file.name, size: file.size });
  }
  return c.json({ type, body: await c.req.json() }, 200, { "X-Trace": "t1" });
});
app.get("/api/hello", (c) => c.text(`hi ${c.req.header("authorization") ?? ""}`));

describe("fetch transport", () => {
  const http = createFetchTransport(inProcessFetch(app.fetch));

  it("posts JSON and answers the status, lower-case headers and text", async () => {
    const res = await http.request({
      method: "POST",
      url: "/api/echo",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ a: 1 }),
    });
    expect(res.status).toBe(200);
    expect(res.headers["x-trace"]).toBe("t1");
    expect(JSON.parse(res.text)).toEqual({ type: "application/json", body: { a: 1 } });
  });

  it("posts multipart forms with files, and GETs with headers", async () => {
    const form = new FormData();
    form.append("name", "Asha");
    form.append("doc", new File(["12345"], "pan.jpg", { type: "image/jpeg" }));
    const res = await http.request({ method: "POST", url: "http://any.host/api/echo", body: form });
    expect(JSON.parse(res.text)).toEqual({ name: "Asha", file: "pan.jpg", size: 5 });
    const got = await http.request({
      method: "GET",
      url: "/api/hello",
      headers: { Authorization: "Bearer x" },
    });
    expect(got.text).toBe("hi Bearer x");
  });

  it("turns a request that got no reply into a NetworkError", async () => {
    const down = createFetchTransport(() => Promise.reject(new TypeError("Failed to fetch")));
    const err = await down.request({ method: "GET", url: "/x" }).catch((e) => e);
    expect(err).toBeInstanceOf(NetworkError);
    expect(err.code).toBe("network-request-failed");
  });
});
