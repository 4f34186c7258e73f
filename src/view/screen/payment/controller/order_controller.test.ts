/*
 * Checks both payment controllers against a scripted server that holds each request until the test
 * replies to it. The tests start loads without awaiting them, call settle so the requests go out,
 * take each request by its endpoint and answer it, then settle again before looking at the lists.
 * Replying by hand lets a test choose the order in which answers arrive.
 */
import { describe, expect, it } from "vitest";
import { API_KEY, EXPERT, scriptedServerPerTest, settle } from "../../../../../test/support/scripted_server";
import { LiveGiftOrderController } from "./live_gift_order_controller";
import { OrderController, paymentTypeOf } from "./order_controller";

const server = scriptedServerPerTest();

/**
 * Builds n rows with consecutive ids: payments(100, 3) has the ids 100, 101 and 102.
 */
const payments = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, amount: "250.0", call_type: "chat" }));
const ids = (items: { id?: number }[]) => items.map((p) => p.id);

describe("OrderController", () => {
  // Three lists from one controller are loaded side by side, two of them from the same endpoint,
  // so shared rows or offsets would show up in the expectations below.
  it("gives each list its own paging: the tab, a typed list and the transactions never mix", async () => {
    const c = new OrderController();
    const tab = c.paymentList("");
    const chats = c.paymentList("chat");
    const wallet = c.walletHistoryList();
    void tab.refresh();
    void chats.refresh();
    void wallet.refresh();
    // The controller awaits the credentials before it calls the server, so nothing can be expected
    // in sent until this has run.
    await settle();
    expect(server().sent.map((h) => [h.endpoint, h.body.call_type, h.body.offset])).toEqual([
      ["astroCallHistory", "", 0],
      ["astroCallHistory", "chat", 0],
      ["getWalletHistory", undefined, 0],
    ]);
    expect(server().sent[0].body).toMatchObject({ api_key: API_KEY, user_uni_id: EXPERT });
    // The two payment requests are answered in the order they were sent: first the tab's, with ten
    // rows, then the chat list's, with three.
    server()
      .take("astroCallHistory")
      .reply({ status: 1, offset: 10, data: payments(1, 10) });
    server()
      .take("astroCallHistory")
      .reply({ status: 1, offset: 3, data: payments(100, 3) });
    server().take("getWalletHistory").reply({ status: 0, msg: "none" });
    await settle();
    void chats.loadMore();
    await settle();
    // Index 3 is the fourth request, after the three refreshes. Its offset 3 comes from the chat
    // list's own reply, not the 10 the tab received.
    expect([server().sent[3].body.call_type, server().sent[3].body.offset]).toEqual(["chat", 3]);
    // Status 0 on a later page ends the list and keeps its three rows, whereas the wallet's status
    // 0 on the first page leaves it "empty".
    server().take("astroCallHistory").reply({ status: 0 });
    await settle();
    expect([ids(tab.items).length, tab.ended, tab.offset]).toEqual([10, false, 10]);
    expect([ids(chats.items), chats.ended]).toEqual([[100, 101, 102], true]);
    expect([wallet.status, wallet.ended]).toEqual(["empty", true]);
  });

  it("counts a page without the next offset as failed, keeping the rows already shown", async () => {
    const c = new OrderController();
    const list = c.paymentList("");
    void list.refresh();
    await settle();
    server()
      .take("astroCallHistory")
      .reply({ status: 1, offset: 2, data: payments(1, 2) });
    await settle();
    void list.loadMore();
    await settle();
    // This reply has rows but no offset. Rows 3 and 4 are not added and the offset stays at 2.
    server()
      .take("astroCallHistory")
      .reply({ status: 1, data: payments(3, 2) });
    await settle();
    expect([ids(list.items), list.next.status, list.offset]).toEqual([[1, 2], "failed", 2]);
  });

  // "wallet" is what the menu passes for transactions; it is no kind of consultation, so it maps
  // to "", which lists every kind.
  it.each([
    ["chat", "chat"],
    ["live", "live"],
    ["wallet", ""],
    ["", ""],
  ])("lists the route's type %o as %o", (arg, type) => {
    expect(paymentTypeOf(arg)).toBe(type);
  });
});

describe("LiveGiftOrderController", () => {
  const gift = (id: number) => ({ id, gift: { gift_price: "51" } });

  it("keeps live and profile gifts apart and drops a reply older than a newer request", async () => {
    const c = new LiveGiftOrderController();
    void c.getGiftHistory("live");
    void c.getGiftHistory("profile");
    void c.getGiftHistory("live");
    await settle();
    // Requests are taken in the order they were sent, so the third is the newer of the two live
    // ones.
    const [oldLive, profile, newLive] = [
      server().take("astroGiftHistory"),
      server().take("astroGiftHistory"),
      server().take("astroGiftHistory"),
    ];
    expect([oldLive.body.gift_type, profile.body.gift_type]).toEqual(["live", "profile"]);
    newLive.reply({ status: 1, data: [gift(2)] });
    profile.reply({ status: 1, data: [] });
    await settle();
    // The older live reply arrives last. Gifts 1 and 9 must not replace gift 2, nor may the late
    // answer change the status or leave the list busy.
    oldLive.reply({ status: 1, data: [gift(1), gift(9)] });
    await settle();
    expect(c.live.model.data?.map((g) => g.id)).toEqual([2]);
    expect([c.live.status, c.profile.status, c.live.busy]).toEqual(["loaded", "empty", false]);
  });
});
