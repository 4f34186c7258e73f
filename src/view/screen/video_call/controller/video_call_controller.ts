/*
 * Runs the expert's side of a video call on top of the shared call session. The class supplies the
 * route, the video flag and the way a join is confirmed, and adds the camera, beauty and
 * remote-mute state that the screen draws. Its constructor links the running call to the request
 * list and makes the new fields observable. Overridden session hooks fill the remote and birth
 * fields, while the two toggles ask the session to switch first and change their flag only when
 * that succeeds.
 */
import { action, makeObservable, observable } from "mobx";
import { platform } from "../../../../platform";
import { Get } from "../../../../toolkit";
import { debugLog } from "../../../../utill/debug_log";
import {
  CallSessionController,
  type JoinConfirmation,
} from "../../call_session/controller/call_session_controller";
import { BEAUTY_OPTIONS } from "../../call_session/controller/engine_controller";
import type { CallScreenArgs } from "../../chat/consultation_layout";
import type { BirthDetails } from "../../chat/session/birth_details";
import { CUSTOMER_JOINED } from "../../chat_request/controller/call_request_list_controller";
import { provideCallSession } from "../../chat_request/controller/call_session_link";
import { VideoCallRequestController } from "../../video_call_request/controller/video_call_request_controller";

/** "/videoCallScreen": the per-minute video call, with the screenshot block while it runs. */
export class VideoCallController extends CallSessionController {
  readonly route = "/videoCallScreen";
  protected readonly video = true;
  readonly beautyOptions = BEAUTY_OPTIONS;
  isVideoOff = false;
  /** No beauty effect is applied at start; only switching the control applies it. */
  isBeautyOn = true;
  isRemoteVideoMuted = false;
  isRemoteAudioMuted = false;
  isBirthDataLoaded = false;
  birthName = "";
  birthGender = "";
  birthDob = "";
  birthTob = "";
  birthPob = "";
  readonly requestController: VideoCallRequestController;
  protected confirmJoin: JoinConfirmation;

  constructor(args: CallScreenArgs) {
    super(args);
    // The request list finds the running call here when its customer has joined.
    provideCallSession("video", () =>
      Get.isRegistered(VideoCallController) ? Get.find(VideoCallController) : undefined,
    );
    // A request controller that is already registered is reused, so the list page and the call
    // work on the same instance; otherwise one is created and registered here.
    this.requestController = Get.isRegistered(VideoCallRequestController)
      ? Get.find(VideoCallRequestController)
      : Get.put(new VideoCallRequestController());
    const requests = this.requestController;
    // A join is confirmed through the request list's own accept method, with 0 and CUSTOMER_JOINED
    // fixed as the last two arguments.
    this.confirmJoin = (id, customer, name, image) =>
      requests.acceptVideoRequest(id, customer, name, image, 0, CUSTOMER_JOINED);
    // The two protected methods are named as type arguments because MobX's typing accepts only
    // public members by default.
    makeObservable<VideoCallController, "onBirthDetails" | "onRemoteMuted">(this, {
      isVideoOff: observable,
      isBeautyOn: observable,
      isRemoteVideoMuted: observable,
      isRemoteAudioMuted: observable,
      isBirthDataLoaded: observable,
      birthName: observable,
      birthGender: observable,
      birthDob: observable,
      birthTob: observable,
      birthPob: observable,
      onVideoOff: action,
      onBeautyToggle: action,
      onRemoteMuted: action,
      onBirthDetails: action,
    });
  }

  /**
   * Nothing waits for the block to take hold, and a rejection is only logged, so it cannot stop
   * the call.
   */
  protected holdGuards(): void {
    void platform()
      .secureWindow.acquire()
      .catch((e) => debugLog("Error disabling screenshot: ", e));
  }

  protected releaseGuards(): void {
    void platform()
      .secureWindow.release()
      .catch((e) => debugLog("Error enabling screenshot: ", e));
  }

  protected override onRemoteMuted(uid: number, kind: "audio" | "video", muted: boolean): void {
    // Events for any uid other than the current remote one are dropped, so both flags describe the
    // customer alone.
    if (uid !== this.remoteUid) return;
    if (kind === "audio") this.isRemoteAudioMuted = muted;
    else this.isRemoteVideoMuted = muted;
  }

  /**
   * Runs as one action, so observers see the five texts and the loaded flag change together.
   */
  protected override onBirthDetails(birth: BirthDetails): void {
    this.birthName = birth.name;
    this.birthGender = birth.gender;
    this.birthDob = birth.dob;
    this.birthTob = birth.tob;
    this.birthPob = birth.pob;
    this.isBirthDataLoaded = true;
  }

  onVideoOff(): void {
    // The argument is the wanted "off" state: with the camera on, isVideoOff is false, true is
    // passed, and the flag becomes true only if the switch reports success.
    if (this.switchLocalVideo(!this.isVideoOff)) this.isVideoOff = !this.isVideoOff;
  }

  onBeautyToggle(): void {
    if (this.switchBeauty(!this.isBeautyOn)) this.isBeautyOn = !this.isBeautyOn;
  }
}
