import { ExpertVideoCallController } from "../../call_session/controller/expert_video_call_controller";
import {
  BOOKED_SESSIONS,
  type BookedTwin,
  DECLINED_BY_EXPERT,
  isRunningSessionOf,
  type ServiceVideoCallArgs,
  ServiceVideoKeys,
} from "../../chat/consultation_layout";

/**
 * The video call of a booked session, on the twin's root/customer id-expert id-"Video". The node is
 * shared by every booking of the pair, so only a running session of this very order is rejoined;
 * any other starts afresh and rings. Both twins ask `remainingArchitectServiceTime` for the time left.
 */
abstract class BookedVideoCallController extends ExpertVideoCallController {
  protected readonly root: string;
  readonly route: string;
  readonly homeRoute: string;

  protected override readonly endWrites = [
    [ServiceVideoKeys.chatDeclinedBy, DECLINED_BY_EXPERT],
    [ServiceVideoKeys.chatEnd, true],
    [ServiceVideoKeys.astrologerStatus, false],
    [ServiceVideoKeys.chatAccepted, false],
    [ServiceVideoKeys.videoCall, false],
  ] as const;

  constructor(twin: BookedTwin, args: ServiceVideoCallArgs) {
    super(args, { endpoint: "remainingArchitectServiceTime", idKey: "uniqeid" });
    const names = BOOKED_SESSIONS[twin];
    this.root = names.sessionRoot;
    this.route = names.videoRoute;
    this.homeRoute = names.homeRoute;
  }

  protected override resumes(node: unknown): boolean {
    return isRunningSessionOf(node, this.uniqueId);
  }
}

/** "/slotVideoCallScreen": the video call of a booked slot; it ends at "/dashboard". */
export class SlotVideoCallController extends BookedVideoCallController {
  constructor(args: ServiceVideoCallArgs) {
    super("slot", args);
  }
}

/** "/architectVideoCallScreen": the video call of an architect order; it ends at "/architect_dashboard". */
export class ArchitectVideoCallController extends BookedVideoCallController {
  constructor(args: ServiceVideoCallArgs) {
    super("architect", args);
  }
}
