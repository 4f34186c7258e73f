import { observer } from "mobx-react-lite";
import { tr } from "../../toolkit";
import "./widget_base.css";
import "./progress.css";

/** What a list shows when its load found nothing. */
export const EmptyScreen = observer(function EmptyScreen() {
  return <div className="rw-empty-screen">{tr("No Record Found!")}</div>;
});
