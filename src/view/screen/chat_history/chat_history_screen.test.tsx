/*
 * Checks the stored conversation page against a sandbox server: messages are filed through its
 * API, a channel is selected on the controller, and the page is drawn and inspected. The session
 * is built anew for each test and the shared Get and Nav state is reset afterwards, so no
 * controller or route carries over.
 */
import { act, cleanup, render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  API_KEY,
  EXPERT,
  flush,
  type SessionWorld,
  setUpSession,
} from "../../../../test/support/chat_session";
import { Get, Nav } from "../../../toolkit";
import ChatHistoryScreen from "./chat_history_screen";
import { ChatHistoryController } from "./controller/chat_history_controller";

let world: SessionWorld;

beforeEach(async () => {
  world = await setUpSession(["/chatChannels", "/chatHistory"], "/chatChannels");
});

afterEach(() => {
  // The page goes before its controller, as when its route leaves: drawn after, it would find none.
  cleanup();
  Get.reset();
  Nav.reset();
});

/**
 * Files one message in the test channel. `extra` is spread last, so it adds fields such as
 * file_url and would replace a default of the same name.
 */
async function file(message: string, type: string, extra: Record<string, string> = {}) {
  const form = new FormData();
  for (const [k, v] of Object.entries({
    api_key: API_KEY,
    user_uni_id: EXPERT,
    channel_name: "CHAT/CUS7-ASTRO0001",
    message,
    message_type: type,
    ...extra,
  }))
    form.append(k, v);
  await world.sandbox.app.request("/api/saveChat", { method: "POST", body: form });
}

describe("ChatHistoryScreen", () => {
  it("shows the selected channel's stored messages read-only, leaving service suggestions out", async () => {
    await file("Namaste", "Text");
    await file('{"name":"Puja"}', "Service", { file_url: "https://shop.example/p.png" });
    await file('{"name":"Gem"}', "Product", { file_url: "https://shop.example/g.png" });
    const c = Get.put(new ChatHistoryController());
    // Selected before the draw, because the page loads the first page of whichever channel the
    // controller holds when it appears.
    c.selectChannel("Ravi Kumar", "", "CHAT/CUS7-ASTRO0001");
    const { container } = render(<ChatHistoryScreen />);
    await act(() => flush());
    expect(container.textContent).toContain("Ravi Kumar");
    // The list lays out its rows some turns after their data arrives.
    await waitFor(() =>
      expect([...container.querySelectorAll("[data-kind]")].map((e) => e.getAttribute("data-kind"))).toEqual([
        "Text",
        "Product",
      ]),
    );
    // No input element means the writing panel is absent.
    expect(container.querySelector("input")).toBeNull();
    expect(world.calls("getChatChannelHistory")[0].body).toMatchObject({
      channel_name: "CHAT/CUS7-ASTRO0001",
      page: 1,
      first_msg_id: "0",
    });
  });
});
