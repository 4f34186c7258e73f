/*
 * Draws the notifications page from one controller's state, with LoadStateView choosing between
 * placeholders, an empty page and the rows. A pull calls getNotifications(0) from the empty page
 * as well as from the list, and scrolling is reported to the controller. Deleting one row and
 * deleting all go through the same controller method, told apart by its first argument.
 */
import { observer, usePut } from "../../../toolkit";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { showCustomDialogWidget } from "../../widget/custom_dialog_widget";
import { EmptyScreen } from "../../widget/empty_screen";
import { LoadStateView } from "../../widget/load_state_view";
import { PagedListFoot } from "../../widget/paged_list_view";
import { PullToRefresh } from "../../widget/pull_to_refresh";
import { SimmerRows } from "../../widget/simmer_list_view";
import { NotificationController } from "./controller/notification_controller";
import { DeleteIcon, NotificationRow } from "./widget/notification_row";
import "./notification_screen.css";
import deletePicture from "../../../assets/images/delete.png";

/** "Notifications": the server's notifications for the expert, page by page. */
const NotificationScreen = observer(function NotificationScreen() {
  const c = usePut(NotificationController, () => new NotificationController());

  // Opens the dialog and deletes nothing itself; the request starts from onYes.
  const askDeleteAll = () =>
    showCustomDialogWidget({
      image: deletePicture,
      title: "Delete",
      message: "Are you sure you want to delete all notification?",
      // No single row is meant here, so the id is "" and the index undefined. A swiped row passes
      // false with its own idText and index, and no dialog.
      onYes: (dialog) => void c.deleteAllNotifications(true, "", undefined, dialog),
    });

  // Read so that a flip redraws the list.
  void c.refreshFlag;
  // A row without an id has the idText "" and is keyed by its index instead, such as "row-3".
  // onScrolled gets the position and the furthest position possible: 2000 px of content in an 800
  // px view gives 1200.
  return (
    <div className="notification-screen">
      <CustomAppBar
        title="Notifications"
        actionIcon={<DeleteIcon />}
        actionLabel="Delete all"
        onAction={askDeleteAll}
      />
      <LoadStateView
        state={c.list}
        placeholder={<SimmerRows count={10} className="notification-screen__placeholders" />}
        empty={
          <PullToRefresh onRefresh={() => c.getNotifications(0)}>
            <EmptyScreen />
          </PullToRefresh>
        }
      >
        {() => (
          <PullToRefresh
            onRefresh={() => c.getNotifications(0)}
            onScroll={(el) => c.onScrolled(el.scrollTop, el.scrollHeight - el.clientHeight)}
          >
            <div className="notification-screen__rows">
              {c.shown.map((row, i) => (
                <NotificationRow
                  key={row.idText || `row-${i}`}
                  row={row}
                  onDismissed={() => void c.deleteAllNotifications(false, row.idText, i)}
                />
              ))}
            </div>
            <PagedListFoot list={c.list} />
          </PullToRefresh>
        )}
      </LoadStateView>
    </div>
  );
});

export default NotificationScreen;
