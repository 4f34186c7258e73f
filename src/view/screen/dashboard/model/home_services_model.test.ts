/*
 * Checks the home tab's tile table through its public functions: how many tiles there are and in
 * what order, which route each title opens, and how the lookup follows the language.
 */
import { afterEach, describe, expect, it } from "vitest";
import dashChatRequestPicture from "../../../../assets/images/dash_chat_request.png";
import dashSettingsPicture from "../../../../assets/images/dash_settings.png";
import { installTranslations, resetTranslations, setLocale } from "../../../../toolkit";
import { getHomeServices, type HomeServicesContainer, routeForTileTitle } from "./home_services_model";

const titles = (list: HomeServicesContainer[]) => list.map((t) => t.title);

describe("the home tab's shortcut tiles", () => {
  // The last test switches the language; without this reset, a test running after it could get
  // Hindi titles and miss its English ones.
  afterEach(() => resetTranslations());

  it("has 19 tiles offline and puts Chat History between Queue and My Wallet online", () => {
    const list: HomeServicesContainer[] = [];
    getHomeServices(list, false);
    expect(list).toHaveLength(19);
    expect(titles(list)).not.toContain("Chat History");
    // The same list is passed again on purpose: 20 tiles rather than 19 + 20 = 39 shows that a
    // refill empties it first.
    getHomeServices(list, true);
    expect(list).toHaveLength(20);
    expect(titles(list).slice(4, 7)).toEqual(["Queue", "Chat History", "My Wallet"]);
    expect(list[0]).toMatchObject({ image: dashChatRequestPicture, color: 0xff81c785 });
    // Settings is at 13 only in the online list; offline, without Chat History at 5, it would be
    // at 12.
    expect(list[13]).toMatchObject({
      title: "Settings",
      image: dashSettingsPicture,
      color: 0xff6776c8,
    });
  });

  // Chat History belongs here too, as the lookup takes no online state.
  it.each([
    ["Chat Request", "/chatRequest"],
    ["Call Request", "/voiceRequest"],
    ["Video Request", "/videoRequest"],
    ["In-Progress Detail", "/call_screen"],
    ["Queue", "/queue_list"],
    ["Chat History", "/chatChannels"],
    ["My Wallet", "/myWallet"],
    ["Orders", "/my_orders_screen"],
    ["New Blog", "/blogs"],
    ["My Blogs", "/myBlogs"],
    ["Followers", "/follow_screen"],
    ["Reviews", "/review"],
    ["Contact Us", "/contactUs"],
    ["Settings", "/settings"],
    ["Kundli Services", "/astrologerServices"],
    ["Group Pooja", "/groupPoojaListScreen"],
    ["Slot Booking", "/slotBookingsScreen"],
    ["Slot Orders", "/slot_orders_tab_screen"],
    ["Predefined Messages", "/predefinedMessage"],
    ["Support Chat", "/supportTabScreen"],
  ])("opens %s at %s", (title, route) => {
    expect(routeForTileTitle(title)).toBe(route);
  });

  it("finds the route by the title in the language shown, and none for a title of no tile", async () => {
    // The loader is installed and the switch awaited before the list is built, because titles are
    // translated while filling.
    installTranslations({ load: async () => new Map([["My Wallet", "मेरा वॉलेट"]]) });
    await setLocale("hi");
    const list = getHomeServices([], false);
    expect(titles(list)).toContain("मेरा वॉलेट");
    expect(routeForTileTitle("मेरा वॉलेट")).toBe("/myWallet");
    expect(routeForTileTitle("Astromall")).toBeUndefined();
  });
});
