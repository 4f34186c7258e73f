// A client socket wired straight to a hub, for tests: frames travel on microtasks, in
// order, as they would over a real socket, without a port.

import type { SocketLike } from "../../src/platform/sandbox_connection";
import type { HubConnection, RealtimeHub } from "./realtime_hub";

export interface InProcessSocket extends SocketLike {
  /** Cuts the line from the network side, as a lost connection would. */
  drop(): void;
}

export function connectInProcess(hub: RealtimeHub): InProcessSocket {
  let state = 0; // CONNECTING
  let conn: HubConnection | null = null;

  const shut = () => {
    if (state === 3) return;
    state = 3;
    const c = conn;
    conn = null;
    queueMicrotask(() => {
      c?.closed();
      socket.onclose?.({});
    });
  };

  const socket: InProcessSocket = {
    get readyState() {
      return state;
    },
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
    send(data: string) {
      if (state !== 1) throw new Error("The socket is not open");
      queueMicrotask(() => conn?.receive(data));
    },
    close: shut,
    drop: shut,
  };

  queueMicrotask(() => {
    if (state !== 0) return;
    conn = hub.connect({
      send: (text) =>
        queueMicrotask(() => {
          if (state === 1) socket.onmessage?.({ data: text });
        }),
      close: shut,
    });
    state = 1;
    socket.onopen?.({});
  });
  return socket;
}
