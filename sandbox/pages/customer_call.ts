// The customer's call page (test and demo infrastructure, never part of the app): it joins an
// engine channel with the browser's camera and microphone, so that a second page is the customer.
// "/sandbox/customer/call?channel=<engine channel>&media=video|audio" (uid 0 lets the stand-in
// assign one; profile "live" for video calls, "communication" for voice calls by default).

import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { definePageScript, sandboxPage } from "./page_script";

const ENTRY = resolve(dirname(fileURLToPath(import.meta.url)), "customer_call_script", "main.ts");

export function customerCallPage(): string {
  return sandboxPage(
    "Sandbox customer call",
    `  .views { display: grid; grid-template-columns: 1fr 1fr; gap: 8px; }
  .view h2 { margin: 0; font-size: 12px; padding: 2px 6px; position: absolute; }`,
    `  <p id="status" role="status">Starting...</p>
  <div class="views">
    <section><h2>You</h2><div class="view" id="local"></div></section>
    <section><h2>Expert</h2><div class="view" id="remote"></div></section>
  </div>
  <div>
    <button id="mute" type="button">Mute</button>
    <button id="video" type="button">Video off</button>
    <button id="leave" type="button">Leave</button>
  </div>`,
    "/sandbox/customer/call.js",
  );
}

export const customerCallScript = definePageScript(ENTRY, "call.js");
