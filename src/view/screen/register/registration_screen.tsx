/*
 * Picks the registration page from the current route and draws it under the step indicator. One
 * controller is obtained here and passed to the page as a prop. While that controller sends a step
 * or looks up a bank branch, its observable flags make this observer draw the progress indicator
 * too.
 */
import type { ComponentType } from "react";
import { observer, usePut, useRouteName } from "../../../toolkit";
import { CustomProgressIndicator } from "../../widget/custom_progress_indicator";
import { RegistrationStatusWidget } from "../../widget/registration_status_widget";
import { RegistrationController } from "./controller/registration_controller";
import { RegistrationScreenFour } from "./widget/registration_screen_four";
import { RegistrationScreenOne } from "./widget/registration_screen_one";
import { RegistrationScreenThree } from "./widget/registration_screen_three";
import { RegistrationScreenTwo } from "./widget/registration_screen_two";
import "./registration.css";

/** The step each registration route shows. */
export const STEP_OF_ROUTE: Readonly<Record<string, number>> = {
  "/registration": 0,
  "/registration1": 1,
  "/registration2": 2,
  "/registration3": 3,
};

/**
 * The step pages import this with `import type`, which is erased, so their import of this module
 * adds no cycle at run time.
 */
export interface StepPageProps {
  controller: RegistrationController;
}

/**
 * The order must match the numbers in `STEP_OF_ROUTE`: "/registration2" gives 2, which is
 * `RegistrationScreenThree`. A new step needs an entry in both.
 */
const PAGES: readonly ComponentType<StepPageProps>[] = [
  RegistrationScreenOne,
  RegistrationScreenTwo,
  RegistrationScreenThree,
  RegistrationScreenFour,
];

/** The four-step registration's frame: the step indicator above the page of the route's step. */
const RegistrationScreen = observer(function RegistrationScreen() {
  // A route missing from the table shows the first step.
  const processStatus = STEP_OF_ROUTE[useRouteName()] ?? 0;
  const controller = usePut(RegistrationController, () => new RegistrationController());
  const Page = PAGES[processStatus];
  return (
    <div className="registration">
      <div className="registration__steps">
        <RegistrationStatusWidget processStatus={processStatus} />
      </div>
      <div className="registration__page">
        <Page controller={controller} />
      </div>
      {(controller.isLoading || controller.isIfscLoading) && <CustomProgressIndicator />}
    </div>
  );
});

export default RegistrationScreen;
