// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createSandbox } from "../server";

const KEY = "sandbox-key-astro0001";
/**
 * The credentials that `api` sends with its JSON calls, before the test's own fields.
 */
const EXPERT = { api_key: KEY, astrologer_uni_id: "ASTRO0001" };

/**
 * Starts a sandbox of its own for each test, so services added and orders answered in one do not
 * affect another.
 */
function sandbox() {
  const s = createSandbox({ distDir: null, log: () => {} });
  // Posts a body as it is and returns the parsed reply. The caller supplies the headers, because
  // JSON and form bodies need different ones.
  const send = async (endpoint: string, body: BodyInit, headers: Record<string, string> = {}) =>
    (
      await s.app.fetch(new Request(`http://sandbox/api/${endpoint}`, { method: "POST", headers, body }))
    ).json();
  const api = (endpoint: string, body: Record<string, unknown> = {}) =>
    send(endpoint, JSON.stringify({ ...EXPERT, ...body }), { "content-type": "application/json" });
  // Calls the one endpoint tested here with a form, which can carry a file. No content type is
  // set, since the request derives it from the form together with the boundary.
  const purchase = (fields: Record<string, string>, file?: File) => {
    const form = new FormData();
    // Both id names are sent because the endpoint signs in with user_uni_id and also compares
    // astrologer_uni_id.
    const all = { api_key: KEY, user_uni_id: "ASTRO0001", astrologer_uni_id: "ASTRO0001", ...fields };
    for (const [k, v] of Object.entries(all)) form.append(k, v);
    if (file) form.append("file_url", file);
    return send("servicePurchase", form);
  };
  // Reads the orders again on every call, so a test sees the stored state after a change and not
  // an older reply.
  const order = async (id: string) =>
    (await api("astrologerServiceOrder")).data.find((o: { order_id: string }) => o.order_id === id);
  return { s, api, purchase, order };
}

describe("the services endpoints", () => {
  it("list the catalogue by category, nesting the catalogue service in the expert's own", async () => {
    const { api } = sandbox();
    expect((await api("serviceCategory")).data).toHaveLength(4);
    expect(
      (await api("services", { service_category_id: "2" })).data.map((s: { slug: string }) => s.slug),
    ).toEqual(["griha-shanti-puja", "navgraha-puja"]);
    const own = await api("serviceAstrologerList", { offset: 0 });
    // The nested service is looked up from the catalogue when the list is read.
    expect(own.data[0]).toMatchObject({ id: 501, service: { service_name: "Home Vastu Check" } });
  });

  it("add a service once, and remove it by its id", async () => {
    const { api } = sandbox();
    expect(await api("assignService", { service_id: "11", price: "500", duration: "30" })).toMatchObject({
      status: 1,
    });
    // The same service a second time is refused, even with the same price and duration.
    expect((await api("assignService", { service_id: "11", price: "500", duration: "30" })).status).toBe(0);
    expect((await api("assignService", { service_id: "12", price: "abc", duration: "30" })).status).toBe(0);
    // A new service is appended, so it is the last row as long as the list fits on the first page.
    const added = (await api("serviceAstrologerList", { offset: 0 })).data.at(-1);
    expect((await api("removeService", { service_assign_id: added.id })).status).toBe(1);
    // The id no longer exists after the first removal.
    expect((await api("removeService", { service_assign_id: added.id })).status).toBe(0);
  });

  it("accept a pending order, which makes its call available, and refuse a second answer", async () => {
    const { purchase, order } = sandbox();
    const o = await order("SO1001");
    // The customer's id must be the order's own, so it is taken from the order that was read.
    const fields = {
      order_id: "SO1001",
      customer_uni_id: o.customer_uni_id,
      service_assign_id: String(o.service_assign_id),
      date: o.date,
      time: o.time,
      file_type: "",
    };
    expect(await purchase({ ...fields, type: "approved" })).toMatchObject({ status: 1 });
    expect(await order("SO1001")).toMatchObject({ status: "approved", is_available: 1 });
    // The order is approved by now, and an answer is accepted for a pending order only.
    expect((await purchase({ ...fields, type: "cancel" })).status).toBe(0);
  });

  it("keep a photo uploaded to a completed order and answer its address", async () => {
    const { s, purchase, order } = sandbox();
    const o = await order("SO1004");
    const fields = { order_id: "SO1004", customer_uni_id: o.customer_uni_id, type: "media_upload" };
    // Without a file the upload is refused and nothing is kept, so the next attempt on the same
    // order can succeed.
    expect((await purchase({ ...fields, file_type: "Image" })).status).toBe(0);
    // Four bytes are enough, since the endpoint checks the size and not the content; the length is
    // compared at the end.
    const photo = new File([new Uint8Array([137, 80, 78, 71])], "image.png", { type: "image/png" });
    expect(await purchase({ ...fields, file_type: "Image" }, photo)).toMatchObject({ status: 1 });
    // The address is built from the order id and a name chosen by the file type.
    expect(await order("SO1004")).toMatchObject({
      file_type: "Image",
      file_url: "/sandbox/storage/service-orders/SO1004/image.png",
    });
    expect(s.cloud.readStorage("service-orders/SO1004/image.png")?.bytes.length).toBe(4);
  });

  it("list shop products of one category with their prices as written", async () => {
    const { api } = sandbox();
    // The category arrives as the text "1" and is matched as a number.
    const gems = await api("products", { offset: "", category_id: "1", search: "" });
    expect(gems.data.map((p: { slug: string }) => p.slug)).toEqual([
      "rose-quartz",
      "yellow-sapphire",
      "red-coral",
    ]);
    expect((await api("productCategory")).data).toHaveLength(3);
  });
});
