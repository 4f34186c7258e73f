import type { Hono } from "hono";
import type { ApiContext } from "../api/types";
import { astrologyControl } from "./astrology";
import { callsControl } from "./calls";
import { chatControl } from "./chat";
import { dashboardControl } from "./dashboard";
import { faultsControl } from "./faults";
import { groupPoojasControl } from "./group_poojas";
import { liveControl } from "./live";
import { onboardingControl } from "./onboarding";
import { registrationControl } from "./registration";
import { requestsControl } from "./requests";
import { servicesControl } from "./services";

/**
 * One area of the control API (used only by browser tests and the demo to act as the customer
 * or the phone). Each area mounts its routes under /sandbox/ on the given app.
 */
export type ControlArea = (app: Hono, ctx: ApiContext) => void;

// Areas register here, one file each.
export const CONTROL_AREAS: readonly ControlArea[] = [
  dashboardControl,
  onboardingControl,
  registrationControl,
  requestsControl,
  callsControl,
  liveControl,
  groupPoojasControl,
  astrologyControl,
  servicesControl,
  chatControl,
  faultsControl,
];
