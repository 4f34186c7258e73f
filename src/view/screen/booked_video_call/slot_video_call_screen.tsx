/*
 * Reads the route arguments, registers a slot video call controller built from them and hands it
 * to the shared expert call page. The controller's class is what sets this screen apart from the
 * architect one.
 */
import { observer, usePut, useRouteArgs } from "../../../toolkit";
import { ExpertVideoCallPage } from "../call_session/widget/expert_video_call_page";
import { readServiceVideoCallArgs } from "../chat/consultation_layout";
import { SlotVideoCallController } from "./controller/booked_video_call_controller";

/** "/slotVideoCallScreen": the video call of a booked slot. */
const SlotVideoCallScreen = observer(function SlotVideoCallScreen() {
  const args = useRouteArgs();
  const c = usePut(
    SlotVideoCallController,
    () => new SlotVideoCallController(readServiceVideoCallArgs(args)),
  );
  return <ExpertVideoCallPage c={c} />;
});

export default SlotVideoCallScreen;
