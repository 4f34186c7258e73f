// The sandbox in process, called as the app and the tests call it: JSON posts to the control API and
// to the app server's endpoints as ASTRO0001 with its key.

import { createSandbox } from "../../sandbox/server";

export const SANDBOX_KEY = "sandbox-key-astro0001";

export function sandboxClient() {
  const s = createSandbox({ distDir: null, log: () => {} });
  const call = async (path: string, body: Record<string, unknown> = {}) => {
    const res = await s.app.fetch(
      new Request(`http://sandbox${path}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      }),
    );
    return res.json();
  };
  /** An endpoint of the app server; `idKey` names the expert's id as that endpoint takes it. */
  const api = (endpoint: string, body: Record<string, unknown> = {}, idKey = "astrologer_uni_id") =>
    call(`/api/${endpoint}`, { api_key: SANDBOX_KEY, [idKey]: "ASTRO0001", ...body });
  return { s, call, api };
}
