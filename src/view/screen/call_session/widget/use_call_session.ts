import { useState } from "react";
import { Get, useRouteArgs } from "../../../../toolkit";
import { type CallScreenArgs, readCallScreenArgs } from "../../chat/consultation_layout";
import type { CallSessionController } from "../controller/call_session_controller";

/**
 * A call page's controller, registered permanently. The running call of the same consultation
 * is found again (reopened from the dashboard); a call of another consultation still registered
 * (left by the back gesture) is ended first, so a new call never runs on a stale channel and token.
 */
export function useCallSession<T extends CallSessionController>(type: new (args: CallScreenArgs) => T): T {
  const raw = useRouteArgs();
  const [controller] = useState(() => {
    const args = readCallScreenArgs(raw);
    if (Get.isRegistered(type)) {
      const running = Get.find(type);
      if (args.uniqueId === "" || running.uniqueId === args.uniqueId) {
        running.leftByBack = false;
        return running;
      }
      running.endCall();
      if (Get.isRegistered(type)) Get.delete(type, { force: true });
    }
    return Get.put(new type(args), { permanent: true });
  });
  return controller;
}
