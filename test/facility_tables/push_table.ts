// Push messaging's behaviours, one table run against every form of the facility (memory, sandbox,
// device): the device's token, data messages while the app is in front, and taps on notifications.

import { describe, expect, it } from "vitest";
import type { PushMessage, PushMessaging } from "../../src/platform/push";

export interface PushForm {
  push: PushMessaging;
  /** A data message arrives while the app is in front. */
  deliver(message: PushMessage): void;
  /** The user taps the message's notification, which brings the app to the front. */
  open(message: PushMessage): void;
  /** Lets what was sent arrive. */
  settle(): Promise<unknown>;
}

export interface PushFormMaker {
  name: string;
  make(): Promise<PushForm>;
}

const MESSAGE: PushMessage = {
  data: { type: "chat", uniqueId: "C-1", name: "Ravi Kumar" },
  notification: { title: "Chat request", body: "Ravi Kumar wants to chat" },
  messageId: "m-1",
};

export function pushTable(forms: readonly PushFormMaker[]): void {
  describe.each(forms)("push messaging ($name form)", ({ make }) => {
    it("answers this device's token, the same each time", async () => {
      const { push } = await make();
      const token = await push.getToken();
      expect(token).toMatch(/\S{8,}/);
      expect(await push.getToken()).toBe(token);
    });

    it("hands a message that arrives in front to every listener, and none to a removed one", async () => {
      const f = await make();
      const heard: [string, PushMessage][] = [];
      f.push.onMessage((m) => heard.push(["first", m]));
      const off = f.push.onMessage((m) => heard.push(["removed", m]));
      off();
      f.push.onMessage((m) => heard.push(["second", m]));
      f.deliver(MESSAGE);
      await f.settle();
      expect(heard.map(([who]) => who)).toEqual(["first", "second"]);
      expect(heard[0][1]).toMatchObject({ data: MESSAGE.data, notification: MESSAGE.notification });
    });

    it("hands a tapped notification's message to the opened listeners only", async () => {
      const f = await make();
      const got: string[] = [];
      f.push.onMessage(() => got.push("message"));
      const off = f.push.onMessageOpenedApp((m) => got.push(`opened ${m.data.uniqueId}`));
      f.open(MESSAGE);
      await f.settle();
      off();
      f.open(MESSAGE);
      await f.settle();
      expect(got).toEqual(["opened C-1"]);
    });
  });
}
