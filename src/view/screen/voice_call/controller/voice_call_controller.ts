/*
 * Runs the expert's side of a voice call on top of the shared call session, adding the speaker
 * switch and the proximity sensor. The constructor links the running call to the request list and
 * prepares the join confirmation. The session's guard hooks start and stop the sensor, whose
 * readings set the observable near flag.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import { platform } from "../../../../platform";
import { Get } from "../../../../toolkit";
import { debugLog } from "../../../../utill/debug_log";
import {
  CallSessionController,
  type JoinConfirmation,
} from "../../call_session/controller/call_session_controller";
import type { CallScreenArgs } from "../../chat/consultation_layout";
import { CUSTOMER_JOINED } from "../../chat_request/controller/call_request_list_controller";
import { provideCallSession } from "../../chat_request/controller/call_session_link";
import { VoiceCallRequestController } from "../../voice_call_request/controller/voice_call_request_controller";

/** "/voiceCallScreen": the per-minute voice call, with the screen off while the phone is at the ear. */
export class VoiceCallController extends CallSessionController {
  readonly route = "/voiceCallScreen";
  protected readonly video = false;
  isSpeakerOn = false;
  /** The proximity sensor reports something near. */
  isNear = false;
  readonly requestController: VoiceCallRequestController;
  protected confirmJoin: JoinConfirmation;
  /**
   * The function that ends the sensor subscription; it is set only while the sensor is being
   * followed, so it also serves as the "listening" mark.
   */
  private streamSubscription: (() => void) | undefined;

  constructor(args: CallScreenArgs) {
    super(args);
    // The request list finds the running call here when its customer has joined.
    provideCallSession("call", () =>
      Get.isRegistered(VoiceCallController) ? Get.find(VoiceCallController) : undefined,
    );
    // Shares the request list's controller when one is registered, and registers a new one
    // otherwise.
    this.requestController = Get.isRegistered(VoiceCallRequestController)
      ? Get.find(VoiceCallRequestController)
      : Get.put(new VoiceCallRequestController());
    const requests = this.requestController;
    // Joining is confirmed through the list's accept method, with 0 and CUSTOMER_JOINED as fixed
    // last arguments.
    this.confirmJoin = (id, customer, name, image) =>
      requests.acceptVoiceRequest(id, customer, name, image, 0, CUSTOMER_JOINED);
    makeObservable(this, {
      isSpeakerOn: observable,
      isNear: observable,
      onToggleSpeaker: action,
    });
  }

  protected holdGuards(): void {
    this.listenSensor();
  }

  protected releaseGuards(): void {
    this.cancelSensor();
  }

  /**
   * Stops the sensor as soon as the call is ending. A later releaseGuards may ask for the same
   * again, which then does nothing.
   */
  protected override onEnding(): void {
    this.cancelSensor();
  }

  /** Lets the screen go off at the ear and follows the sensor (1 or more = near). */
  listenSensor(): void {
    const proximity = platform().proximity;
    void proximity.enable().catch((e) => debugLog("could not enable screen off functionality", e));
    this.streamSubscription = proximity.listen((value) => {
      runInAction(() => {
        this.isNear = value >= 1;
      });
    });
  }

  private cancelSensor(): void {
    // Makes repeated calls harmless: the first one unsubscribes, clears the field and disables the
    // sensor, and a second one returns here.
    if (!this.streamSubscription) return;
    this.streamSubscription();
    this.streamSubscription = undefined;
    void platform()
      .proximity.disable()
      .catch((e) => debugLog("could not disable screen off functionality", e));
  }

  onToggleSpeaker(): void {
    const engine = this.engine;
    // Without an engine there is no audio output to switch, so the flag stays as it is and the
    // button does not change.
    if (!engine) return;
    this.isSpeakerOn = !this.isSpeakerOn;
    void engine.setEnableSpeakerphone(this.isSpeakerOn).catch((e) => debugLog("speaker failed:", e));
  }
}
