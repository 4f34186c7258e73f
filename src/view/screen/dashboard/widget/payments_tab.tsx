import { tr } from "../../../../toolkit";
import { CustomAppBar } from "../../../widget/custom_app_bar";
import "../../placeholder/placeholder_screen.css";

/**
 * The Payments tab: the payments list in its dashboard form (origin "dashboard", no back arrow).
 * Stands in until the payments list is built.
 */
export function PaymentsTab({ origin }: { origin: string }) {
  return (
    <div className="payments-tab" data-screen="OrderListScreen" style={{ flex: 1, minHeight: 0 }}>
      <CustomAppBar title={tr("Payments")} showBack={origin === ""} />
      <div className="placeholder-screen">
        <h1>OrderListScreen</h1>
        <p className="placeholder-screen__route">/order_list</p>
        <dl className="placeholder-screen__args" aria-label="Arguments">
          <div>
            <dt>origin</dt>
            <dd data-arg="origin">{origin}</dd>
          </div>
        </dl>
      </div>
    </div>
  );
}
