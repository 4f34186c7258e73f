import { signedInExpert } from "./dashboard";
import { type ApiArea, refuse } from "./types";

// Calls taken during a live stream: the server accepts a viewer's request on the running stream's
// channel and answers the call's paid length from the expert's price of that kind of call.

const NOT_SIGNED_IN = "Invalid api key or user id";
const CALL_TYPES = new Set(["callwithlive", "videocallwithlive"]);

export const liveApi: ApiArea = {
  acceptLiveCall: (req, { store, cloud }) => {
    const expert = signedInExpert(req, store);
    if (!expert) return refuse(NOT_SIGNED_IN);
    const record = expert.record;
    const channel = req.text("channel_name");
    if (record.live_status !== 1 || channel === "" || channel !== record.livechannel)
      return refuse("No live stream runs on this channel");
    const type = req.text("call_type");
    if (!CALL_TYPES.has(type)) return refuse("call_type must be callwithlive or videocallwithlive");
    const customer = req.text("user_uni_id");
    // The viewer's request stands in the broadcast node, as the customer's app wrote it.
    const requests = cloud.readTree(`LIVE/${expert.uniId}/requests`);
    const asked =
      customer !== "" &&
      typeof requests === "object" &&
      requests !== null &&
      Object.values(requests).some(
        (r) =>
          (r as Record<string, unknown>)?.senderUniId === customer &&
          (r as Record<string, unknown>)?.isEnd !== true,
      );
    if (!asked) return refuse("This customer has no call request");
    const prices = Array.isArray(record.prices) ? (record.prices as Record<string, unknown>[]) : [];
    const minutes = prices.find((p) => p?.type === type)?.time_in_minutes;
    if (typeof minutes !== "number" || minutes <= 0) return refuse(`No ${type} price is set for this expert`);
    return { status: 1, msg: "Call accepted", minutes, second: minutes * 60 };
  },
};
