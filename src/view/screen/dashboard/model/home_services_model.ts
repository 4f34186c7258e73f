import { HomeServicesContainer } from "../../../../model/home_services_model";
import { tr } from "../../../../toolkit";

export { HomeServicesContainer };

interface TileDef {
  title: string;
  image: string;
  color: number;
  route: string;
  /** The route's arguments, when it takes any. */
  args?: Readonly<Record<string, string>>;
  /** Shown only while the expert is online. */
  onlineOnly?: boolean;
}

// The home tab's shortcuts, in the order they are shown.
const HOME_TILES: readonly TileDef[] = [
  {
    title: "Chat Request",
    image: "assets/images/dash_chat_request.png",
    color: 0xff81c785,
    route: "/chatRequest",
  },
  { title: "Call Request", image: "assets/images/dash_call.png", color: 0xffd96085, route: "/voiceRequest" },
  {
    title: "Video Request",
    image: "assets/images/dash_video_call.png",
    color: 0xffccae9b,
    route: "/videoRequest",
  },
  {
    title: "In-Progress Detail",
    image: "assets/images/dash_call2.png",
    color: 0xffffc36c,
    route: "/call_screen",
  },
  { title: "Queue", image: "assets/images/dash_queue_list.png", color: 0xffbb8f77, route: "/queue_list" },
  {
    title: "Chat History",
    image: "assets/images/dash_chat_history.png",
    color: 0xffe57373,
    route: "/chatChannels",
    onlineOnly: true,
  },
  { title: "My Wallet", image: "assets/images/dash_wallet.png", color: 0xff676767, route: "/myWallet" },
  {
    title: "Orders",
    image: "assets/images/dash_payment_record.png",
    color: 0xff64b4f6,
    route: "/my_orders_screen",
  },
  { title: "New Blog", image: "assets/images/dash_write_post.png", color: 0xff9399bf, route: "/blogs" },
  { title: "My Blogs", image: "assets/images/dash_moments.png", color: 0xffa885ae, route: "/myBlogs" },
  { title: "Followers", image: "assets/images/dash_follow.png", color: 0xffc9d17d, route: "/follow_screen" },
  { title: "Reviews", image: "assets/images/dash_reviews.png", color: 0xff10161d, route: "/review" },
  { title: "Contact Us", image: "assets/images/dash_contact_us.png", color: 0xff8dc0c6, route: "/contactUs" },
  { title: "Settings", image: "assets/images/dash_settings.png", color: 0xff6776c8, route: "/settings" },
  // The astrology tools' menu, which the expert reaches from the dashboard as from the architect's.
  {
    title: "Kundli Services",
    image: "assets/images/dash_astro_service.png",
    color: 0xffef8c3b,
    route: "/astrologerServices",
  },
  // The screens the home tab is the only way to: poojas, booked slots, the saved messages and support.
  {
    title: "Group Pooja",
    image: "assets/images/dash_group_pooja.png",
    color: 0xffe8a33d,
    route: "/groupPoojaListScreen",
  },
  {
    title: "Slot Booking",
    image: "assets/images/dash_slot_booking.png",
    color: 0xff4db6ac,
    route: "/slotBookingsScreen",
  },
  {
    title: "Slot Orders",
    image: "assets/images/dash_slot_orders.png",
    color: 0xff7986cb,
    route: "/slot_orders_tab_screen",
  },
  {
    title: "Predefined Messages",
    image: "assets/images/dash_predefined.png",
    color: 0xffa1887f,
    route: "/predefinedMessage",
  },
  {
    title: "Support Chat",
    image: "assets/images/dash_support_chat.png",
    color: 0xff4fc3f7,
    route: "/supportTabScreen",
  },
];

// The architect's home shortcuts, in the order they are shown; every tile on the same light purple.
const ARCHITECT_TILE = 0xffefe8fd;
const ARCHITECT_TILES: readonly TileDef[] = [
  ["Chat History", "dash_chat_history", "/chatChannels"],
  ["Kundli Services", "dash_astro_service", "/astrologerServices"],
  ["My Wallet", "dash_wallet", "/myWallet"],
  ["Transaction", "dash_transaction", "/transaction_list_screen"],
  ["New Blog", "dash_write_post", "/blogs"],
  ["My Blogs", "dash_moments", "/myBlogs"],
  ["Contact Us", "dash_contact_us", "/contactUs"],
  ["Reviews", "dash_reviews", "/review"],
  ["Followers", "dash_follow", "/follow_screen"],
  ["Shop", "dash_shop", "/products_category", { from: "product" }],
  ["Service", "dash_service", "/services_category"],
  ["Settings", "dash_settings", "/settings"],
].map(([title, image, route, args]) => ({
  title: title as string,
  image: `assets/images/${image}.png`,
  color: ARCHITECT_TILE,
  route: route as string,
  args: args as TileDef["args"],
}));

function fill(list: HomeServicesContainer[], tiles: readonly TileDef[], isOnline: boolean) {
  list.length = 0;
  for (const t of tiles) {
    if (t.onlineOnly && !isOnline) continue;
    list.push(new HomeServicesContainer(tr(t.title), t.image, t.color));
  }
  return list;
}

/** Refills `list` with the home tab's tiles ("Chat History" only while online). */
export function getHomeServices(list: HomeServicesContainer[], isOnline: boolean): HomeServicesContainer[] {
  return fill(list, HOME_TILES, isOnline);
}

/** Refills `list` with the architect home's twelve tiles. */
export function getArchitectHomeServices(list: HomeServicesContainer[]): HomeServicesContainer[] {
  return fill(list, ARCHITECT_TILES, true);
}

/** The route a tile opens, found by its (translated) title; undefined for a title of no tile. */
export function routeForTileTitle(title: string): string | undefined {
  return HOME_TILES.find((t) => tr(t.title) === title)?.route;
}

/** The route (and arguments) an architect home tile opens, found by its (translated) title. */
export function architectTileTarget(
  title: string,
): { route: string; args?: Record<string, string> } | undefined {
  const t = ARCHITECT_TILES.find((tile) => tr(tile.title) === title);
  return t && { route: t.route, args: t.args && { ...t.args } };
}
