/*
 * Checks what the expert sees after filing a remedy and what the server receives. Each test starts
 * on a stack of four routes, runs one `saveChatApi` call, then reads the stack, the snack messages
 * and, on success, the posted form. The controller, the stack and the snacks are shared through
 * `Get` and `Nav`, so both are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type SessionWorld, setUpSession } from "../../../../../test/support/chat_session";
import { Get, Nav } from "../../../../toolkit";
import { SaveChatController } from "./save_chat_controller";

let world: SessionWorld;

beforeEach(async () => {
  world = await setUpSession(["/dashboard", "/a", "/b", "/c"], "/dashboard");
  for (const r of ["/a", "/b", "/c"]) void Nav.toNamed(r);
});

afterEach(() => {
  Get.reset();
  Nav.reset();
});

describe("SaveChatController", () => {
  // Starting from `/c`, a Service goes back once and stops on `/b`, while a Product goes back
  // three times and lands on `/dashboard`.
  it.each([
    ["Service", ["/dashboard", "/a", "/b"]],
    ["Product", ["/dashboard"]],
  ] as const)(
    "a filed %s remedy goes back over its suggestion screens and confirms it",
    async (type, stack) => {
      const c = Get.put(new SaveChatController());
      await c.saveChatApi(
        "",
        "",
        '{"name":"Gem","productUrl":"https://shop.example/1"}',
        type,
        "https://shop.example/g.png",
        "",
      );
      expect(Nav.stack).toEqual(stack);
      expect(Nav.snacks.map((s) => s.message)).toEqual(["Remedy suggested successfully!"]);
      // An empty `call_type` is still posted, because only an undefined one is left out of the
      // form.
      expect(world.calls("saveChat")[0].body).toMatchObject({
        uniqeid: "",
        channel_name: "",
        call_type: "",
        selected_text: "",
        message_type: type,
        file_url: "https://shop.example/g.png",
      });
    },
  );

  it.each([
    [
      "a refusal shows the server's message",
      () => Response.json({ status: 0, msg: "Consultation is over" }),
      "Consultation is over",
    ],
    [
      "no answer says so",
      () => Promise.reject(new Error("offline")),
      "Could not reach the server. Please try again.",
    ],
  ])("%s and closes nothing", async (_case, reply, said) => {
    world.replies.set("saveChat", reply);
    const c = Get.put(new SaveChatController());
    await c.saveChatApi("CHAT9", "CHAT/CUS1-ASTRO0001", "{}", "Product", "", "chat");
    expect(Nav.stack).toHaveLength(4);
    expect(Nav.snacks.map((s) => s.message)).toEqual([said]);
  });
});
