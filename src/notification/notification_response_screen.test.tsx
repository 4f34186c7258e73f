/*
 * Drives the request response screen through the real navigator and controllers against a scripted
 * server, and checks what is shown and which requests go out. Each test opens the screen with a
 * model whose type and action key decide the outcome: act at once, wait for a press, do nothing,
 * or leave for the dashboard. The controller registry and the navigator are shared between tests,
 * so both are reset after each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ScriptedServer, settle, setUpRequestTest } from "../../test/support/scripted_server";
import { Get, Nav, NavigatorHost } from "../toolkit";
import { ChatRequestController } from "../view/screen/chat_request/controller/chat_request_controller";
import type { NotificationResponseModel } from "./model/notification_response_model";
import { openNotificationResponseScreen } from "./open_notification_response";

let server: ScriptedServer;

beforeEach(async () => {
  // The dialing animation is not fetched in these tests; its stand-in spinner shows.
  vi.stubGlobal("fetch", () => Promise.reject(new Error("no network in tests")));
  ({ server } = await setUpRequestTest());
  // Strict mode runs each effect twice, as a second drawing of the page would.
  render(
    <StrictMode>
      <NavigatorHost browserHistory={false} />
    </StrictMode>,
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  Get.reset();
  Nav.reset();
});

const model = (type: string | null, actionKey: string): NotificationResponseModel => ({
  uniqueId: "RQ1",
  customerUniId: "CUS1",
  customerName: "Ravi Kumar",
  customerImage: "",
  notificationId: 1,
  actionKey,
  type,
});

/**
 * Opens the screen and returns once the customer name is drawn, so it suits only models whose type
 * the screen can act on.
 */
async function open(m: NotificationResponseModel): Promise<void> {
  await act(async () => {
    void openNotificationResponseScreen(m);
    await settle();
  });
  await screen.findByText("Ravi Kumar");
}

/**
 * A function, so each call reads the current text. textContent keeps the leading space of lines
 * such as " Incoming Chat".
 */
const status = () => screen.getByTestId("response-status").textContent;

describe("NotificationResponseScreen", () => {
  it("accepts a chat at once, once, however often it is drawn, and shows no buttons", async () => {
    await open(model("chat", "ACCEPT CHAT"));
    await act(async () => {
      await settle();
    });
    expect(status()).toBe("Accepting Chat");
    expect(screen.queryByRole("button", { name: "Accept" })).toBeNull();
    // Strict mode has run the effects twice by now, so a count of 1 shows that the second run sent
    // no further accept.
    expect(server.count("reciveChat")).toBe(1);
    // No controller was registered beforehand; responding to the request put it there.
    expect(Get.isRegistered(ChatRequestController)).toBe(true);
  });

  it("without a choice shows both buttons, sends nothing until a press, and then takes one press only", async () => {
    await open(model("video", ""));
    expect(status()).toBe(" Incoming Video Call");
    expect(server.count("receiveVideoCall")).toBe(0);
    const accept = screen.getByRole("button", { name: "Accept" });
    // Accept, accept and decline are pressed before anything settles. Only the first may count,
    // which gives one receiveVideoCall and no declineRequest.
    await act(async () => {
      fireEvent.click(accept);
      fireEvent.click(accept);
      fireEvent.click(screen.getByRole("button", { name: "Decline" }));
      await settle();
    });
    expect(server.count("receiveVideoCall")).toBe(1);
    expect(server.count("declineRequest")).toBe(0);
    expect(server.held.find((h) => h.endpoint === "receiveVideoCall")?.body.is_joined).toBe(1);
    expect((accept as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole("button", { name: "Decline" }) as HTMLButtonElement).disabled).toBe(true);
  });

  it("takes a key of another type as no choice: no action and no buttons", async () => {
    // The key is compared with the chat keys only, so "ACCEPT VIDEO" matches neither and the
    // status falls back to the incoming line. The buttons stay away too, because the key is not
    // empty.
    await open(model("chat", "ACCEPT VIDEO"));
    expect(status()).toBe(" Incoming Chat");
    expect(screen.queryByRole("button", { name: "Accept" })).toBeNull();
    await act(async () => {
      await settle();
    });
    expect(server.sent).toHaveLength(0);
  });

  it("goes back to the dashboard alone for a type it cannot act on", async () => {
    // Puts a page on the stack first, so the final check proves that it was removed and not merely
    // covered by the dashboard.
    void Nav.toNamed("/chatRequest");
    await act(async () => {
      void openNotificationResponseScreen(model(null, "ACCEPT CHAT"));
      await settle();
    });
    await act(async () => {
      await settle();
    });
    expect(Nav.stack).toEqual(["/dashboard"]);
    expect(server.sent).toHaveLength(0);
  });
});
