/*
 * Connects RequestListView to ChatRequestController: a row's fields become the controller's
 * positional arguments, with absent texts passed as empty strings. Decline also passes the row's
 * index.
 */
import { Get, observer, tr } from "../../../toolkit";
import { ChatRequestController } from "./controller/chat_request_controller";
import { RequestListView } from "./widget/request_list_view";

/** "Chat Request": the chat requests that wait for the expert. */
const ChatRequestScreen = observer(function ChatRequestScreen() {
  // Expects a registered controller; ChatBinding provides it for the route.
  const c = Get.find(ChatRequestController);
  return (
    <RequestListView
      title={tr("Chat Request")}
      controller={c}
      onAccept={(d) =>
        void c.acceptChatRequest(
          d.uniqeid ?? "",
          d.customerUniId ?? "",
          d.name ?? "",
          d.customerImg ?? "",
          d.notificationId,
        )
      }
      onDecline={(d, i) =>
        void c.declineChatRequest(d.uniqeid ?? "", d.customerUniId ?? "", i, d.notificationId)
      }
    />
  );
});

export default ChatRequestScreen;
