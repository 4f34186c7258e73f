/*
 * Checks the chat record through the HTTP endpoints alone, from filing messages to reading them
 * back. `setUp` makes a fresh sandbox for each test, and `form` builds the multipart bodies that
 * `saveChat` gets, while the history is asked for in JSON. The paging test depends on its order:
 * the picture is filed first, so it must come out last.
 */
import { describe, expect, it } from "vitest";
import { createSandbox } from "../server";

const KEY = "sandbox-key-astro0001";

function setUp() {
  const sandbox = createSandbox({ distDir: null, log: () => {} });
  // A FormData body goes without a content-type header, because the platform has to write that
  // header itself with the form's boundary.
  const post = async (endpoint: string, body: object | FormData) => {
    const res = await sandbox.app.request(`/api/${endpoint}`, {
      method: "POST",
      ...(body instanceof FormData
        ? { body }
        : { headers: { "content-type": "application/json" }, body: JSON.stringify(body) }),
    });
    return (await res.json()) as Record<string, unknown>;
  };
  return { sandbox, post };
}

const creds = { api_key: KEY, user_uni_id: "ASTRO0001" };

function form(fields: Record<string, string>, file?: File): FormData {
  const f = new FormData();
  // The fields come after the credentials, so a test can override those too.
  for (const [k, v] of Object.entries({ ...creds, ...fields })) f.append(k, v);
  if (file) f.append("file_url", file);
  return f;
}

describe("the sandbox's chat record", () => {
  it("keeps a filed picture, answers its address, and pages the history newest first", async () => {
    const { sandbox, post } = setUp();
    const saved = await post(
      "saveChat",
      form(
        { uniqeid: "CHAT1", channel_name: "CHAT/CUS1-ASTRO0001", message: "", message_type: "Image" },
        new File(["png!"], "chart.png", { type: "image/png" }),
      ),
    );
    expect(saved.status).toBe(1);
    // The returned address is fetched from the same app, which proves that the bytes were stored
    // and not just that an address was made up.
    const served = await sandbox.app.request(saved.file_url as string);
    expect(await served.text()).toBe("png!");
    // With the picture this makes 22 messages: page 1 holds m20 to m1, and page 2 holds m0 and the
    // picture.
    for (let i = 0; i < 21; i++) {
      await post(
        "saveChat",
        form({ channel_name: "CHAT/CUS1-ASTRO0001", message: `m${i}`, message_type: "Text" }),
      );
    }
    const page1 = await post("getChatChannelHistory", {
      ...creds,
      channel_name: "CHAT/CUS1-ASTRO0001",
      first_msg_id: "0",
      page: 1,
    });
    // `page` in the reply is the next page to ask for, not the one just read.
    expect(page1.page).toBe(2);
    expect((page1.data as { message: string }[]).map((d) => d.message).slice(0, 2)).toEqual(["m20", "m19"]);
    const page2 = await post("getChatChannelHistory", {
      ...creds,
      channel_name: "CHAT/CUS1-ASTRO0001",
      first_msg_id: "0",
      page: 2,
    });
    expect((page2.data as { message_type: string }[]).map((d) => d.message_type)).toEqual(["Text", "Image"]);
    const page3 = await post("getChatChannelHistory", {
      ...creds,
      channel_name: "CHAT/CUS1-ASTRO0001",
      first_msg_id: "0",
      page: 3,
    });
    // Beyond the end the answer is still a success with an empty list, unlike lists that end with
    // status 0.
    expect(page3).toMatchObject({ status: 1, data: [] });
  });

  it.each([
    ["another expert's channel", { channel_name: "CHAT/CUS1-ASTRO0003", message: "x", message_type: "Text" }],
    [
      "a picture without its file",
      { channel_name: "CHAT/CUS1-ASTRO0001", message: "", message_type: "Image" },
    ],
    ["an unknown kind", { channel_name: "CHAT/CUS1-ASTRO0001", message: "x", message_type: "Sticker" }],
  ])("refuses %s", async (_case, fields) => {
    const { post } = setUp();
    expect((await post("saveChat", form(fields))).status).toBe(0);
  });

  it("files a remedy with no consultation", async () => {
    const { post } = setUp();
    // An empty channel name skips the check of ownership, and for a product `file_url` is plain
    // text, so no upload is needed.
    const r = await post(
      "saveChat",
      form({
        uniqeid: "",
        channel_name: "",
        call_type: "",
        message: '{"name":"Gem"}',
        message_type: "Product",
        file_url: "https://shop.example/g.png",
      }),
    );
    expect(r.status).toBe(1);
  });
});
