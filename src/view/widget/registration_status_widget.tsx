/*
 * Draws a row of numbered registration steps with a divider before each one but the first. The
 * enum's numbers are compared with the `processStatus` prop to mark progress, while the array sets
 * the drawing order and the label table the text.
 */
import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import { tr } from "../../toolkit";
import "./widget_base.css";
import "./registration_status_widget.css";

/** The four registration steps, in order. */
export enum RegistrationStatus {
  /**
   * The values must rise in step order, since progress is a numeric comparison.
   */
  personalDetails = 0,
  skillsDetails = 1,
  bankDetails = 2,
  assignment = 3,
}

const LABELS: Record<RegistrationStatus, string> = {
  [RegistrationStatus.personalDetails]: "Personal Details",
  [RegistrationStatus.skillsDetails]: "Skills Details",
  [RegistrationStatus.bankDetails]: "Bank Details",
  [RegistrationStatus.assignment]: "Documents",
};

const STEPS = [
  RegistrationStatus.personalDetails,
  RegistrationStatus.skillsDetails,
  RegistrationStatus.bankDetails,
  RegistrationStatus.assignment,
];

/** The step indicator: every step up to `processStatus` (0 to 3) is marked reached. */
export const RegistrationStatusWidget = observer(function RegistrationStatusWidget({
  processStatus,
}: {
  processStatus: number;
}) {
  return (
    <div className="rw-steps">
      {STEPS.map((step, i) => {
        // With `processStatus` 1, the steps 0 and 1 are reached and their circles read 1 and 2; a
        // negative number marks none, and anything above 3 marks all four.
        const reached = step <= processStatus;
        return (
          <Fragment key={step}>
            {i > 0 && <div className="rw-steps__divider" />}
            <div className="rw-steps__step" data-reached={reached}>
              <div className={`rw-steps__circle${reached ? " rw-steps__circle--reached" : ""}`}>{i + 1}</div>
              <div className="rw-steps__label">{tr(LABELS[step])}</div>
            </div>
          </Fragment>
        );
      })}
    </div>
  );
});
