/*
 * Renders the architect's home over an in-memory platform and checks its tiles, order banner and
 * online switch. The `home` helper seeds the sign-in flag, the routes and a loaded
 * `HomeController` before it renders, so a case only states the record and flags it cares about.
 * Results are read from the page, the navigator or the recorded requests.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { AstrologerModel } from "../../../model/astrologer_model";
import { createMemoryPlatform, createMemoryTransport, installPlatform } from "../../../platform";
import { Get, Nav } from "../../../toolkit";
import { ApiClient } from "../../../utill/api_client";
import { HomeController } from "../dashboard/controller/home_controller";
import type { HomeServicesContainer } from "../dashboard/model/home_services_model";
import { DashArchitectHomeScreen } from "./dash_architect_home_screen";

/**
 * The target pages draw nothing, since a navigation is judged by `Nav` alone.
 */
const Blank = () => null;
const ROUTES = [
  "/architect_dashboard",
  "/login",
  "/architect_orders_tab_screen",
  "/products_category",
  "/myWallet",
];

/** The architect's home over a server that never answers, with the record and flags a test gives. */
async function home(record: Record<string, unknown>, opts: { online?: boolean; signedIn?: boolean } = {}) {
  const p = createMemoryPlatform();
  installPlatform(p);
  // Left unset for a signed-out case, as a missing flag is enough to count as not signed in.
  if (opts.signedIn !== false) await p.preferences.setItem("isLogin", true);
  Nav.setRoutes(
    ROUTES.map((name) => ({ name, page: () => Blank })),
    "/architect_dashboard",
  );
  // The promise never settles, so no reply can replace the record set by hand below, yet each
  // request is still recorded for the cases to inspect.
  const http = createMemoryTransport(() => new Promise(() => {}));
  // Registered before the render, so that the screen works with this controller and its recording
  // transport.
  const controller = Get.put(new HomeController(new ApiClient(http, "")));
  // One action makes the three changes reach observers together, never a loaded dashboard without
  // its record.
  runInAction(() => {
    controller.astrologerModel = AstrologerModel.fromJson({ status: 1, data: record });
    controller.isDashboardLoaded = true;
    controller.isOnline = opts.online ?? false;
  });
  const services: HomeServicesContainer[] = [];
  const view = render(<DashArchitectHomeScreen services={services} />);
  return { controller, http, services, view };
}

/**
 * `querySelectorAll` answers in document order, so this list also proves the order of the tiles.
 */
const tiles = () => [...document.querySelectorAll("[data-tile]")].map((t) => t.getAttribute("data-tile"));

// Controllers and navigation are shared between cases; without the reset, one case's controller or
// route would carry into the next.
afterEach(() => {
  Get.reset();
  Nav.reset();
});

describe("the architect's home", () => {
  it("draws its twelve tiles once and in order however often it is drawn, Shop opening the product catalogue", async () => {
    const { view, services } = await home({ display_name: "Vikram", user: { phone: "9999900002" } });
    // Draws again with the same array. If the screen added its tiles without emptying the list
    // first, the length checked below would be 24 instead of 12.
    view.rerender(<DashArchitectHomeScreen services={services} />);
    expect(tiles()).toEqual([
      "Chat History",
      "Kundli Services",
      "My Wallet",
      "Transaction",
      "New Blog",
      "My Blogs",
      "Contact Us",
      "Reviews",
      "Followers",
      "Shop",
      "Service",
      "Settings",
    ]);
    expect(services).toHaveLength(12);
    expect(screen.getByText("Contact No:9999900002")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Shop" }));
    // The route is polled because a tile's navigation may come only after the click has returned.
    await waitFor(() => expect(Nav.currentRoute).toBe("/products_category"));
    expect(Nav.arguments).toEqual({ from: "product" });
  });

  it("opens the sign-in from any tile while nobody is signed in", async () => {
    await home({}, { signedIn: false });
    fireEvent.click(screen.getByRole("button", { name: "My Wallet" }));
    await waitFor(() => expect(Nav.currentRoute).toBe("/login"));
  });

  // Only a status of 1 brings the banner: a missing status, 0 and even 2 show none.
  it.each([
    [1, 1],
    [0, 0],
    [undefined, 0],
    [2, 0],
  ])(
    "with architect_service_status %s shows %i order banner(s), whose JOIN opens the orders",
    async (status, n) => {
      await home({ architect_service_status: status });
      expect(document.querySelectorAll('[data-banner="architect"]')).toHaveLength(n);
      if (n) {
        fireEvent.click(screen.getByRole("button", { name: "JOIN" }));
        expect(Nav.currentRoute).toBe("/architect_orders_tab_screen");
      }
    },
  );

  // The switch sends the opposite of the current flag, as text: online (true) asks for "0",
  // offline for "1".
  it.each([
    [true, "0"],
    [false, "1"],
  ])("with the online flag %s, the switch sends %s", async (online, sent) => {
    const { http } = await home({}, { online });
    fireEvent.click(screen.getByRole("switch", { name: "Online Status" }));
    // Picks out the status requests by address, so other calls the page makes don't disturb the
    // count.
    const switched = () => http.requests.filter((r) => r.url === "/api/updateOnlineStatus");
    await waitFor(() => expect(switched()).toHaveLength(1));
    expect(JSON.parse(String(switched()[0].body)).status).toBe(sent);
  });
});
