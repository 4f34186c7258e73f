/*
 * Tests the wallet controller against a scripted server that answers only when a test tells it to.
 * A shared helper opens the controller with a first page of two requests and a balance of 6000,
 * and the tests go on from there to paging, sending a withdrawal and its refusals. Between a call
 * and its check each test lets pending work settle, because requests and replies are handled
 * asynchronously.
 */
import { describe, expect, it } from "vitest";
import { scriptedServerPerTest, settle } from "../../../../../test/support/scripted_server";
import { Get, Nav } from "../../../../toolkit";
import { WalletController, WITHDRAWAL_MESSAGE, withdrawalAmountProblem } from "./wallet_controller";

const server = scriptedServerPerTest();

const request = (id: number) => ({ id, request_amount: "500", status: 0, transaction_number: `T${id}` });
const income = (balance: number) => ({ today_earning: 10, total_balance: balance });

/**
 * The first settle lets onInit send its request so that it can be taken; the second lets the
 * controller store the reply before a test looks at it.
 */
async function opened(): Promise<WalletController> {
  const c = Get.put(new WalletController());
  await settle();
  server()
    .take("getWithdrawalRequest")
    .reply({
      status: 1,
      offset: 2,
      income: income(6000),
      data: [request(1), request(2)],
    });
  await settle();
  return c;
}

/**
 * Reduces each message to its position and text, since a confirmation is shown at the top and a
 * problem at the bottom.
 */
const snacks = () => Nav.snacks.map((s) => [s.position, s.message]);

describe("WalletController", () => {
  it("keeps every loaded page for the payout list, and the figures of the latest page", async () => {
    const c = await opened();
    void c.withdrawalRequestList.loadMore();
    await settle();
    // Entry 0 is the request made on opening, so entry 1 is the second page, asked for with the
    // offset 2 that the first reply named.
    expect(server().sent[1].body.offset).toBe(2);
    server()
      .take("getWithdrawalRequest")
      .reply({ status: 1, offset: 3, income: income(5000), data: [request(3)] });
    await settle();
    expect(c.withdrawalRequestList.items.map((r) => r.id)).toEqual([1, 2, 3]);
    // The second reply lowered the balance from 6000 to 5000: rows add up over the pages, but the
    // figures are replaced.
    expect(c.income?.totalBalance).toBe("5000");
  });

  it("confirms an accepted request, clears the field and reloads the list", async () => {
    const c = await opened();
    c.amountController.setText("750.50");
    void c.sendWithdrawalRequest(c.amountController.text);
    await settle();
    // The open overlay is the progress dialog, which stays up until the server has answered.
    expect(Nav.isOverlayOpen).toBe(true);
    const sent = server().take("addWithdrawalRequest");
    expect(sent.body).toMatchObject({ request_amount: "750.50", request_message: WITHDRAWAL_MESSAGE });
    sent.reply({ status: 1, msg: "Withdrawal request sent successfully" });
    await settle();
    expect(Nav.isOverlayOpen).toBe(false);
    expect(snacks()).toEqual([["top", "Withdrawal request sent successfully"]]);
    expect([c.amountController.text, c.isRequestSent, c.isSending]).toEqual(["", true, false]);
    // Offset 0 shows that the list was started again from its first page, not continued from
    // offset 2.
    expect(server().take("getWithdrawalRequest").body.offset).toBe(0);
  });

  it.each([
    [
      "a refusal shows the server's reason",
      (h: { reply: (j: object) => void }) => h.reply({ status: 0, msg: "Minimum withdrawal amount is ₹500" }),
      "Minimum withdrawal amount is ₹500",
    ],
    [
      "a lost connection says it was not sent",
      (h: { fail: () => void }) => h.fail(),
      "Could not send the withdrawal request. Please try again.",
    ],
    [
      "an HTTP error says it was not sent",
      (h: { reply: (j: object, s: number) => void }) => h.reply({}, 500),
      "Could not send the withdrawal request. Please try again.",
    ],
  ])("%s, keeps the amount and closes the wait", async (_case, answer, message) => {
    const c = await opened();
    c.amountController.setText("600");
    void c.sendWithdrawalRequest("600");
    await settle();
    // The cast lets one call serve all three answer functions, whose parameters have different
    // shapes.
    answer(server().take("addWithdrawalRequest") as never);
    await settle();
    expect(Nav.isOverlayOpen).toBe(false);
    expect(snacks()).toEqual([["bottom", message]]);
    expect(c.amountController.text).toBe("600");
  });

  // The edges of the check: 6000.00 equals the balance and passes, while 6000.01 exceeds it. "1e3"
  // is refused by the pattern although Number would read it as 1000, and with an unknown balance
  // 99999 passes because there is no limit to compare with.
  it.each([
    ["600", "6000", null],
    ["6000.00", "6000", null],
    ["6000.01", "6000", "The amount is more than the available balance"],
    ["0", "6000", "Please enter a valid amount"],
    ["-5", "6000", "Please enter a valid amount"],
    ["12.345", "6000", "Please enter a valid amount"],
    ["1e3", "6000", "Please enter a valid amount"],
    ["abc", undefined, "Please enter a valid amount"],
    ["99999", undefined, null],
  ])("an amount of %o with the balance %o: %o", (amount, balance, problem) => {
    expect(withdrawalAmountProblem(amount, balance)).toBe(problem);
  });

  it("sends nothing for an amount it refuses", async () => {
    const c = await opened();
    // 7000 is above the 6000 loaded by the helper, so the method returns before it contacts the
    // server.
    await c.sendWithdrawalRequest("7000");
    expect(server().count("addWithdrawalRequest")).toBe(0);
    expect(snacks()).toEqual([["bottom", "The amount is more than the available balance"]]);
  });
});
