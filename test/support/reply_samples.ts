// Every endpoint whose reply the app decodes, with its model: the sandbox answers each one in-process
// and that reply is the good sample the generators of arbitrary_replies.ts spoil. A model joins with
// one line here.

import { sentCodes } from "../../sandbox/api/onboarding";
import { createRequest } from "../../sandbox/api/requests";
import { createSandbox, type Sandbox } from "../../sandbox/server";
import { AstrologerModel } from "../../src/model/astrologer_model";
import { BlogModel } from "../../src/model/blog_model";
import { GroupPoojaCategoryModel } from "../../src/model/group_pooja_category_model";
import { GroupPoojasModel } from "../../src/model/group_poojas_model";
import type { JsonObject } from "../../src/model/json_reader";
import { PaymentModel } from "../../src/model/payment_model";
import { ReviewModel } from "../../src/model/review_model";
import { ScheduledGroupPoojaListModel } from "../../src/model/scheduled_group_pooja_list_model";
import { ServiceCategoryModel } from "../../src/model/service_category_model";
import { SuccessModel } from "../../src/model/success_model";
import { TrainingVideoModel } from "../../src/model/training_video_model";
import { WelcomeModel } from "../../src/model/welcome_model";
import type { Endpoint } from "../../src/utill/endpoints";
import {
  ArchitectCompletedOrderModel,
  ArchitectInProgressOrderModel,
  ArchitectOrderHistoryModel,
} from "../../src/view/screen/architect/model/architect_order_models";
import { AskQuestionAstrologerListModel } from "../../src/view/screen/ask_astrologer_question/model/ask_question_astrologer_list_model";
import { AstrologerServiceModel } from "../../src/view/screen/astro_service/model/astrologer_service_model";
import { ServiceOrderModel } from "../../src/view/screen/astro_service/model/service_order_model";
import { ProductCategoryModel, ProductsModel } from "../../src/view/screen/astro_shop/model/products_models";
import { IntakeDetailModel } from "../../src/view/screen/call/model/intake_detail_model";
import { AcceptVideoCallModel } from "../../src/view/screen/chat/model/accept_video_call_model";
import { ChatRemainingTimeModel } from "../../src/view/screen/chat/model/chat_remaining_time_model";
import { ServiceStartVideoCallModel } from "../../src/view/screen/chat/model/service_start_video_call_model";
import { ChatChannelListModel } from "../../src/view/screen/chat_history/model/chat_channel_list_model";
import { ChatRequestModel } from "../../src/view/screen/chat_request/model/chat_model";
import { StartLiveStreamModel } from "../../src/view/screen/dashboard/model/start_live_stream_model";
import { FollowModel } from "../../src/view/screen/follow/model/follow_model";
import { GroupPoojaLiveModel } from "../../src/view/screen/group_pooja/model/group_pooja_live_model";
import { KundliSaveDataModel } from "../../src/view/screen/jyotisham_astro/model/kundli_save_data_model";
import { AcceptLiveCallModel } from "../../src/view/screen/live_stream/model/accept_live_call_model";
import { NotificationModel } from "../../src/view/screen/notification/model/notification_model";
import { GiftHistoryModel } from "../../src/view/screen/payment/model/gift_history_model";
import { WalletTransactionModel } from "../../src/view/screen/payment/model/wallet_transaction_model";
import {
  AssignAstrologerDiscountListModel,
  AstrologerDiscountListModel,
} from "../../src/view/screen/profile_booster_offers/model/booster_models";
import { QueueListModel } from "../../src/view/screen/queue_list/model/queue_list_model";
import { ServicesModel } from "../../src/view/screen/services/model/services_model";
import { SlotOrdersListModel } from "../../src/view/screen/slot_booking/model/slot_orders_model";
import { SlotScheduleListModel } from "../../src/view/screen/slot_booking/model/slot_schedule_model";
import { UpdateProfileModel } from "../../src/view/screen/update_profile/model/update_profile_model";
import { WalletWithdrawalRequestModel } from "../../src/view/screen/wallet/model/wallet_withdrawal_request_model";

/**
 * The expert and the key below belong together: credentials() sends both, pending() looks the
 * expert up by this id, and liveCallAsked() builds the node's path from it. Change them as a pair,
 * and only to an expert the sandbox seeds.
 */
export const EXPERT = "ASTRO0001";
export const EXPERT_KEY = "sandbox-key-astro0001";

/**
 * Inside this module the name hides the platform's own Body type from the fetch API. Here it means
 * the plain object that post() turns into JSON.
 */
type Body = Record<string, unknown>;

/**
 * One endpoint, the model function that reads its reply, and the request that brings the reply
 * about. The fromJson functions are stored detached from their classes, so a model whose fromJson
 * reaches its class through "this" would not work from here.
 */
export interface DecodedReply {
  endpoint: Endpoint;
  decode: (json: JsonObject) => unknown;
  /** What to send for a typical reply; the expert's credentials by default. */
  body?: (sb: Sandbox) => Body | Promise<Body>;
}

/**
 * loginBody() uses this one number three times: to ask for the code, to look the code up and to
 * log in. The three have to agree, or the code found is not the one the login is checked against.
 */
const phone = "+919999900001";

// biome-ignore format: one endpoint to a line
export const DECODED_REPLIES: readonly DecodedReply[] = [
  { endpoint: "welcome", decode: WelcomeModel.fromJson },
  { endpoint: "astrologerLogin", decode: AstrologerModel.fromJson, body: loginBody },
  { endpoint: "getAstroDashbord", decode: AstrologerModel.fromJson },
  { endpoint: "updateOnlineStatus", decode: SuccessModel.fromJson, body: () => ({ ...credentials(), status: "1" }) },
  { endpoint: "startLiveStream", decode: StartLiveStreamModel.fromJson, body: () => ({ ...credentials(), topic: "Tarot" }) },
  { endpoint: "getChatRequest", decode: ChatRequestModel.fromJson },
  { endpoint: "getVoiceCallRequest", decode: ChatRequestModel.fromJson },
  { endpoint: "receiveVideoCall", decode: AcceptVideoCallModel.fromJson, body: (sb) => ({ ...credentials(), uniqeid: pending(sb, "video"), is_joined: 1 }) },
  { endpoint: "inProgressIntakeDetailForAstrologer", decode: IntakeDetailModel.fromJson, body: consultationRunning },
  { endpoint: "getAstrologerQueueList", decode: QueueListModel.fromJson },
  { endpoint: "getNotification", decode: NotificationModel.fromJson },
  { endpoint: "astroCallHistory", decode: PaymentModel.fromJson, body: () => ({ ...credentials(), type: "call" }) },
  { endpoint: "getWalletHistory", decode: WalletTransactionModel.fromJson },
  { endpoint: "astroGiftHistory", decode: GiftHistoryModel.fromJson, body: () => ({ ...credentials(), gift_type: "live" }) },
  { endpoint: "getWithdrawalRequest", decode: WalletWithdrawalRequestModel.fromJson },
  { endpoint: "addWithdrawalRequest", decode: SuccessModel.fromJson, body: () => ({ ...credentials(), request_amount: "600" }) },
  { endpoint: "astrologerDiscountList", decode: AstrologerDiscountListModel.fromJson },
  { endpoint: "assignAstrologerDiscount", decode: SuccessModel.fromJson, body: () => ({ ...credentials(), discount_id: "1", status: "1" }) },
  { endpoint: "assignAstrologerDiscountList", decode: AssignAstrologerDiscountListModel.fromJson },
  { endpoint: "serviceCategory", decode: ServiceCategoryModel.fromJson },
  { endpoint: "services", decode: ServicesModel.fromJson, body: () => ({ service_category_id: "1" }) },
  { endpoint: "serviceAstrologerList", decode: AstrologerServiceModel.fromJson },
  { endpoint: "assignService", decode: SuccessModel.fromJson, body: () => ({ ...credentials(), service_id: "11", price: "500", duration: "30" }) },
  { endpoint: "removeService", decode: SuccessModel.fromJson, body: () => ({ ...credentials(), service_assign_id: 502 }) },
  { endpoint: "astrologerServiceOrder", decode: ServiceOrderModel.fromJson },
  { endpoint: "servicePurchase", decode: SuccessModel.fromJson, body: () => ({ ...credentials(), order_id: "SO1001", customer_uni_id: "CUS300", type: "approved" }) },
  { endpoint: "productCategory", decode: ProductCategoryModel.fromJson },
  { endpoint: "products", decode: ProductsModel.fromJson, body: () => ({ category_id: "1" }) },
  { endpoint: "getAstrologerProfile", decode: UpdateProfileModel.fromJson },
  // Sent without its form and picture, the sandbox refuses: an outcome reply all the same.
  { endpoint: "updateAstrologerProfile", decode: SuccessModel.fromJson },
  { endpoint: "getFollowers", decode: FollowModel.fromJson },
  { endpoint: "getReviews", decode: ReviewModel.fromJson },
  { endpoint: "changeCustomerReviewStatus", decode: SuccessModel.fromJson, body: () => ({ ...credentials(), review_id: "4000", status: "0" }) },
  { endpoint: "trainingVideoList", decode: TrainingVideoModel.fromJson, body: () => ({ ...credentials(), user_type: "Rovoze" }) },
  { endpoint: "getMyBlog", decode: BlogModel.fromJson },
  { endpoint: "addBlog", decode: SuccessModel.fromJson },
  { endpoint: "deleteBlog", decode: SuccessModel.fromJson, body: () => ({ ...credentials(), id: 6012 }) },
  { endpoint: "askQuestionAstrologerList", decode: AskQuestionAstrologerListModel.fromJson },
  { endpoint: "addAnswerToAskQuestionByAstrologer", decode: SuccessModel.fromJson, body: () => ({ ...credentials(), answer: "Yes", ask_question_id: 7000 }) },
  { endpoint: "userkundaliRequest", decode: KundliSaveDataModel.fromJson, body: () => ({ ...credentials(), kundali_type: "kundli" }) },
  { endpoint: "saveKundliData", decode: SuccessModel.fromJson, body: () => ({ ...credentials(), ...KUNDLI }) },
  { endpoint: "deleteKundali", decode: SuccessModel.fromJson, body: () => ({ ...credentials(), id: "1" }) },
  { endpoint: "remainingChatTime", decode: ChatRemainingTimeModel.fromJson, body: chatRunning },
  { endpoint: "getChatChannels", decode: ChatChannelListModel.fromJson, body: async (sb) => ({ ...(await consultationRunning(sb)), is_assistant_chat: 0 }) },
  { endpoint: "deleteChatChannelByAstrologer", decode: SuccessModel.fromJson, body: () => ({ ...credentials(), id: 7001 }) },
  { endpoint: "serviceVideoCall", decode: ServiceStartVideoCallModel.fromJson, body: () => ({ ...credentials(), order_id: "SO1003", started_by: "Astrologer", notification_status: 1 }) },
  { endpoint: "remainingServiceVideoCallTime", decode: ChatRemainingTimeModel.fromJson, body: () => ({ ...credentials(), order_id: "SO1003" }) },
  { endpoint: "getAstrologerSchedule", decode: SlotScheduleListModel.fromJson, body: () => ({ ...credentials(), is_upcoming: 1 }) },
  { endpoint: "getBookedScheduleForAstrologer", decode: SlotOrdersListModel.fromJson, body: () => ({ ...credentials(), status: "in-progress" }) },
  { endpoint: "startScheduleBookingVideoCall", decode: ServiceStartVideoCallModel.fromJson, body: () => ({ ...credentials(), uniqeid: "SLOT7001", started_by: "Astrologer", notification_status: 1 }) },
  { endpoint: "remainingArchitectServiceTime", decode: ChatRemainingTimeModel.fromJson, body: () => ({ ...credentials(), uniqeid: "SLOT7001" }) },
  { endpoint: "getArchitectServiceInProgressList", decode: ArchitectInProgressOrderModel.fromJson, body: architect },
  { endpoint: "getArchitectServiceCompletedList", decode: ArchitectCompletedOrderModel.fromJson, body: architect },
  { endpoint: "architectServiceSalesHistory", decode: ArchitectOrderHistoryModel.fromJson, body: () => ({ ...architect(), order_type: "" }) },
  { endpoint: "acceptLiveCall", decode: AcceptLiveCallModel.fromJson, body: liveCallAsked },
  { endpoint: "groupPujaAstrologerList", decode: ScheduledGroupPoojaListModel.fromJson, body: () => ({ ...credentials(), offset: 0 }) },
  { endpoint: "groupPujaCategory", decode: GroupPoojaCategoryModel.fromJson },
  { endpoint: "groupPujas", decode: GroupPoojasModel.fromJson, body: () => ({ ...credentials(), group_puja_category_id: "1" }) },
  { endpoint: "groupPujaStatusChange", decode: SuccessModel.fromJson, body: () => ({ ...credentials(), group_puja_assign_id: "3", status: "1" }) },
  { endpoint: "scheduleGroupPuja", decode: SuccessModel.fromJson, body: poojaScheduled },
  { endpoint: "groupPujaJoin", decode: GroupPoojaLiveModel.fromJson, body: () => ({ api_key: EXPERT_KEY, user_uni_id: EXPERT, order_id: "", group_puja_assign_id: "1", started_by: "Astrologer" }) },
];

/**
 * This constant stands below the table that uses it, which works only because the saveKundliData
 * body is a function that runs after the module has loaded. Spread directly into a table entry, it
 * would be read before its initialisation and throw. The function declarations below are hoisted
 * and have no such limit.
 */
const KUNDLI = {
  kundali_method: "Vedicastro",
  kundali_type: "kundli",
  name: "Kavya",
  dob: "01/01/2000",
  tob: "10:00 AM",
  lat: "1",
  lon: "2",
  timezone: "5.5",
  place: "Pune",
  language: "en",
};

/** The seeded architect's credentials. */
function architect(): Body {
  // This stands in place of credentials() and is not merged with it, so no expert's id or key
  // slips into the architect's requests. There is no astrologer_uni_id here.
  return { api_key: "sandbox-key-arch0001", user_uni_id: "ARCH0001", offset: 0 };
}

/**
 * The default body, built anew on each call so that a caller may spread or change it without
 * touching another request. The same id goes out under both astrologer_uni_id and user_uni_id, so
 * one body serves endpoints that read either name. Entries that need another value put it after
 * the spread, where it wins.
 */
function credentials(): Body {
  return { api_key: EXPERT_KEY, astrologer_uni_id: EXPERT, user_uni_id: EXPERT, offset: 0 };
}

/**
 * Puts a customer's request straight into the sandbox's store, with no HTTP call, and gives back
 * the id by which an endpoint can accept it. The request exists only in the sandbox passed in, so
 * the id must be posted to that same one.
 */
function pending(sb: Sandbox, kind: "chat" | "call" | "video"): string {
  // The "!" rests on EXPERT being among the seeded experts of a new sandbox.
  return createRequest(sb.store, sb.store.expert(EXPERT)!, kind, "Ravi Kumar").uniqeid;
}

/**
 * Makes a chat request and accepts it as the expert, so that a consultation is under way when the
 * entry's own request goes out. The body returned names no request id, unlike that of
 * chatRunning(). The getChatChannels entry adds its own field to it.
 */
async function consultationRunning(sb: Sandbox): Promise<Body> {
  // pending() runs while the arguments are built, so the request is in the store before the
  // acceptance is posted. The await matters as well: the entry's own request must not overtake the
  // acceptance.
  await post(sb, "reciveChat", { ...credentials(), uniqeid: pending(sb, "chat") });
  return credentials();
}

/**
 * The same preparation as consultationRunning(), but the id is kept, because the question about
 * the remaining time has to name the very chat that was accepted.
 */
async function chatRunning(sb: Sandbox): Promise<Body> {
  const uniqeid = pending(sb, "chat");
  await post(sb, "reciveChat", { ...credentials(), uniqeid });
  return { ...credentials(), uniqeid };
}

/** A live stream running, with a viewer's call request standing in its node. */
async function liveCallAsked(sb: Sandbox): Promise<Body> {
  // The stream has to start first, because the sandbox chooses its id and the reply is the only
  // place this function learns it. The cast merely describes the part of the reply read here and
  // checks nothing at run time.
  const started = (await post(sb, "startLiveStream", { ...credentials(), topic: "Tarot", status: 1 })) as {
    data: { uniqeid: string };
  };
  // This one id ties the pieces together: it is the liveId in the node and the channel_name in the
  // returned body.
  const channel = started.data.uniqeid;
  // The viewer's side is written directly into the sandbox's cloud, since no viewer's app runs
  // here. The request's key 7001 becomes the string "7001" as a property name, equal to senderUid,
  // and senderUniId is the customer named in the body below.
  sb.cloud.hub.set(`LIVE/${EXPERT}`, {
    liveEnd: false,
    liveId: channel,
    requests: { 7001: { senderUid: "7001", senderUniId: "CUS0001", isVideoCall: true, timestamp: 1 } },
  });
  // user_uni_id comes after the spread on purpose: it replaces the expert's own id with the
  // viewer's, while astrologer_uni_id still names the expert who accepts.
  return { ...credentials(), user_uni_id: "CUS0001", call_type: "videocallwithlive", channel_name: channel };
}

/**
 * The date is worked out from the sandbox's clock instead of being fixed, so it falls on the
 * sandbox's current day whenever the tests run.
 */
function poojaScheduled(sb: Sandbox): Body {
  // The parts are read with the local getters, so the day is that of the process's time zone. An
  // ISO string would give the UTC day, which can be a different one near midnight.
  const d = new Date(sb.store.now());
  // Pads to two digits: 7 becomes "07" and 12 stays "12". As getMonth() counts from 0, 5 March
  // 2025 gives 2 + 1 = 3 and the date "2025-03-05".
  const two = (n: number) => String(n).padStart(2, "0");
  return {
    ...credentials(),
    group_puja_id: "101",
    group_puja_date: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
    group_puja_time: "18:30:00",
    duration: "45",
    price: "501",
    description: "",
  };
}

/**
 * A login needs a code sent beforehand, so this asks for one, reads it from the sandbox's own
 * record and returns it with the order id from the same sending. Mixing values from two sendings
 * would break that match.
 */
async function loginBody(sb: Sandbox): Promise<Body> {
  const sent = (await post(sb, "otpSend", { phone })) as { otpless_orderId: string };
  // If no code is held for the number, otp is undefined, and JSON.stringify then leaves the field
  // out of the login request altogether.
  const otp = sentCodes(sb.store).get(phone)?.otp;
  return { phone, otp, user_fcm_token: "t", otpless_orderId: sent.otpless_orderId, is_updated: 1 };
}

/**
 * Hands a request to the sandbox's app within the process, so no port is opened. The endpoint is a
 * plain string because the preparing steps also call ones without an entry in the table, such as
 * reciveChat and otpSend. The HTTP status is not looked at: a refusal with a JSON body comes back
 * like any other reply.
 */
async function post(sb: Sandbox, endpoint: string, body: Body): Promise<unknown> {
  // Request wants an absolute URL outside a browser page, hence the made-up host; only the path
  // selects the endpoint.
  const res = await sb.app.fetch(
    new Request(`http://sandbox/api/${endpoint}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    }),
  );
  // A reply that is not JSON rejects here, and through the awaits the whole of sampleReplies()
  // rejects with it.
  return res.json();
}

/** The sandbox's reply to every endpoint above, with requests of each kind waiting. */
export async function sampleReplies(): Promise<Map<Endpoint, JsonObject>> {
  // Each call builds its own sandbox, so the changes made by one run of the table do not reach the
  // next.
  const sb = createSandbox({ distDir: null, log: () => {} });
  // These requests are made before the loop so that the entries that list requests have some to
  // show. Their ids are dropped, since a body that accepts a request calls pending() for its own.
  for (const kind of ["chat", "call", "video"] as const) pending(sb, kind);
  const out = new Map<Endpoint, JsonObject>();
  // The entries run one after another in table order and share one sandbox, so what one changes
  // the later ones see. The order counts: getMyBlog is read before deleteBlog, and
  // userkundaliRequest before deleteKundali. Running them in parallel or sorting the table could
  // change the samples.
  for (const entry of DECODED_REPLIES) {
    // The body function runs and is awaited just before its own post, so its preparation sees the
    // state the earlier entries left. The await takes plain and promised bodies alike, and
    // credentials() simply ignores the sandbox it is handed. A second entry for the same endpoint
    // would replace the first one's reply.
    out.set(
      entry.endpoint,
      (await post(sb, entry.endpoint, await (entry.body ?? credentials)(sb))) as JsonObject,
    );
  }
  // These are the raw replies, in table order; decode is not called here and is left to the
  // caller.
  return out;
}
