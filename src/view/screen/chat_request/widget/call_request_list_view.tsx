/*
 * Connects a call controller to the shared request list: the same controller supplies the rows and
 * receives each row's accept or decline. Absent ids, names and image addresses are passed on as
 * empty strings, and neither call is awaited by the press handler.
 */
import { observer } from "mobx-react-lite";
import { type CallRequestListController, EXPERT_ACCEPTS } from "../controller/call_request_list_controller";
import { RequestListView } from "./request_list_view";

/** The voice or video call request list: Accept opens the call page, Decline declines. */
export const CallRequestListView = observer(function CallRequestListView({
  title,
  controller: c,
}: {
  title: string;
  controller: CallRequestListController;
}) {
  return (
    <RequestListView
      title={title}
      controller={c}
      onAccept={(d) =>
        void c.acceptCall(
          d.uniqeid ?? "",
          d.customerUniId ?? "",
          d.name ?? "",
          d.customerImg ?? "",
          d.notificationId,
          EXPERT_ACCEPTS,
        )
      }
      onDecline={(d, i) => void c.declineRequest(d.uniqeid ?? "", d.customerUniId ?? "", i, d.notificationId)}
    />
  );
});
