/*
 * Renders the home tab against an in-memory platform and transport and checks what an expert sees
 * and which requests or routes a tap produces. The first group seeds a registered controller
 * directly while its server stays silent; the last group lets the controller load by itself
 * through a transport whose reply can be swapped. The status switch is also tested alone, as a
 * component whose value belongs to its owner. Controllers and navigation are shared between tests,
 * so they are reset after each one.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AstrologerModel } from "../../../model/astrologer_model";
import { createMemoryPlatform, createMemoryTransport, installPlatform } from "../../../platform";
import { Get, Nav } from "../../../toolkit";
import { ApiClient } from "../../../utill/api_client";
import { CustomStatusSwitch } from "../../widget/custome_status_switch";
import { HomeController } from "./controller/home_controller";
import { HomeScreen } from "./dash_home_screen";

const Blank = () => null;

/** A dashboard whose server never answers, put in the state a test gives it. */
function dashboard(record: Record<string, unknown>, state: Partial<HomeController> = {}) {
  const p = createMemoryPlatform();
  installPlatform(p);
  Nav.setRoutes(
    ["/dashboard", "/login", "/chatRequest", "/chatTab"].map((name) => ({ name, page: () => Blank })),
    "/dashboard",
  );
  // The promise never settles, so no reply can overwrite the state seeded below.
  const http = createMemoryTransport(() => new Promise(() => {}));
  // Registered before the render, so that the screen shows this instance and its seeded state.
  const controller = Get.put(new HomeController(new ApiClient(http, "")));
  runInAction(() => {
    controller.astrologerModel = AstrologerModel.fromJson({ status: 1, data: record });
    // Without this flag the screen would draw only its waiting indicator.
    controller.isDashboardLoaded = true;
    // Applied last, so a test's own values win over the defaults above.
    Object.assign(controller, state);
  });
  render(<HomeScreen services={[]} />);
  return { p, controller, http };
}

afterEach(() => {
  Get.reset();
  Nav.reset();
});

describe("the home tab", () => {
  it("shows each price type no reply has carried as its placeholder", () => {
    // Only the call price is given; the other prices keep the controller's initial values, which
    // differ between chat and video.
    dashboard({ display_name: "Asha" }, { callPrice: "20" });
    const row = (title: string) => screen.getByText(title).closest("[data-row]") as HTMLElement;
    expect(row("ACCEPT CALLS").textContent).toContain("₹20/MIN");
    expect(row("ACCEPT CHATS").textContent).toContain("₹***/MIN");
    expect(row("ACCEPT VIDEO CALL").textContent).toContain("₹**/MIN");
    expect(row("ACCEPT VIDEO CALL").textContent).toContain("Next Online: N/A");
    expect(screen.getByText("₹** For ** min Call")).toBeTruthy();
  });

  it("refuses the kinds while offline, and sends the opposite of the online switch", async () => {
    const { http } = dashboard({});
    // Keeps only URLs ending in "Status", so the dashboard's own request does not count.
    const switchCalls = () => http.requests.filter((r) => /Status$/.test(r.url));
    fireEvent.click(screen.getByRole("switch", { name: "ACCEPT CHATS" }));
    expect(Nav.snacks.map((s) => s.message)).toEqual(["Please turn on online status"]);
    expect(switchCalls()).toHaveLength(0);

    fireEvent.click(screen.getByRole("switch", { name: "Online Status" }));
    await waitFor(() => expect(switchCalls().map((r) => r.url)).toEqual(["/api/updateOnlineStatus"]));
    // The expert starts offline, so the switch asks for "1".
    expect(JSON.parse(String(switchCalls()[0].body)).status).toBe("1");
  });

  it("opens the sign-in for any tile while nobody is signed in, and pins the live banner above the chat", async () => {
    const { p } = dashboard({
      live_status: 1,
      live_topic: "Evening tarot",
      in_progress_order: {
        status: 1,
        call_type: "chat",
        cust_name: "Meera",
        cust_uni_id: "CUS9",
        uniqeid: "C1",
      },
    });
    // The list passed in is empty, so these tiles come from the grid filling it while it draws.
    expect(document.querySelectorAll("[data-tile]")).toHaveLength(19);
    fireEvent.click(screen.getByText("MY WALLET"));
    await waitFor(() => expect(Nav.currentRoute).toBe("/login"));

    const banners = [...document.querySelectorAll("[data-banner]")].map((b) => b.getAttribute("data-banner"));
    expect(banners).toEqual(["live", "chat"]);
    Nav.back();
    // With an id stored, the same page now leads on: the customer's CUS9 and this id form the
    // channel name CUS9-ASTRO0001.
    await p.preferences.setItem("userUniId", "ASTRO0001");
    fireEvent.click(screen.getByRole("button", { name: "Chat" }));
    await waitFor(() => expect(Nav.currentRoute).toBe("/chatTab"));
    expect(Nav.arguments).toEqual({
      channelName: "CUS9-ASTRO0001",
      uniqueId: "C1",
      customerName: "Meera",
      customerImage: "",
      isWelcome: false,
    });
  });
});

describe("CustomStatusSwitch", () => {
  it("reports the opposite of what it shows and changes only when its owner says so", () => {
    const onChanged = vi.fn();
    const { rerender } = render(<CustomStatusSwitch value={true} onChanged={onChanged} label="s" />);
    fireEvent.click(screen.getByRole("switch"));
    expect(onChanged).toHaveBeenCalledWith(false);
    // Still ON after the click, because no new `value` has been passed; the text follows the prop,
    // not the tap.
    expect(screen.getByRole("switch").textContent).toBe("ON");
    rerender(<CustomStatusSwitch value={false} onChanged={onChanged} label="s" />);
    expect(screen.getByRole("switch").textContent).toBe("OFF");
    expect(screen.getByRole("switch").getAttribute("aria-checked")).toBe("false");
  });
});

describe("the home tab after a failed load", () => {
  const json = (body: object, status = 200) => ({
    status,
    headers: { "content-type": "application/json" },
    text: JSON.stringify(body),
  });

  // The last row is a successful status with a wrongly typed field, so a reply that cannot be read
  // must end in the same alert as a failed request.
  it.each([
    ["a network failure", () => Promise.reject(new Error("offline"))],
    ["HTTP 500", async () => json({ status: 0, msg: "down" }, 500)],
    ["a refusal", async () => json({ status: 0, msg: "No record", error_code: 0 })],
    ["a mistyped record", async () => json({ status: 1, data: { online_status: "on" } })],
  ])("says so after %s, and Retry loads the page", async (_case, fail) => {
    installPlatform(createMemoryPlatform());
    Nav.setRoutes([{ name: "/dashboard", page: () => Blank }], "/dashboard");
    let answer = fail;
    // Reads `answer` at each request, so reassigning it later changes the next reply.
    const http = createMemoryTransport(() => answer());
    Get.put(new HomeController(new ApiClient(http, "")));
    render(<HomeScreen services={[]} />);

    const retry = await screen.findByRole("button", { name: "Retry" });
    expect(screen.getByRole("alert").textContent).toContain("could not be loaded");
    expect(screen.getByTestId("pull-to-refresh")).toBeTruthy();

    // Must be swapped before the click, or the retry would meet the old failure again.
    answer = async () => json({ status: 1, data: { display_name: "Asha" } });
    fireEvent.click(retry);
    expect(await screen.findByText("Asha")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
