/*
 * Checks the route table's names, count and order against ROUTE_NAMES, and that a page handed in
 * is answered directly while another one comes as a promise.
 */
import { describe, expect, it } from "vitest";
import { appRoutes, ROUTE_NAMES } from "./app_routes";

describe("the route table", () => {
  it("gives each of the 80 named routes its own page, once", () => {
    const routes = appRoutes();
    expect(routes).toHaveLength(80);
    expect(new Set(routes.map((r) => r.name)).size).toBe(80);
    expect(routes.map((r) => r.name)).toEqual(ROUTE_NAMES.map(([name]) => name));
  });

  it("answers a page that came with the first load at once, and loads the others", async () => {
    const splash = { default: () => null };
    const routes = appRoutes({ "/splash": splash });
    const page = (name: string) => routes.find((r) => r.name === name)?.page();
    expect(page("/splash")).toBe(splash);
    const login = page("/login");
    expect(login).toBeInstanceOf(Promise);
    // The login page is declared with bound, so its loaded module carries the binding beside the
    // component.
    await expect(login).resolves.toHaveProperty("binding");
  });
});
