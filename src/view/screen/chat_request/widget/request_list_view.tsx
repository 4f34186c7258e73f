import { observer } from "mobx-react-lite";
import { CustomAppBar } from "../../../widget/custom_app_bar";
import { CustomDefaultProgressIndicator } from "../../../widget/custom_progress_indicator";
import { LoadStateView } from "../../../widget/load_state_view";
import { PullToRefresh } from "../../../widget/pull_to_refresh";
import type { RequestListController } from "../controller/request_list_controller";
import type { Data } from "../model/chat_model";
import { RequestCard } from "./request_card";
import "./request_list.css";

export interface RequestListViewProps {
  title: string;
  controller: RequestListController;
  onAccept: (request: Data) => void;
  onDecline: (request: Data, index: number) => void;
}

/**
 * The body of the three request lists: the progress indicator while anything runs (so no row
 * can be pressed twice), the empty screen for no list, the failure with Retry when the list could
 * not be loaded, else one card per request.
 */
export const RequestListView = observer(function RequestListView({
  title,
  controller: c,
  onAccept,
  onDecline,
}: RequestListViewProps) {
  const list = c.list;
  return (
    <div className="request-list">
      <CustomAppBar title={title} />
      <PullToRefresh onRefresh={() => void c.reload()}>
        <LoadStateView state={c} placeholder={<CustomDefaultProgressIndicator />}>
          {() => (
            <div className="request-list__cards">
              {list.map((d, i) => (
                <RequestCard
                  key={d.uniqeid ?? `row-${i}`}
                  request={d}
                  answering={c.isAnswering(d.uniqeid)}
                  onAccept={() => onAccept(d)}
                  onDecline={() => onDecline(d, i)}
                />
              ))}
            </div>
          )}
        </LoadStateView>
      </PullToRefresh>
    </div>
  );
});
