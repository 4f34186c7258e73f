/*
 * Holds the shortcut tables of the two home pages and turns them into the tile objects that the
 * grids draw. A fill translates each title and copies title, picture and colour into the caller's
 * list, leaving the route behind. When a tile is tapped, its shown title is looked up in the same
 * table to get the route back. The title is therefore the link between both steps, and the
 * language must be the same at the fill and at the lookup.
 */
import dashAstroServicePicture from "../../../../assets/images/dash_astro_service.png";
import dashCallPicture from "../../../../assets/images/dash_call.png";
import dashCall2Picture from "../../../../assets/images/dash_call2.png";
import dashChatHistoryPicture from "../../../../assets/images/dash_chat_history.png";
import dashChatRequestPicture from "../../../../assets/images/dash_chat_request.png";
import dashContactUsPicture from "../../../../assets/images/dash_contact_us.png";
import dashFollowPicture from "../../../../assets/images/dash_follow.png";
import dashGroupPoojaPicture from "../../../../assets/images/dash_group_pooja.png";
import dashMomentsPicture from "../../../../assets/images/dash_moments.png";
import dashPaymentRecordPicture from "../../../../assets/images/dash_payment_record.png";
import dashPredefinedPicture from "../../../../assets/images/dash_predefined.png";
import dashQueueListPicture from "../../../../assets/images/dash_queue_list.png";
import dashReviewsPicture from "../../../../assets/images/dash_reviews.png";
import dashServicePicture from "../../../../assets/images/dash_service.png";
import dashSettingsPicture from "../../../../assets/images/dash_settings.png";
import dashShopPicture from "../../../../assets/images/dash_shop.png";
import dashSlotBookingPicture from "../../../../assets/images/dash_slot_booking.png";
import dashSlotOrdersPicture from "../../../../assets/images/dash_slot_orders.png";
import dashSupportChatPicture from "../../../../assets/images/dash_support_chat.png";
import dashTransactionPicture from "../../../../assets/images/dash_transaction.png";
import dashVideoCallPicture from "../../../../assets/images/dash_video_call.png";
import dashWalletPicture from "../../../../assets/images/dash_wallet.png";
import dashWritePostPicture from "../../../../assets/images/dash_write_post.png";
import { HomeServicesContainer } from "../../../../model/home_services_model";
import { tr } from "../../../../toolkit";

/**
 * Passed on so that users of the tile functions can import the tile class from the same place.
 */
export { HomeServicesContainer };

/**
 * One row of a shortcut table. Titles must be unique within a table, also once translated, because
 * the lookups return the first match and the grid uses the title as its key.
 */
interface TileDef {
  /**
   * The untranslated text, which is handed to tr at each fill and each lookup.
   */
  title: string;
  image: string;
  /**
   * Alpha, red, green and blue, one byte each from the top: 0xff81c785 is opaque with red 0x81,
   * green 0xc7 and blue 0x85.
   */
  color: number;
  /**
   * Never reaches the filled list; only the lookup functions give it out.
   */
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
    image: dashChatRequestPicture,
    color: 0xff81c785,
    route: "/chatRequest",
  },
  { title: "Call Request", image: dashCallPicture, color: 0xffd96085, route: "/voiceRequest" },
  {
    title: "Video Request",
    image: dashVideoCallPicture,
    color: 0xffccae9b,
    route: "/videoRequest",
  },
  {
    title: "In-Progress Detail",
    image: dashCall2Picture,
    color: 0xffffc36c,
    route: "/call_screen",
  },
  { title: "Queue", image: dashQueueListPicture, color: 0xffbb8f77, route: "/queue_list" },
  {
    title: "Chat History",
    image: dashChatHistoryPicture,
    color: 0xffe57373,
    route: "/chatChannels",
    onlineOnly: true,
  },
  { title: "My Wallet", image: dashWalletPicture, color: 0xff676767, route: "/myWallet" },
  {
    title: "Orders",
    image: dashPaymentRecordPicture,
    color: 0xff64b4f6,
    route: "/my_orders_screen",
  },
  { title: "New Blog", image: dashWritePostPicture, color: 0xff9399bf, route: "/blogs" },
  { title: "My Blogs", image: dashMomentsPicture, color: 0xffa885ae, route: "/myBlogs" },
  { title: "Followers", image: dashFollowPicture, color: 0xffc9d17d, route: "/follow_screen" },
  { title: "Reviews", image: dashReviewsPicture, color: 0xff10161d, route: "/review" },
  { title: "Contact Us", image: dashContactUsPicture, color: 0xff8dc0c6, route: "/contactUs" },
  { title: "Settings", image: dashSettingsPicture, color: 0xff6776c8, route: "/settings" },
  // The astrology tools' menu, which the expert reaches from the dashboard as from the architect's.
  {
    title: "Kundli Services",
    image: dashAstroServicePicture,
    color: 0xffef8c3b,
    route: "/astrologerServices",
  },
  // The screens the home tab is the only way to: poojas, booked slots, the saved messages and support.
  {
    title: "Group Pooja",
    image: dashGroupPoojaPicture,
    color: 0xffe8a33d,
    route: "/groupPoojaListScreen",
  },
  {
    title: "Slot Booking",
    image: dashSlotBookingPicture,
    color: 0xff4db6ac,
    route: "/slotBookingsScreen",
  },
  {
    title: "Slot Orders",
    image: dashSlotOrdersPicture,
    color: 0xff7986cb,
    route: "/slot_orders_tab_screen",
  },
  {
    title: "Predefined Messages",
    image: dashPredefinedPicture,
    color: 0xffa1887f,
    route: "/predefinedMessage",
  },
  {
    title: "Support Chat",
    image: dashSupportChatPicture,
    color: 0xff4fc3f7,
    route: "/supportTabScreen",
  },
];

// The architect's home shortcuts, in the order they are shown; every tile on the same light purple.
const ARCHITECT_TILE = 0xffefe8fd;
/**
 * Each row is title, picture, route and optional arguments, in that order. The rows mix strings
 * with an object, so the compiler can't tell the columns apart and the casts below assert them;
 * swapping two columns in a row would still compile. Only Shop has a fourth column, so the other
 * tiles get undefined arguments.
 */
const ARCHITECT_TILES: readonly TileDef[] = [
  ["Chat History", dashChatHistoryPicture, "/chatChannels"],
  ["Kundli Services", dashAstroServicePicture, "/astrologerServices"],
  ["My Wallet", dashWalletPicture, "/myWallet"],
  ["Transaction", dashTransactionPicture, "/transaction_list_screen"],
  ["New Blog", dashWritePostPicture, "/blogs"],
  ["My Blogs", dashMomentsPicture, "/myBlogs"],
  ["Contact Us", dashContactUsPicture, "/contactUs"],
  ["Reviews", dashReviewsPicture, "/review"],
  ["Followers", dashFollowPicture, "/follow_screen"],
  ["Shop", dashShopPicture, "/products_category", { from: "product" }],
  ["Service", dashServicePicture, "/services_category"],
  ["Settings", dashSettingsPicture, "/settings"],
].map(([title, image, route, args]) => ({
  title: title as string,
  image: image as string,
  color: ARCHITECT_TILE,
  route: route as string,
  args: args as TileDef["args"],
}));

/**
 * Changes the caller's array and returns that same array. Titles are translated at this moment, so
 * a list filled before a language change keeps its old texts until it is filled again.
 */
function fill(list: HomeServicesContainer[], tiles: readonly TileDef[], isOnline: boolean) {
  // Empties the array in place, so whoever already holds it sees the new tiles, and repeated fills
  // don't pile up.
  list.length = 0;
  for (const t of tiles) {
    // Skips a tile only if it is marked and the expert is offline: of the 20 home rows, one is
    // marked, which leaves 19.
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
  // No architect row is marked onlineOnly, so the true changes nothing here and Chat History is
  // listed at all times.
  return fill(list, ARCHITECT_TILES, true);
}

/** The route a tile opens, found by its (translated) title; undefined for a title of no tile. */
export function routeForTileTitle(title: string): string | undefined {
  // Translates every row's title again until one equals the given text. Where "My Wallet" is shown
  // as "मेरा वॉलेट", that Hindi text gives "/myWallet". Online state plays no part, so Chat
  // History is found offline too.
  return HOME_TILES.find((t) => tr(t.title) === title)?.route;
}

/** The route (and arguments) an architect home tile opens, found by its (translated) title. */
export function architectTileTarget(
  title: string,
): { route: string; args?: Record<string, string> } | undefined {
  // Searches the architect table only, so "Transaction" is found here but not by
  // routeForTileTitle.
  const t = ARCHITECT_TILES.find((tile) => tr(tile.title) === title);
  // The arguments are copied, so a caller that changes them can't alter the shared table. "Shop"
  // gives "/products_category" with { from: "product" }; a tile without arguments gives undefined
  // for them.
  return t && { route: t.route, args: t.args && { ...t.args } };
}
