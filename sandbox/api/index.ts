/*
 * Joins the handlers of the separate areas into one read-only map from endpoint name to handler.
 * The map is built once, while the module loads, so a conflict between areas shows at start-up and
 * not at the first request.
 */
import { architectApi } from "./architect";
import { callsApi } from "./calls";
import { chatApi } from "./chat";
import { chatChannelsApi } from "./chat_channels";
import { dashboardApi } from "./dashboard";
import { earningsApi } from "./earnings";
import { groupPoojasApi } from "./group_poojas";
import { kundliApi } from "./kundli";
import { liveApi } from "./live";
import { offersApi } from "./offers";

import { onboardingApi } from "./onboarding";
import { profileApi } from "./profile";
import { registrationApi } from "./registration";
import { requestsApi } from "./requests";
import { servicesApi } from "./services";
import { slotsApi } from "./slots";
import type { ApiArea, ApiHandler } from "./types";

export * from "./types";

// One area per file; an endpoint name may appear in one area only.
const AREAS: readonly ApiArea[] = [
  onboardingApi,
  registrationApi,
  dashboardApi,
  requestsApi,
  earningsApi,
  offersApi,
  servicesApi,
  slotsApi,
  architectApi,
  callsApi,
  liveApi,
  groupPoojasApi,
  kundliApi,
  profileApi,
  chatApi,
  chatChannelsApi,
];

function collect(areas: readonly ApiArea[]): ReadonlyMap<string, ApiHandler> {
  const all = new Map<string, ApiHandler>();
  for (const area of areas) {
    // The keys of an area are the endpoint names themselves, so renaming a handler's key renames
    // its endpoint.
    for (const [name, handler] of Object.entries(area)) {
      // Map.set would silently replace the earlier handler, and the order of AREAS would then
      // decide which one answers.
      if (all.has(name)) throw new Error(`Endpoint defined twice: ${name}`);
      all.set(name, handler);
    }
  }
  return all;
}

export const API_HANDLERS: ReadonlyMap<string, ApiHandler> = collect(AREAS);
