/*
 * Builds the call's controller from the route's arguments and leaves all drawing to the shared
 * call page. The arguments are parsed inside the factory, so only building a controller reads
 * them.
 */
import { observer, usePut, useRouteArgs } from "../../../toolkit";
import { ExpertVideoCallPage } from "../call_session/widget/expert_video_call_page";
import { readServiceVideoCallArgs } from "../chat/consultation_layout";
import { ServiceVideoCallController } from "./controller/service_video_call_controller";

/** "/serviceVideoCallScreen": the video call of a service order. */
const ServiceVideoCallScreen = observer(function ServiceVideoCallScreen() {
  const args = useRouteArgs();
  const c = usePut(
    ServiceVideoCallController,
    () => new ServiceVideoCallController(readServiceVideoCallArgs(args)),
  );
  return <ExpertVideoCallPage c={c} />;
});

export default ServiceVideoCallScreen;
