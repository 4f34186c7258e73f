import { Nav } from "../toolkit";
import type { NotificationResponseModel } from "./model/notification_response_model";

/** Pushes the request response screen on top of the current screen. */
export function openNotificationResponseScreen(model: NotificationResponseModel): Promise<unknown> {
  return Nav.to("NotificationResponseScreen", () => import("./notification_response_screen"), model);
}
