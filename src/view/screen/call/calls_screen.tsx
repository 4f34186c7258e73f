/*
 * Shows the intake of the running consultation as labelled rows that can be pulled to refresh. The
 * controller is looked up and not created here, so it must be registered before the screen
 * renders. Its load state decides when the detail replaces the progress indicator.
 */
import { Get, observer, tr } from "../../../toolkit";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { CustomDefaultProgressIndicator } from "../../widget/custom_progress_indicator";
import { CustomTextMedium, CustomTextRegular } from "../../widget/custom_text";
import { EmptyScreen } from "../../widget/empty_screen";
import { LoadStateView } from "../../widget/load_state_view";
import { PullToRefresh } from "../../widget/pull_to_refresh";
import { CallRequestController } from "./controller/call_request_controller";
import type { Data } from "./model/intake_detail_model";
import "./calls_screen.css";

const two = (n: number) => String(n).padStart(2, "0");

/** Whole seconds as two-digit (at least) hours, minutes and seconds: 3725 → "01:02:05". */
export function getFormattedTime(seconds: number): string {
  // Fractions are cut off and negative input counts as zero.
  const s = Math.max(0, Math.trunc(seconds));
  // Hours are not wrapped at 24. For 7384 the parts are 2, 123 % 60 = 3 and 7384 % 60 = 4, giving
  // "02:03:04".
  return `${two(Math.trunc(s / 3600))}:${two(Math.trunc(s / 60) % 60)}:${two(s % 60)}`;
}

function durationText(d: Data): string {
  // NaN would otherwise be printed as "NaN:NaN:NaN", so it gets the same dash as a missing value.
  // Zero is a real duration and shows as "00:00:00".
  const v = d.availableDuration;
  return v === undefined || !Number.isFinite(v) ? "-" : getFormattedTime(v);
}

function Detail({ d }: { d: Data | undefined }) {
  if (!d) return <EmptyScreen />;
  // The labels are shown as written; the values as they come.
  const rows: [string, string][] = [
    ["Ref ID", d.uniqeid ?? "-"],
    ["Name", d.name ?? "-"],
    ["D.O.B", d.dob ?? "-"],
    ["T.O.B", d.tob ?? "-"],
    ["P.O.B", d.birthPlace ?? "-"],
    ["Duration", durationText(d)],
  ];
  // The labels double as React keys, so they must stay distinct.
  return (
    <section className="calls-detail">
      <CustomTextRegular text={d.createdAt ?? ""} maxLines={2} color="#23a455" />
      {rows.map(([label, value]) => (
        <div key={label} className="calls-detail__row">
          <CustomTextMedium text={label} className="calls-detail__half" />
          <CustomTextRegular text={value} className="calls-detail__half" />
        </div>
      ))}
    </section>
  );
}

/** "In-Progress Detail": the intake of the consultation held now. */
const CallsScreen = observer(function CallsScreen() {
  const c = Get.find(CallRequestController);
  return (
    <div className="calls-screen">
      <CustomAppBar title={tr("In-Progress Detail")} />
      <PullToRefresh onRefresh={() => void c.getCalls()}>
        <LoadStateView state={c.intake} placeholder={<CustomDefaultProgressIndicator />}>
          {() => <Detail d={c.detail.data} />}
        </LoadStateView>
      </PullToRefresh>
    </div>
  );
});

export default CallsScreen;
