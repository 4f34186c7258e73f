/*
 * Runs one shared table of push cases against the memory and sandbox forms, then checks a delayed
 * connection on its own. Each entry's make returns the push under test with ways to deliver or
 * open a message; the sandbox entry sends both through an in-process hub. Delivery there is
 * asynchronous, so settle comes between acting and checking.
 */
import { expect, test } from "vitest";
import { connectInProcess } from "../../sandbox/cloud/in_process_socket";
import { createRealtimeHub } from "../../sandbox/cloud/realtime_hub";
import { pushTable } from "../../test/facility_tables/push_table";
import { MemoryPush, SandboxPush } from "./push";
import { SandboxConnection } from "./sandbox_connection";

/**
 * A zero timer lets the promise callbacks already waiting run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

pushTable([
  {
    name: "memory",
    async make() {
      const push = new MemoryPush();
      return {
        push,
        deliver: (m) => push.deliver(m),
        open: (m) => push.openFromNotification(m),
        settle,
      };
    },
  },
  {
    name: "sandbox",
    async make() {
      const hub = createRealtimeHub();
      const conn = new SandboxConnection(() => connectInProcess(hub), "token-push-table-1");
      await settle();
      const send = (m: { data: Record<string, string>; notification?: object }, opened: boolean) =>
        hub.sendPush(conn.token, m.data, { notification: m.notification, opened });
      // In front is fixed to true, so unopened messages go to the onMessage listeners, not to a
      // background handler.
      return {
        push: new SandboxPush(conn, () => true),
        deliver: (m) => void send(m, false),
        open: (m) => void send(m, true),
        settle,
      };
    },
  },
]);

test("a connection told to open later makes no socket till then, and then delivers what was queued for it", async () => {
  const hub = createRealtimeHub();
  // Seen before: a push for it while it is away waits for it.
  const before = new SandboxConnection(() => connectInProcess(hub), "token-opens-later");
  await settle();
  before.close();
  await settle();
  let sockets = 0;
  let open = () => {};
  const later = new Promise<void>((resolve) => {
    open = resolve;
  });
  const conn = new SandboxConnection(
    () => {
      sockets++;
      return connectInProcess(hub);
    },
    "token-opens-later",
    { opensAfter: later },
  );
  const got: unknown[] = [];
  // SandboxPush subscribes to the connection in its constructor, so it is ready before a socket
  // can deliver the queued message.
  new SandboxPush(conn, () => true).onMessage((m) => got.push(m.data));
  await settle();
  expect([sockets, conn.state]).toEqual([0, "connecting"]);
  hub.sendPush("token-opens-later", { kind: "while away" });
  // This only resolves the promise; the socket and then the queued message follow asynchronously,
  // hence the waits.
  open();
  await settle();
  await settle();
  expect([sockets, conn.state]).toEqual([1, "open"]);
  expect(got).toEqual([{ kind: "while away" }]);
});
