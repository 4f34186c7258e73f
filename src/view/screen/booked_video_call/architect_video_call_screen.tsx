/*
 * Reads the route arguments, registers an architect video call controller built from them and
 * hands it to the shared expert call page. The controller's class is what sets this screen apart
 * from the slot one.
 */
import { observer, usePut, useRouteArgs } from "../../../toolkit";
import { ExpertVideoCallPage } from "../call_session/widget/expert_video_call_page";
import { readServiceVideoCallArgs } from "../chat/consultation_layout";
import { ArchitectVideoCallController } from "./controller/booked_video_call_controller";

/** "/architectVideoCallScreen": the video call of an architect order. */
const ArchitectVideoCallScreen = observer(function ArchitectVideoCallScreen() {
  const args = useRouteArgs();
  const c = usePut(
    ArchitectVideoCallController,
    () => new ArchitectVideoCallController(readServiceVideoCallArgs(args)),
  );
  return <ExpertVideoCallPage c={c} />;
});

export default ArchitectVideoCallScreen;
