// Controllers against spoilt replies: whatever the server or the network gives back, an action
// settles without throwing, no busy flag stays set and no progress dialog stays open. A controller
// joins with one line in CASES.

import fc from "fast-check";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AuthController } from "../src/controller/auth_controller";
import { GroupPujaData } from "../src/model/scheduled_group_pooja_list_model";
import {
  createMemoryPlatform,
  createMemoryTransport,
  type HttpResponse,
  installPlatform,
  platform,
} from "../src/platform";
import { Get, Nav } from "../src/toolkit";
import { ApiClient } from "../src/utill/api_client";
import type { Endpoint } from "../src/utill/endpoints";
import { ArchitectOrdersController } from "../src/view/screen/architect/controller/architect_orders_controller";
import { AskAstrologerQuestionController } from "../src/view/screen/ask_astrologer_question/controller/ask_astrologer_question_controller";
import { SupportTabController } from "../src/view/screen/assistant_chat/controller/support_tab_controller";
import { ServiceController } from "../src/view/screen/astro_service/controller/service_controller";
import { ServiceOrdersController } from "../src/view/screen/astro_service/controller/service_orders_controller";
import { ServiceOrderData } from "../src/view/screen/astro_service/model/service_order_model";
import { ProductsController } from "../src/view/screen/astro_shop/controller/products_controller";
import { BlogController } from "../src/view/screen/blog/controller/blog_controller";
import { CallRequestController } from "../src/view/screen/call/controller/call_request_controller";
import { ChatHistoryController } from "../src/view/screen/chat_history/controller/chat_history_controller";
import { ChatRequestController } from "../src/view/screen/chat_request/controller/chat_request_controller";
import { HomeController } from "../src/view/screen/dashboard/controller/home_controller";
import { FollowController } from "../src/view/screen/follow/controller/follow_controller";
import { GroupPoojaController } from "../src/view/screen/group_pooja/controller/group_pooja_controller";
import { GroupPoojaLiveController } from "../src/view/screen/group_pooja/controller/group_pooja_live_controller";
import { KundliController } from "../src/view/screen/jyotisham_astro/controller/kundli_controller";
import { MatchingController } from "../src/view/screen/jyotisham_astro/controller/matching_controller";
import { LiveCallDesk } from "../src/view/screen/live_stream/controller/live_call_desk";
import { LiveStreamController } from "../src/view/screen/live_stream/controller/live_stream_controller";
import { LiveRequestModel } from "../src/view/screen/live_stream/model/live_models";
import { LoginController } from "../src/view/screen/login/controller/login_controller";
import { NotificationController } from "../src/view/screen/notification/controller/notification_controller";
import { LiveGiftOrderController } from "../src/view/screen/payment/controller/live_gift_order_controller";
import { OrderController } from "../src/view/screen/payment/controller/order_controller";
import { BoosterController } from "../src/view/screen/profile_booster_offers/controller/booster_controller";
import { QueueController } from "../src/view/screen/queue_list/controller/queue_controller";
import { ReviewController } from "../src/view/screen/review/controller/review_controller";
import { SlotBookingController } from "../src/view/screen/slot_booking/controller/slot_booking_controller";
import { SlotOrdersController } from "../src/view/screen/slot_booking/controller/slot_orders_controller";
import { SplashController } from "../src/view/screen/splash/controller/splash_controller";
import { VideosController } from "../src/view/screen/training_videos/controller/videos_controller";
import {
  type ProfileForm,
  UpdateProfileController,
} from "../src/view/screen/update_profile/controller/update_profile_controller";
import { WalletController } from "../src/view/screen/wallet/controller/wallet_controller";
import { arbitraryReply } from "./support/arbitrary_replies";
import { makeKundliData, makeMatchData } from "./support/kundli_builders";
import { EXPERT, EXPERT_KEY, sampleReplies } from "./support/reply_samples";

/**
 * One row of the table. For every generated reply the property at the end of the file installs a
 * platform, then calls make, act and busy in that order on one controller. C ties the three
 * together, so act and busy see the type that make returns.
 */
interface Case<C> {
  /**
   * Runs once per generated reply, after the platform is installed and the expert's identity
   * stored, so a constructor may already use either. It has to build a new object each time; a
   * shared one would carry flags from one reply into the next.
   */
  make: () => C;
  /**
   * The promise must cover the whole action, because busy is read as soon as it resolves. Work
   * left running in the background would be missed or counted as stuck. Its value is ignored, but
   * a rejection fails the case.
   */
  act: (c: C) => Promise<unknown>;
  /** Flags that must be clear once the action has settled. */
  busy: (c: C) => Record<string, boolean>;
  /** Endpoints the action calls (answered with spoilt replies of their samples). */
  endpoints: Endpoint[];
}

/**
 * Returns its argument unchanged; it exists for the types. The call lets the compiler infer C from
 * make, so c is typed inside act and busy, and the cast then lets rows of different controllers
 * share one record. A Case<HomeController> would not fit Case<unknown> by itself under strict
 * function types, since C is a parameter of act and busy.
 */
const which = <C>(c: Case<C>) => c as Case<unknown>;

// biome-ignore format: one controller action to a line
const CASES: Record<string, Case<unknown>> = {
  "the dashboard's load": which({ make: () => new HomeController(), act: (c) => c.getDashboard(), busy: (c) => ({ isLoading: c.isLoading, "loaded and failed at once": c.isDashboardLoaded === c.dashboardLoadFailed }), endpoints: ["getAstroDashbord"] }),
  "the online switch": which({ make: () => new HomeController(), act: (c) => c.updateOnlineStatus("1"), busy: (c) => ({ isStatusUpdating: c.isStatusUpdating }), endpoints: ["updateOnlineStatus"] }),
  "going live": which({ make: () => new HomeController(), act: (c) => c.startLiveStream("Tarot"), busy: (c) => ({ isStatusUpdating: c.isStatusUpdating }), endpoints: ["startLiveStream"] }),
  "the splash's configuration": which({ make: () => new SplashController(), act: (c) => c.getData(), busy: (c) => ({ isLoading: c.isLoading }), endpoints: ["welcome"] }),
  "the sign-in's code check": which({ make: () => new LoginController(), act: (c) => c.verifyOtp("+919999900001", "123456", "order"), busy: (c) => ({ isLoading: c.isLoading }), endpoints: ["astrologerLogin"] }),
  "the request list": which({ make: () => new ChatRequestController(), act: (c) => c.reload(), busy: (c) => ({ busy: c.busy }), endpoints: ["getChatRequest"] }),
  "the consultation in progress": which({ make: () => new CallRequestController(), act: (c) => c.getCalls(), busy: (c) => ({ busy: c.intake.busy, placeholders: c.intake.status === "loading" }), endpoints: ["inProgressIntakeDetailForAstrologer"] }),
  "the queue": which({ make: () => new QueueController(), act: (c) => c.getQueueList(), busy: (c) => ({ busy: c.queue.busy, placeholders: c.queue.status === "loading" }), endpoints: ["getAstrologerQueueList"] }),
  "the notifications": which({ make: () => new NotificationController(), act: (c) => c.getNotifications(0), busy: (c) => ({ loading: c.list.loading, placeholders: c.list.status === "loading" }), endpoints: ["getNotification"] }),
  "the gift history": which({ make: () => new LiveGiftOrderController(), act: (c) => c.getGiftHistory("live"), busy: (c) => ({ busy: c.live.busy, placeholders: c.live.status === "loading" }), endpoints: ["astroGiftHistory"] }),
  "the withdrawals": which({ make: () => new WalletController(), act: (c) => c.withdrawalRequestList.refresh(), busy: (c) => ({ loading: c.withdrawalRequestList.loading, placeholders: c.withdrawalRequestList.status === "loading" }), endpoints: ["getWithdrawalRequest"] }),
  "the wallet history": which({ make: () => new OrderController().walletHistoryList(), act: (l) => l.refresh(), busy: (l) => ({ loading: l.loading, placeholders: l.status === "loading" }), endpoints: ["getWalletHistory"] }),
  "the slot schedules": which({ make: () => new SlotBookingController(), act: (c) => c.getSchedules(), busy: (c) => ({ busy: c.schedules.busy, placeholders: c.schedules.status === "loading" }), endpoints: ["getAstrologerSchedule"] }),
  "a slot orders tab": which({ make: () => new SlotOrdersController(), act: (c) => c.getInProgressOrders(), busy: (c) => ({ busy: c.inProgress.busy, placeholders: c.inProgress.status === "loading" }), endpoints: ["getBookedScheduleForAstrologer"] }),
  "a booked slot's video start": which({ make: () => new SlotOrdersController(), act: (c) => c.startVideoCall("SLOT7001", "CUS2001", "Ravi", ""), busy: () => ({}), endpoints: ["startScheduleBookingVideoCall"] }),
  "the architect's sales": which({ make: () => new ArchitectOrdersController(), act: (c) => c.getOrdersHistory({ fromTab: true }), busy: (c) => ({ busy: c.history.busy, placeholders: c.history.status === "loading" }), endpoints: ["architectServiceSalesHistory"] }),
  "the withdrawal request": which({ make: () => new WalletController(), act: (c) => c.sendWithdrawalRequest("600"), busy: (c) => ({ isSending: c.isSending }), endpoints: ["addWithdrawalRequest"] }),
  "the booster offers": which({ make: () => new BoosterController(), act: (c) => c.getOffers(), busy: (c) => ({ busy: c.offers.busy, placeholders: c.offers.status === "loading" }), endpoints: ["astrologerDiscountList"] }),
  "a booster switch": which({ make: () => new BoosterController(), act: (c) => c.updateOfferStatus(1, "1"), busy: (c) => ({ changing: c.changing.size > 0 }), endpoints: ["assignAstrologerDiscount"] }),
  "the booster history": which({ make: () => new BoosterController(), act: (c) => c.history.refresh(), busy: (c) => ({ loading: c.history.loading, placeholders: c.history.status === "loading" }), endpoints: ["assignAstrologerDiscountList"] }),
  "an own service added": which({ make: () => new ServiceController(), act: (c) => c.addService("500", "30", "11"), busy: (c) => ({ isAdding: c.isAdding }), endpoints: ["assignService"] }),
  "an own service deleted": which({ make: () => new ServiceController(), act: (c) => c.deleteService(502), busy: (c) => ({ deleting: c.deleting.size > 0 }), endpoints: ["removeService"] }),
  "the service categories": which({ make: () => new ServiceController(), act: (c) => c.getServiceCategory(), busy: (c) => ({ busy: c.categories.busy, placeholders: c.categories.status === "loading" }), endpoints: ["serviceCategory"] }),
  "the service orders": which({ make: () => new ServiceOrdersController(), act: (c) => c.getServiceOrder(), busy: (c) => ({ busy: c.orders.busy, placeholders: c.orders.status === "loading" }), endpoints: ["astrologerServiceOrder"] }),
  "a service order answered": which({ make: () => new ServiceOrdersController(), act: (c) => c.manageRequest(ServiceOrderData.fromJson({ order_id: "SO1001" }), "approved"), busy: (c) => ({ busy: c.busy.size > 0 }), endpoints: ["servicePurchase"] }),
  "the shop's products": which({ make: () => new ProductsController(), act: (c) => c.getProducts("1"), busy: (c) => ({ busy: c.products.busy, placeholders: c.products.status === "loading" }), endpoints: ["products"] }),
  "the profile's load": which({ make: () => new UpdateProfileController(), act: (c) => c.getAstrologerProfile(), busy: (c) => ({ busy: c.profile.busy, placeholders: c.profile.status === "loading" }), endpoints: ["getAstrologerProfile"] }),
  "the profile's update": which({ make: () => new UpdateProfileController(), act: async (c) => { await c.getAstrologerProfile(); await c.updateAstrologerProfile(PROFILE_FORM, null); }, busy: () => ({ dialog: Nav.isOverlayOpen }), endpoints: ["updateAstrologerProfile"] }),
  "the followers": which({ make: () => new FollowController(), act: (c) => c.followList.refresh(), busy: (c) => ({ loading: c.followList.loading, placeholders: c.followList.status === "loading" }), endpoints: ["getFollowers"] }),
  "a review's switch": which({ make: () => new ReviewController(), act: (c) => c.changeReviewStatus(4000, "0"), busy: (c) => ({ changing: c.changes.pending.size > 0 }), endpoints: ["changeCustomerReviewStatus"] }),
  "the training videos": which({ make: () => new VideosController(), act: (c) => c.getTrainingVideoList("Rovoze"), busy: (c) => ({ busy: c.videos.busy, placeholders: c.videos.status === "loading" }), endpoints: ["trainingVideoList"] }),
  "a blog added": which({ make: () => new BlogController(), act: (c) => c.addBlog("T", "C", new Blob(["x"], { type: "image/png" })), busy: (c) => ({ isAdding: c.isAdding }), endpoints: ["addBlog"] }),
  "a blog deleted": which({ make: () => new BlogController(), act: (c) => c.deleteBlog(6012), busy: (c) => ({ deleting: c.deleting.size > 0 }), endpoints: ["deleteBlog"] }),
  "a question answered": which({ make: () => new AskAstrologerQuestionController(), act: (c) => c.answerQuestion("Yes", 7000), busy: (c) => ({ isAnswering: c.isAnswering }), endpoints: ["addAnswerToAskQuestionByAstrologer"] }),
  "the saved kundli list": which({ make: () => new KundliController(), act: (c) => c.getSavedKundli(0), busy: (c) => ({ loading: c.savedList.loading, placeholders: c.savedList.status === "loading" }), endpoints: ["userkundaliRequest"] }),
  "a kundli saved": which({ make: () => new KundliController(), act: (c) => c.saveKundli(makeKundliData()), busy: () => ({}), endpoints: ["saveKundliData"] }),
  "a kundli deleted": which({ make: () => new KundliController(), act: (c) => c.deleteKundli("1"), busy: () => ({}), endpoints: ["deleteKundali"] }),
  "the saved matchings": which({ make: () => new MatchingController(), act: (c) => c.getSavedKundli(0), busy: (c) => ({ loading: c.savedList.loading, placeholders: c.savedList.status === "loading" }), endpoints: ["userkundaliRequest"] }),
  "a matching saved": which({ make: () => new MatchingController(), act: (c) => c.saveKundliMatching(makeMatchData()), busy: () => ({}), endpoints: ["saveKundliData"] }),
  "a matching deleted": which({ make: () => new MatchingController(), act: (c) => c.matchingSaveDataDelete("1"), busy: () => ({}), endpoints: ["deleteKundali"] }),
  "the chat history's channels": which({ make: () => new ChatHistoryController(), act: (c) => c.getChatChannelsList(), busy: (c) => ({ busy: c.channels.state.busy, placeholders: c.channels.state.status === "loading" }), endpoints: ["getChatChannels"] }),
  "the support channels": which({ make: () => new SupportTabController(), act: (c) => c.getChatChannelsList(), busy: (c) => ({ busy: c.channels.state.busy, placeholders: c.channels.state.status === "loading" }), endpoints: ["getChatChannels"] }),
  "a chat channel deleted": which({ make: () => new ChatHistoryController(), act: (c) => c.deleteChatChannels(7001), busy: (c) => ({ deleting: c.deleting.size > 0, busy: c.channels.state.busy }), endpoints: ["deleteChatChannelByAstrologer"] }),
  "the account deletion": which({ make: () => new AuthController(new ApiClient()), act: (c) => c.deleteAccount(), busy: (c) => ({ isLoading: c.isLoading }), endpoints: ["deleteAccount"] }),
  "the pooja list": which({ make: () => new GroupPoojaController(), act: (c) => c.getScheduledGroupPoojaList(0), busy: (c) => ({ loading: c.list.loading, placeholders: c.list.status === "loading" }), endpoints: ["groupPujaAstrologerList"] }),
  "a pooja's status": which({ make: () => new GroupPoojaController(), act: (c) => c.updateGroupPoojaStatus("1", 3), busy: (c) => ({ busy: c.busy.size > 0 }), endpoints: ["groupPujaStatusChange"] }),
  "a pooja started": which({ make: () => new GroupPoojaController(), act: (c) => c.startGroupPooja(GroupPujaData.fromJson({ id: 1, is_available: 1 })), busy: (c) => ({ busy: c.busy.size > 0 }), endpoints: ["groupPujaJoin"] }),
  "the pooja categories": which({ make: () => new GroupPoojaController(), act: (c) => c.getGroupPoojaCategory(), busy: (c) => ({ busy: c.categories.busy, placeholders: c.categories.status === "loading" }), endpoints: ["groupPujaCategory"] }),
  "a category's poojas": which({ make: () => new GroupPoojaController(), act: (c) => c.getGroupPujas("1"), busy: (c) => ({ busy: c.poojas.busy, placeholders: c.poojas.status === "loading" }), endpoints: ["groupPujas"] }),
  "a pooja scheduled": which({ make: () => new GroupPoojaController(), act: (c) => c.scheduleGroupPuja("2026-12-30", "18:30:00", "501", "45", "101"), busy: (c) => ({ isScheduling: c.isScheduling }), endpoints: ["scheduleGroupPuja"] }),
  "a pooja's end": which({ make: () => new GroupPoojaLiveController({ uniqueId: "GP-1", agoraAppId: "", token: "", astrologerId: EXPERT, astrologerUID: 101, groupPoojaAssignId: "1", groupDuration: 60 }), act: (c) => c.endGroupPoojaAPi(), busy: () => ({}), endpoints: ["groupPujaStatusChange"] }),
  "a live call accepted": which({ make: liveCallDesk, act: (d) => d.accept(d.requestList[0]), busy: (d) => ({ accepting: d.call.kind === "accepting" }), endpoints: ["acceptLiveCall"] }),
  "a live stream's end": which({ make: () => new LiveStreamController({ uniqueId: "LIVE-1", agoraAppId: "", token: "", astrologerId: EXPERT, astrologerUID: 5001 }), act: (c) => c.endLiveStreamAPi(), busy: () => ({}), endpoints: ["startLiveStream"] }),
};

/** A desk over the broadcast node with one viewer's request waiting. */
function liveCallDesk(): LiveCallDesk {
  // The database reference comes from the platform installed at this moment, so the desk can only
  // be built after signedInPlatform has run. As a function declaration it is hoisted, which is why
  // CASES can name it further up.
  const desk = new LiveCallDesk({
    requests: platform().rtdb.ref(`LIVE/${EXPERT}/requests`),
    channelName: "LIVE-1",
    offerMinutes: () => "5",
    // The desk's effects on the call itself are left empty: the case looks only at the desk's own
    // state, namely whether call.kind is still "accepting".
    setRemoteUid: () => {},
    unmuteLocal: () => {},
    // Answers false throughout, so the desk sees an open stream before and after the reply
    // arrives.
    isClosed: () => false,
  });
  // The request is handed to the desk directly instead of being written to the database. The row
  // in CASES accepts d.requestList[0], which would be undefined without it.
  desk.addRequest(
    "7001",
    new LiveRequestModel({ senderUid: "7001", senderUniId: "CUS0001", isVideoCall: true }),
  );
  return desk;
}

/**
 * Constant input for the profile's update, so that only the reply varies between runs. It is
 * declared after CASES but read only when that row's act runs, by which time the module has
 * finished loading.
 */
const PROFILE_FORM: ProfileForm = {
  name: "Asha",
  displayName: "Asha",
  email: "asha@example.com",
  birthDate: "1985-04-12",
  houseNo: "12",
  streetArea: "MG Road",
  landmark: "Mall",
  address: "Pune",
  latitude: "18.5",
  longitude: "73.8",
  gender: "female",
  pinCode: "411001",
  experience: "12",
};

/**
 * Route names given to Nav before every run, each with a page that renders nothing, so a reply
 * that leads a controller to navigate has somewhere to go without any real screen being loaded.
 */
const ROUTES = [
  "/splash",
  "/login",
  "/verify",
  "/dashboard",
  "/architect_dashboard",
  "/registration",
  "/registration1",
  "/registration2",
  "/registration3",
  "/liveStreamScreen",
  "/groupPoojaLiveStreamScreen",
  "/slotVideoCallScreen",
  "/myServices",
  "/myBlogs",
  "/kundliTabScreen",
  "/matchingTabScreen",
];

/**
 * Empty until beforeAll has run. The describe bodies execute earlier, during collection, so
 * samples may be read only from inside a test; that is why repliesFor is called within the it and
 * not beside it.
 */
let samples: Map<Endpoint, object>;
// Runs once for the whole file, so all cases draw on the same samples. What is generated from them
// should leave the sample objects themselves unchanged.
beforeAll(async () => {
  samples = await sampleReplies();
  // The progress dialog's animation is fetched on first use; there is no network here.
  vi.stubGlobal("fetch", () => new Promise(() => {}));
  // An outcome-only call has no sample of its own: any outcome reply stands for it.
  samples.set("deleteAccount", { status: 1, msg: "Account deleted" });
});

// Get and Nav are global, so this clears what the last run of a test left behind. It fires once
// per test, not once per generated reply; signedInPlatform does its own reset for that.
afterEach(() => {
  Get.reset();
  Nav.reset();
});

/** One generated reply per endpoint the action calls. */
function repliesFor(endpoints: Endpoint[]): fc.Arbitrary<Map<Endpoint, HttpResponse>> {
  // Builds one arbitrary per endpoint and joins them into a tuple, so fast-check varies and
  // shrinks the replies together. For a row listing "welcome" alone, the result is a map with that
  // single key and one spoilt reply.
  return fc
    .tuple(...endpoints.map((e) => arbitraryReply(samples.get(e)!)))
    .map((replies) => new Map(endpoints.map((e, i) => [e, replies[i]])));
}

/**
 * Prepares the world for one run and must finish before the controller is made: clear the globals,
 * register the routes, install a platform that answers with the given replies, then store the
 * signed-in expert.
 */
async function signedInPlatform(replies: Map<Endpoint, HttpResponse>) {
  // Needed here as well as in afterEach, because all the runs of a case, and any that fast-check
  // adds while shrinking a failure, happen inside a single test. Without it a dialog left open by
  // one reply would be blamed on the next.
  Get.reset();
  Nav.reset();
  // Each page is a function that returns a component, and that component returns null, hence the
  // two arrows.
  Nav.setRoutes(
    ROUTES.map((name) => ({ name, page: () => () => null })),
    "/dashboard",
  );
  // Stands in for the network: it picks the reply by the endpoint being called, so repeated calls
  // to one endpoint within a run get the same answer.
  const http = createMemoryTransport((req) => {
    // Takes what follows "/api/" as the endpoint: a URL ending in "/api/welcome" gives "welcome".
    // The cast checks nothing. A URL without that part gives undefined, and one with a query
    // string keeps it in the key; both miss the map and fall through to the 500 below.
    const reply = replies.get(req.url.split("/api/")[1] as Endpoint);
    // Any endpoint the row does not list gets a plain server failure with an empty body, so a side
    // request of the action still receives an answer and cannot leave it waiting.
    return reply ?? { status: 500, headers: {}, text: "" };
  });
  // Only the transport is supplied here; everything else is the memory platform's own.
  const p = createMemoryPlatform({ http });
  // Must precede make(), since platform() is how liveCallDesk, for one, reaches the database.
  installPlatform(p);
  // The id goes to the preferences and the key to the secure store, both awaited so that they are
  // in place before a controller reads them. The same EXPERT appears in the live desk's path and
  // in the live rows of CASES, which keeps the signed-in user and the stream's owner the same
  // person.
  await p.preferences.setItem("userUniId", EXPERT);
  await p.secureStore.set("userApiKey", EXPERT_KEY);
}

// Every row becomes its own describe block, with its key filling %s, so a failure names the
// action. The handler receives the key and the case as two arguments because Object.entries yields
// pairs.
describe.each(Object.entries(CASES))("%s after a spoilt reply", (_name, c) => {
  it("settles with no busy flag set and no progress dialog open", async () => {
    // The await matters: fc.assert returns a promise for an async property, and without it the
    // test would end before any reply was tried. On failure fast-check shrinks the replies and
    // reports the smallest it found. Each case tries 40, fewer than the library's default of 100,
    // and all share one test's time limit.
    await fc.assert(
      fc.asyncProperty(repliesFor(c.endpoints), async (replies) => {
        await signedInPlatform(replies);
        // Built afresh per run and only after the platform is ready, so any flag found set below
        // was set by this reply.
        const controller = c.make();
        // This is a check in itself. A rejection fails the property with the reply that caused it,
        // and an action that never settles runs into the test's time limit.
        await c.act(controller);
        // Keeps the entries whose flag is true. The dashboard's "loaded and failed at once"
        // compares two flags for equality, so it is true when both are set and also when neither
        // is: false === false counts as stuck, and a settled load must have exactly one of them.
        // Rows whose busy returns an empty object pass here and rely on the other two checks.
        const stuck = Object.entries(c.busy(controller)).filter(([, set]) => set);
        // Comparing the list with an empty one, instead of testing a boolean, puts the names of
        // the stuck flags into the failure message.
        expect(stuck).toEqual([]);
        // Only entries of kind "progress" count. A page opened by the action may stay, since a
        // reply can lead to navigation.
        expect(Nav.entries.filter((e) => e.kind === "progress")).toEqual([]);
      }),
      { numRuns: 40 },
    );
  });
});
