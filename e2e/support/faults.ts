import { type APIRequestContext, expect } from "@playwright/test";

export type FaultMode = "500" | "refused" | "garbled" | "stall" | "drop";

/**
 * The next `count` requests to `endpoint` (an app-server endpoint's name, or an outside-service
 * path such as "/outside/jyotisham/api/dasha") fail in `mode`, through the sandbox's fault control.
 */
export async function failNext(
  request: APIRequestContext,
  endpoint: string,
  mode: FaultMode,
  options: { count?: number; msg?: string } = {},
): Promise<void> {
  const res = await request.post("/sandbox/faults", { data: { endpoint, mode, ...options } });
  expect(res.ok(), await res.text()).toBe(true);
}
