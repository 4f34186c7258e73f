import { HomeServicesContainer } from "../../../../model/home_services_model";
import { tr } from "../../../../toolkit";

export { HomeServicesContainer };

interface TileDef {
  title: string;
  image: string;
  color: number;
  route: string;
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
];

/** Refills `list` with the home tab's tiles ("Chat History" only while online). */
export function getHomeServices(list: HomeServicesContainer[], isOnline: boolean): HomeServicesContainer[] {
  list.length = 0;
  for (const t of HOME_TILES) {
    if (t.onlineOnly && !isOnline) continue;
    list.push(new HomeServicesContainer(tr(t.title), t.image, t.color));
  }
  return list;
}

/** The route a tile opens, found by its (translated) title; undefined for a title of no tile. */
export function routeForTileTitle(title: string): string | undefined {
  return HOME_TILES.find((t) => tr(t.title) === title)?.route;
}
