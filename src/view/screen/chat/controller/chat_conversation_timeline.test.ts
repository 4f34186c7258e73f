// The conversation keeps its timeline as messages come; it must always show what a full recount of
// everything delivered so far would.
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { settle, setUpRequestTest } from "../../../../../test/support/scripted_server";
import type { DbRef } from "../../../../platform";
import { Get, Nav } from "../../../../toolkit";
import { ApiClient } from "../../../../utill/api_client";
import { ChatConversation } from "./chat_conversation";

afterEach(() => {
  Get.reset();
  Nav.reset();
});

describe("the timeline, kept as messages come", () => {
  // What the conversation must show, worked out afresh from everything delivered so far: every live
  // message newest first, then the stored ones, each live message cancelling its newest stored copy.
  function expected(live: Msg[], stored: Msg[]): string[] {
    // Kind and quote are the same for every message here, so sender and text alone tell as much as
    // the conversation's fingerprint.
    const print = (m: Msg) => `${m.sender}|${m.text}`;
    const copies = new Map<string, number>();
    for (const m of live) copies.set(print(m), (copies.get(print(m)) ?? 0) + 1);
    // Relies on `stored` being newest first: with two live "ok" and stored copies 5, 3 and 1 of
    // the same print, 5 and 3 use up the count and only 1 remains.
    const older = stored.filter((m) => {
      const left = copies.get(print(m)) ?? 0;
      if (left > 0) copies.set(print(m), left - 1);
      return left === 0;
    });
    // Two digits make the keys sort as text in the order of n; unpadded, "k10" would come before
    // "k2" and addLive would place it wrongly.
    return [
      ...[...live].sort((a, b) => b.n - a.n).map((m) => `live:k${String(m.n).padStart(2, "0")}`),
      ...older.map((m) => `stored:${m.n}`),
    ];
  }

  interface Msg {
    n: number;
    sender: string;
    text: string;
    where: "live" | "filed" | "both";
  }
  const PAGE = 3;

  it("shows what a full recount would, after every live message, page and reload", async () => {
    // Two senders and three texts give only six prints for up to twelve messages, so doubles are
    // frequent.
    const msg = fc.record({
      sender: fc.constantFrom("CUS1", "ASTRO0001"),
      text: fc.constantFrom("ok", "yes", "thanks"),
      where: fc.constantFrom("live", "filed", "both"),
    });
    // A number is an index into the written messages; one past the end, or of a message that is
    // filed only or already live, is skipped.
    const step = fc.oneof(fc.constant("page" as const), fc.constant("reload" as const), fc.nat(11));
    await fc.assert(
      fc.asyncProperty(
        fc.array(msg, { maxLength: 12 }),
        fc.array(step, { maxLength: 24 }),
        async (raw, steps) => {
          // fast-check repeats this body within one test, with no afterEach in between, so each
          // run sets up its own server and conversation.
          const { server } = await setUpRequestTest();
          const written: Msg[] = raw.map((m, n) => ({ ...m, n }));
          const filed = written.filter((m) => m.where !== "live").reverse();
          const listeners: Array<(s: { key: string; val: () => unknown }) => void> = [];
          const messagesRef = {
            onChildAdded: (cb: (typeof listeners)[number]) => {
              listeners.push(cb);
              return () => {};
            },
          } as unknown as DbRef;
          const c = new ChatConversation({
            client: new ApiClient(),
            serverChannelName: "CHAT/x",
            messagesRef,
          });
          c.attachLive();
          const live: Msg[] = [];
          let loaded: Msg[] = [];
          const load = async (page: number) => {
            const loading = c.loadHistory(page);
            // loadHistory awaits the credentials before it calls the server; the request has to be
            // out before it can be taken and answered.
            await settle();
            const data = filed.slice((page - 1) * PAGE, page * PAGE);
            // An empty page still gives a page number, as a reply without one counts as failed and
            // would not mark the last page.
            server.take("getChatChannelHistory").reply({
              status: 1,
              page: data.length > 0 ? page + 1 : page,
              data: data.map((m) => ({
                id: m.n,
                user_uni_id: m.sender,
                message: m.text,
                message_type: "Text",
              })),
            });
            await loading;
            // A reload forgets the older pages but keeps the live messages, as page 1 does in the
            // conversation.
            loaded = page === 1 ? data : [...loaded, ...data];
          };
          await load(1);
          for (const s of steps) {
            if (s === "reload") await load(1);
            else if (s === "page") {
              if (!c.isLastPage) await load(c.page);
            } else {
              const m = written[s];
              if (!m || m.where === "filed" || live.includes(m)) continue;
              live.push(m);
              const key = `k${String(m.n).padStart(2, "0")}`;
              const val = () => ({ senderUniId: m.sender, text: m.text, messageType: "Text" });
              for (const l of listeners) l({ key, val });
            }
            // Checked inside the loop, since a later reload could hide a wrong place or count.
            expect(c.entries.map((e) => e.id)).toEqual(expected(live, loaded));
          }
        },
      ),
      { numRuns: 150 },
    );
  });
});
