// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createSandbox } from "../server";
import { KUNDLI_PAGE_SIZE } from "./kundli";

const ME = { api_key: "sandbox-key-astro0001", user_uni_id: "ASTRO0001" };
/**
 * A complete record of type kundli. Tests spread it and then override a single field, so a
 * different outcome comes from that field.
 */
const SUBJECT = {
  kundali_method: "Vedicastro",
  kundali_type: "kundli",
  name: "Kavya",
  dob: "01/01/2000",
  tob: "10:00 AM",
  lat: "12.97",
  lon: "77.59",
  timezone: "5.5",
  place: "Bengaluru",
  language: "en",
};

function sandbox() {
  const s = createSandbox({ distDir: null, log: () => {} });
  const api = async (endpoint: string, body: Record<string, unknown>) =>
    (
      await s.app.fetch(
        new Request(`http://sandbox/api/${endpoint}`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify(body),
        }),
      )
    ).json();
  // Asks for type kundli only, so the matching that ASTRO0001 starts with does not appear in these
  // lists. The who argument sends the same query as another expert.
  const list = (offset: number, who: Record<string, string> = ME) =>
    api("userkundaliRequest", {
      ...who,
      offset,
      for_id: who.user_uni_id,
      kundali_method: "Vedicastro",
      kundali_type: "kundli",
    });
  return { s, api, list };
}

describe("saved kundli endpoints", () => {
  it("keep each expert's records, newest first, page by page", async () => {
    const { s, api, list } = sandbox();
    // Saves exactly one page, P0 to P9, which pushes the two seeded records to offset 10.
    for (let i = 0; i < KUNDLI_PAGE_SIZE; i++)
      expect((await api("saveKundliData", { ...ME, ...SUBJECT, name: `P${i}` })).status).toBe(1);
    const first = await list(0);
    expect([first.status, first.data.length, first.offset, first.data[0].request_body.name]).toEqual([
      1,
      10,
      10,
      "P9",
    ]);
    // The exact comparison also shows that the api_key sent with the record is not kept in its
    // body.
    expect(first.data[0].request_body).toEqual({ user_uni_id: "ASTRO0001", ...SUBJECT, name: "P9" });
    expect((await list(10)).data.map((r: { name: string }) => r.name)).toEqual(["Arjun Rao", "Meera Joshi"]);
    // Ten saved and two seeded records end at offset 12.
    expect((await list(12)).status).toBe(0);
    // This is the other expert's real key, so the status 0 below comes from an empty list and not
    // from refused credentials.
    const other = s.store.expert("ARCH0001")!.record.user_api_key as string;
    expect((await list(0, { api_key: other, user_uni_id: "ARCH0001" })).status).toBe(0);
  });

  it("edit and delete the record named by its id, and refuse an unknown one or foreign credentials", async () => {
    const { api, list } = sandbox();
    const [top] = (await list(0)).data;
    // The text "0" is a filled value: only blank text counts as missing, so a zero timezone is
    // accepted.
    expect(
      (await api("editKundliData", { ...ME, id: String(top.id), ...SUBJECT, timezone: "0" })).status,
    ).toBe(1);
    expect((await list(0)).data[0].request_body.timezone).toBe("0");
    expect((await api("deleteKundali", { ...ME, id: "999" })).msg).toBe("Kundli not found");
    // The stale key must leave the record in place, since the next line still deletes it
    // successfully.
    expect((await api("deleteKundali", { ...ME, api_key: "stale", id: String(top.id) })).status).toBe(0);
    expect((await api("deleteKundali", { ...ME, id: String(top.id) })).status).toBe(1);
    // Two seeded records less one: the two refused deletions removed nothing.
    expect((await list(0)).data).toHaveLength(1);
  });

  it("refuses a record without its birth details", async () => {
    const { api } = sandbox();
    // A single space is trimmed before the check and counts as missing.
    expect(await api("saveKundliData", { ...ME, ...SUBJECT, place: " " })).toEqual({
      status: 0,
      msg: "place is required",
    });
  });
});
