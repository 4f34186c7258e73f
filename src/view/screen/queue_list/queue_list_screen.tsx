/*
 * Shows the queue and starts its first load, because creating the controller only sets the reload
 * timer. The effect asks for the list when the page mounts, and a pull-down goes through
 * `pullDown`, which also asks for a cleared start. Both lead to the same `LoadState`, which
 * `LoadStateView` receives while the rows come from `c.queueList`.
 */
import { useEffect } from "react";
import { Get, observer } from "../../../toolkit";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { CustomRoundNetworkImage } from "../../widget/custom_network_image";
import { CustomDefaultProgressIndicator } from "../../widget/custom_progress_indicator";
import { CustomTextMedium, CustomTextRegular } from "../../widget/custom_text";
import { LoadStateView } from "../../widget/load_state_view";
import { PullToRefresh } from "../../widget/pull_to_refresh";
import { QueueController } from "./controller/queue_controller";
import type { QueueListData } from "./model/queue_list_model";
import "./queue_list_screen.css";

/**
 * Missing values still give a row: no id shows as "#REF ID: -" and no date as empty text. A call
 * type of "chat" shows as "CHAT".
 */
function QueueRow({ row }: { row: QueueListData }) {
  return (
    <article className="queue-row">
      <div className="queue-row__text">
        <CustomTextMedium text={`#REF ID: ${row.uniqeid ?? "-"}`} maxLines={1} />
        <CustomTextRegular text="Queue Count: 1" />
        <CustomTextRegular text={row.orderDate ?? ""} maxLines={1} color="#676767" />
      </div>
      <div className="queue-row__who">
        <CustomRoundNetworkImage url={row.customerImg} kind="person" width={65} height={65} />
        <CustomTextRegular text={(row.callType ?? "").toUpperCase()} maxLines={2} textAlign="center" />
      </div>
    </article>
  );
}

/** "My Queue List": the orders waiting in the expert's queue. */
const QueueListScreen = observer(function QueueListScreen() {
  // The controller has to be registered before this renders; `QueueBinding` does that.
  const c = Get.find(QueueController);
  useEffect(() => {
    void c.getQueueList();
  }, [c]);
  return (
    <div className="queue-list">
      <CustomAppBar title="My Queue List" />
      <PullToRefresh onRefresh={() => c.pullDown()}>
        <LoadStateView state={c.queue} placeholder={<CustomDefaultProgressIndicator />}>
          {() => (
            <div className="queue-list__rows">
              {c.queueList.map((row, i) => (
                <QueueRow key={row.uniqeid ?? `row-${i}`} row={row} />
              ))}
            </div>
          )}
        </LoadStateView>
      </PullToRefresh>
    </div>
  );
});

export default QueueListScreen;
