import { connectInProcess } from "../../sandbox/cloud/in_process_socket";
import { createRealtimeHub } from "../../sandbox/cloud/realtime_hub";
import { pushTable } from "../../test/facility_tables/push_table";
import { MemoryPush, SandboxPush } from "./push";
import { SandboxConnection } from "./sandbox_connection";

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
      return {
        push: new SandboxPush(conn, () => true),
        deliver: (m) => void send(m, false),
        open: (m) => void send(m, true),
        settle,
      };
    },
  },
]);
