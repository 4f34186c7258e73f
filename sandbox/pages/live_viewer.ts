// The viewer's page of a broadcast (test and demo infrastructure, never part of the app): it
// counts itself in as a viewer, watches the expert through the engine as audience, writes comments,
// gifts and call requests as the customer's app does, and when its request is accepted takes the
// call as broadcaster under its own uid, leaving it again once the expert ended it.
// "/sandbox/viewer/live?astrologer=<expert id>&name=<viewer's name>"

import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { definePageScript, sandboxPage } from "./page_script";

const ENTRY = resolve(dirname(fileURLToPath(import.meta.url)), "live_viewer_script", "main.ts");

export function liveViewerPage(): string {
  return sandboxPage(
    "Sandbox broadcast viewer",
    `  .views { display: grid; grid-template-columns: 2fr 1fr; gap: 8px; }
  section h2 { margin: 0 0 2px; font-size: 12px; }
  .row { display: flex; flex-wrap: wrap; gap: 6px; }`,
    `  <p id="status" role="status">Starting...</p>
  <div class="views">
    <section><h2>Expert</h2><div class="view" id="expert"></div></section>
    <section><h2>You</h2><div class="view" id="local"></div></section>
  </div>
  <form class="row" id="comment">
    <input id="text" aria-label="Comment" placeholder="Say something" maxlength="200">
    <button type="submit">Send</button>
  </form>
  <div class="row">
    <button id="gift" type="button">Send a gift</button>
    <button id="ask-video" type="button">Ask for a video call</button>
    <button id="ask-audio" type="button">Ask for an audio call</button>
    <button id="hang-up" type="button">Hang up</button>
  </div>`,
    "/sandbox/viewer/live.js",
  );
}

export const liveViewerScript = definePageScript(ENTRY, "live.js");
