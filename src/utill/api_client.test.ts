/*
 * Checks how ApiClient sorts server replies into success, refused and failed, and what request it
 * puts on the wire. Each test builds a client over an in-memory transport that gives one canned
 * reply or throws, then reads the outcome or the requests the transport recorded. Transport and
 * server root are passed in, so the outcome tests install no platform; the credentials test does,
 * because credentials are read from stored preferences.
 */
import { describe, expect, it } from "vitest";
import { SuccessModel } from "../model/success_model";
import { createMemoryPlatform, createMemoryTransport, type HttpResponse, installPlatform } from "../platform";
import { ApiClient, credentials } from "./api_client";
import { SharedPreferencesHelper } from "./shared_preference";

/**
 * The charset suffix matters: the client looks for the word json inside the type, so parameters
 * after it must not turn a reply away.
 */
const JSON_TYPE = { "content-type": "application/json; charset=UTF-8" };

/**
 * Passing a function instead of a reply lets a test throw from within the transport, as a lost
 * connection would.
 */
function clientAnswering(res: HttpResponse | (() => never)) {
  const transport = createMemoryTransport(() => (typeof res === "function" ? res() : res));
  return { client: new ApiClient(transport, "https://server.example"), transport };
}

describe("the outcome of a server call", () => {
  // The 201 row passes the 2xx check in post and is turned down afterwards by call, which takes
  // only 200. In the last row the decoder has to throw: had it let the text "1" through, the
  // outcome would be refused, since isSuccess answers false for it.
  it.each([
    ["HTTP 200 with status 1", 200, JSON_TYPE, '{"status":1,"msg":"ok"}', "success"],
    ["HTTP 200 with status 1.0", 200, JSON_TYPE, '{"status":1.0}', "success"],
    ["HTTP 200 with status 0", 200, JSON_TYPE, '{"status":0,"msg":"Invalid OTP"}', "refused"],
    ["HTTP 200 without status", 200, JSON_TYPE, '{"msg":"?"}', "refused"],
    ["HTTP 201 with status 1", 201, JSON_TYPE, '{"status":1}', "failed"],
    ["HTTP 500", 500, JSON_TYPE, '{"status":1}', "failed"],
    ["a reply that is not JSON", 200, JSON_TYPE, "<html>oops</html>", "failed"],
    ["a JSON reply without a JSON type", 200, { "content-type": "text/html" }, '{"status":1}', "failed"],
    ["a JSON list", 200, JSON_TYPE, "[1,2]", "failed"],
    ["a reply whose field has the wrong type", 200, JSON_TYPE, '{"status":"1"}', "failed"],
  ])("%s is %s", async (_case, status, headers, text, kind) => {
    const { client } = clientAnswering({ status, headers, text });
    const outcome = await client.call("welcome", undefined, SuccessModel.fromJson);
    expect(outcome.kind).toBe(kind);
  });

  it("a network failure comes back as failed instead of throwing", async () => {
    const { client } = clientAnswering(() => {
      throw new Error("offline");
    });
    // A rejected promise would fail this test. Only the kind is matched, so the reason stays open.
    await expect(client.call("welcome", undefined, SuccessModel.fromJson)).resolves.toMatchObject({
      kind: "failed",
    });
  });

  it("keeps the refusal's message for the screen", async () => {
    const { client } = clientAnswering({
      status: 200,
      headers: JSON_TYPE,
      text: '{"status":0,"msg":"Invalid OTP"}',
    });
    const outcome = await client.call("astrologerLogin", { phone: "1" }, SuccessModel.fromJson);
    // The kind check narrows the union so that model can be read; with another kind the expression
    // is false and the comparison fails.
    expect(outcome.kind === "refused" && outcome.model.msg).toBe("Invalid OTP");
  });
});

describe("the request", () => {
  it("is a POST to the server root + /api/ + endpoint with the credentials in a JSON body", async () => {
    // The new platform starts with an empty store, so userUniId, which is never saved here, reads
    // as "***".
    installPlatform(createMemoryPlatform());
    await SharedPreferencesHelper.saveData("userApiKey", "key-1");
    const { client, transport } = clientAnswering({ status: 200, headers: JSON_TYPE, text: '{"status":1}' });
    await client.call("getAstroDashbord", await credentials("astrologer_uni_id"), SuccessModel.fromJson);
    const [req] = transport.requests;
    expect(req.method).toBe("POST");
    expect(req.url).toBe("https://server.example/api/getAstroDashbord");
    // A missing preference travels as "***"; the key itself comes from the secure store.
    expect(JSON.parse(req.body as string)).toEqual({ api_key: "key-1", astrologer_uni_id: "***" });
    // Pins that the content type is the sole header, so the credentials travel in the body alone.
    expect(Object.keys(req.headers ?? {})).toEqual(["content-type"]);
  });

  it("sends no body for bodiless endpoints", async () => {
    const { client, transport } = clientAnswering({ status: 200, headers: JSON_TYPE, text: '{"status":1}' });
    await client.call("welcome", undefined, SuccessModel.fromJson);
    // A missing body has to stay undefined rather than become a JSON text.
    expect(transport.requests[0].body).toBeUndefined();
  });
});
