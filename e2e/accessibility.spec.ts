/*
 * Builds one test per subsystem from a table: someone signs in where the subsystem names an
 * account, then its screens open one after another on the same page, and axe reads each once it
 * has settled. Findings are gathered under the screen's name and compared once at the end, so one
 * screen's findings do not hide those of the next. The page is shared within a subsystem, so the
 * order of its screens matters: some openers click on what the screen before them left in front.
 */
import type { APIRequestContext, BrowserContext, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { type Finding, seriousFindings, settledOn } from "./support/axe";
import { goLive } from "./support/broadcasts";
import { acceptRinging, customerAsks, customerJoins } from "./support/calls";
import { accept as acceptChat, Customer } from "./support/chat";
import { pickerField } from "./support/fields";
import { NEW_EXPERT } from "./support/registration";
import { openRoute, signInAs } from "./support/sign_in";

// Every main screen of every subsystem read by axe: no critical or serious finding. A screen opens the
// way the expert gets there, or through the sandbox's navigator where that is the same page.

interface Ctx {
  /**
   * The expert's page, the same one for all screens of a subsystem, so what one opener does is
   * still there for the next.
   */
  page: Page;
  request: APIRequestContext;
  context: BrowserContext;
}

/**
 * One row of the table. Rows may share a route, as the dashboard's tabs and the two states of the
 * voice call do, so findings are kept by `name`. Two screens of one subsystem must not share a
 * name, or the later one's findings would replace the earlier one's.
 */
interface Screen {
  /** What the table names it by. */
  name: string;
  /** The route in front once it is open. */
  route: string;
  /** How it is opened; `openRoute(route)` when not given. */
  open?: (c: Ctx) => Promise<void>;
}

/**
 * Becomes one test. The name goes into its title, and Playwright refuses two tests with the same
 * title in a file, so it has to be unique.
 */
interface Subsystem {
  name: string;
  /** Who signs in first, and where that lands; nobody when null. */
  as: { phone: string; landsOn: string } | null;
  /**
   * Opened in this order; moving a row can break one that starts from its predecessor.
   */
  screens: Screen[];
}

const ASTROLOGER = { phone: "+919999900001", landsOn: "/dashboard" };
/**
 * This account has a home of its own, so the landing route has to travel with the phone number.
 */
const ARCHITECT = { phone: "+919999900002", landsOn: "/architect_dashboard" };

/** The page of `route` drawn in front (the same route may also stand lower on the stack). */
const inFront = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

/**
 * A row without `open`, which the loop opens by its route. The name falls back to the route:
 * `at("/review")` is reported as "/review", `at("/language", "languages")` as "languages".
 */
const at = (route: string, name = route): Screen => ({ name, route });
/**
 * For a screen that signing in has already put in front. It has to be given, because a missing
 * `open` means navigating to the route.
 */
const nothing = async () => {};
const dashboardTab =
  (name: string) =>
  async ({ page }: Ctx) => {
    // The tabs share the dashboard's route, so only this click tells them apart. Searching inside
    // the navigation keeps out buttons of the same name elsewhere on the page.
    await page.getByRole("navigation").getByRole("button", { name }).click();
  };

/** Opens a saved record's results from its list (a kundli or a matching pair). */
const savedRecord =
  (list: string, card: string, name: string) =>
  async ({ page }: Ctx) => {
    await openRoute(page, list);
    // Playwright refuses to click when a locator matches several elements, so the first card with
    // the name is taken.
    await inFront(page, list).locator(card, { hasText: name }).first().click();
  };

/** A voice call, waiting for the customer and then with the customer in it. */
function callsSubsystem(): Subsystem {
  // Shared by the two openers: the first stores the customer's request, the second joins by its
  // id. The second screen therefore works only after the first.
  let made: Awaited<ReturnType<typeof customerAsks>> | undefined;
  return {
    name: "calls",
    as: ASTROLOGER,
    screens: [
      {
        name: "voice call, waiting",
        route: "/voiceCallScreen",
        open: async ({ page, request }) => {
          made = await customerAsks(request, "call", "Anil Rao");
          await acceptRinging(page, made, "Anil Rao", "/voiceRequest");
          // Both states of the call have the same route, so this text is what shows that axe will
          // read the waiting one.
          await expect(page.getByText("Connecting...")).toBeVisible();
        },
      },
      {
        name: "voice call, in call",
        route: "/voiceCallScreen",
        open: async ({ page, context }) => {
          // Joins the call accepted by the row before, so the open screen changes state without
          // any navigation.
          await customerJoins(context, made?.uniqueId ?? "", "audio");
          await expect(page.locator("[data-remaining]")).toBeVisible();
        },
      },
    ],
  };
}

const SUBSYSTEMS: Subsystem[] = [
  {
    name: "sign-in and languages",
    as: null,
    screens: [
      { name: "sign-in", route: "/login", open: async ({ page }) => void (await page.goto("/")) },
      {
        name: "one-time code",
        route: "/verify",
        // Carries on from the sign-in form of the row before. It stops at the code page, so nobody
        // is signed in yet when the languages are read.
        open: async ({ page }) => {
          await page.getByLabel("Mobile Number").fill("9999900001");
          await page.locator("#login-agreement").check();
          await page.getByRole("button", { name: "SUBMIT" }).click();
        },
      },
      at("/language", "languages"),
    ],
  },
  {
    name: "registration",
    as: { phone: NEW_EXPERT.phone, landsOn: "/registration" },
    screens: [
      { name: "personal details", route: "/registration", open: nothing },
      at("/registration1", "skills"),
      at("/registration2", "bank details"),
      at("/registration3", "documents"),
    ],
  },
  {
    name: "dashboard",
    as: ASTROLOGER,
    screens: [
      { name: "home tab", route: "/dashboard", open: nothing },
      { name: "payments tab", route: "/dashboard", open: dashboardTab("Payments") },
      { name: "profile tab", route: "/dashboard", open: dashboardTab("Profile") },
      at("/notificationScreen"),
    ],
  },
  {
    name: "request lists",
    as: ASTROLOGER,
    screens: [
      at("/chatRequest"),
      at("/voiceRequest"),
      at("/videoRequest"),
      at("/call_screen"),
      at("/queue_list"),
    ],
  },
  {
    name: "chat",
    as: ASTROLOGER,
    screens: [
      {
        name: "a running chat",
        route: "/chatTab",
        // The chat is accepted before the customer writes, and the visible message shows that it
        // is running, so axe reads a chat with content in it.
        open: async ({ page, request }) => {
          const customer = await Customer.asks(request, "Kavya Menon");
          await acceptChat(page, customer, "Kavya Menon");
          await customer.writes("Namaste");
          await expect(page.getByText("Namaste")).toBeVisible();
        },
      },
      at("/chatChannels", "chat history"),
      at("/supportTabScreen"),
      at("/predefinedMessage"),
      at("/addPredefinedMessage"),
    ],
  },
  callsSubsystem(),
  {
    name: "live stream and pooja",
    as: ASTROLOGER,
    screens: [
      {
        name: "live stream",
        route: "/liveStreamScreen",
        // `goLive` resolves to a page object; `void` drops it to fit the `Promise<void>` of an
        // opener.
        open: async ({ page }) => void (await goLive(page)),
      },
      at("/groupPoojaListScreen"),
      at("/scheduleGroupPoojaScreen"),
    ],
  },
  {
    name: "slot bookings",
    as: ASTROLOGER,
    screens: [at("/slotBookingsScreen"), at("/slotScheduleScreen"), at("/slot_orders_tab_screen")],
  },
  {
    name: "architect orders",
    as: ARCHITECT,
    screens: [
      { name: "architect home", route: "/architect_dashboard", open: nothing },
      at("/architect_orders_tab_screen"),
    ],
  },
  {
    name: "services and shop",
    as: ASTROLOGER,
    screens: [
      at("/myServices"),
      at("/assignServices"),
      at("/serviceOrders"),
      at("/services_category"),
      at("/products_category"),
    ],
  },
  {
    name: "earnings and wallet",
    as: ASTROLOGER,
    screens: [
      at("/order_list"),
      at("/transaction_list_screen"),
      at("/gift_order_tab_screen"),
      at("/myWallet"),
      at("/payout"),
      at("/offersScreen"),
    ],
  },
  {
    name: "profile and settings",
    as: ASTROLOGER,
    screens: [at("/updateProfileScreen"), at("/settings"), at("/permissionScreen"), at("/contactUs")],
  },
  {
    name: "content",
    as: ASTROLOGER,
    screens: [
      at("/follow_screen"),
      at("/review"),
      at("/video_list_screen"),
      at("/blogs"),
      at("/myBlogs"),
      at("/ask_question_list_screen"),
    ],
  },
  {
    name: "kundli and matching",
    as: ASTROLOGER,
    screens: [
      at("/astrologerServices"),
      at("/savedKundliScreen"),
      {
        name: "a new kundli",
        route: "/kundliSubmitScreen",
        open: async ({ page }) => {
          // Uses the saved list that the row before left in front, without opening it again.
          await inFront(page, "/savedKundliScreen")
            .getByRole("button", { name: "Create New Kundli" })
            .click();
        },
      },
      {
        name: "a kundli's report",
        route: "/kundliTabScreen",
        open: savedRecord("/savedKundliScreen", ".kundli-item", "Meera Joshi"),
      },
      at("/saveMatchingKundliScreen"),
      {
        name: "a new pair",
        route: "/matchingSubmitScreen",
        open: async ({ page }) => {
          // Depends in the same way on the list of saved pairs opened just before.
          await inFront(page, "/saveMatchingKundliScreen")
            .getByRole("button", { name: "Create New Match" })
            .click();
        },
      },
      {
        name: "a pair's matching",
        route: "/matchingTabScreen",
        open: savedRecord("/saveMatchingKundliScreen", ".matching-item", "Rohan Mehta"),
      },
    ],
  },
  {
    name: "horoscope and panchang",
    as: ASTROLOGER,
    screens: [
      at("/horoscopeTabScreen"),
      {
        name: "daily horoscope",
        route: "/horoscopeDailyScreen",
        open: async ({ page }) => {
          await openRoute(page, "/horoscopeTabScreen");
          await inFront(page, "/horoscopeTabScreen")
            .locator(".horo-menu__row", { hasText: "Daily Horoscope" })
            .click();
        },
      },
      {
        name: "panchang",
        route: "/panchangDetailScreen",
        open: async ({ page }) => {
          await openRoute(page, "/astrologerServices");
          await inFront(page, "/astrologerServices")
            .locator(".services-entry", { hasText: "Panchang" })
            .click();
          await pickerField(page, "Enter place of birth").click();
          await page.getByLabel("Search Place").fill("Pune");
          // The place has to be picked from the suggestions. `exact` turns off matching by part of
          // the name, so a longer suggestion containing this text is not taken.
          await page.getByRole("button", { name: "Pune, Maharashtra, India", exact: true }).click();
          await page.getByRole("button", { name: "Submit" }).click();
        },
      },
    ],
  },
];

for (const sub of SUBSYSTEMS) {
  test(`axe finds nothing critical or serious: ${sub.name}`, async ({ page, request, context }) => {
    if (sub.as) await signInAs(page, sub.as.phone, sub.as.landsOn);
    const found: Record<string, Finding[]> = {};
    for (const screen of sub.screens) {
      // `??` replaces only a missing opener, so `nothing` still counts as one and does not
      // navigate.
      await (screen.open ?? (({ page: p }: Ctx) => openRoute(p, screen.route)))({ page, request, context });
      // Has to come before axe: a screen still on its way in would be read half drawn.
      await settledOn(page, screen.route);
      const findings = await seriousFindings(page);
      // Only screens with findings are entered, so a subsystem without any leaves an empty object
      // to compare.
      if (findings.length > 0) found[screen.name] = findings;
    }
    expect(found).toEqual({});
  });
}
