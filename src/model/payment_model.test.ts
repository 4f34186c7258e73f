import { stringify } from "lossless-json";
import { describe, expect, it } from "vitest";
import { GiftHistoryModel } from "../view/screen/payment/model/gift_history_model";
import { WalletTransactionModel } from "../view/screen/payment/model/wallet_transaction_model";
import { WalletWithdrawalRequestModel } from "../view/screen/wallet/model/wallet_withdrawal_request_model";
import { asObject, DecodeError, decodeJson } from "./json_reader";
import { PaymentModel } from "./payment_model";

const decode = <T>(fromJson: (j: Record<string, unknown>) => T, text: string): T =>
  fromJson(asObject(decodeJson(text)));

describe("the earnings replies", () => {
  it("keep amounts and rates as the server wrote them", () => {
    const m = decode(
      PaymentModel.fromJson,
      '{"status":1,"offset":10,"data":[{"amount":"250.0","charge":15.0,"admin_percentage":"30","intake":{"id":1}}]}',
    );
    expect([m.data?.[0].amount, m.data?.[0].charge]).toEqual(["250.0", "15.0"]);
    expect(stringify(m.data?.[0].toJson())).toBe(
      '{"amount":"250.0","admin_percentage":"30","charge":15.0,"intake":{"id":1}}',
    );
    const w = decode(
      WalletWithdrawalRequestModel.fromJson,
      '{"status":1,"offset":2,"income":{"today_earning":250.0,"total_balance":250},"data":[]}',
    );
    expect([w.income?.todayEarning, w.income?.totalBalance]).toEqual(["250.0", "250"]);
  });

  it.each([
    ["payments", PaymentModel.fromJson, '{"data":[{"phone":"98","email":"a@b.c","name":"R"}]}'],
    ["wallet", WalletTransactionModel.fromJson, '{"data":[{"phone":"98","email":"a@b.c","name":"R"}]}'],
    [
      "gifts",
      GiftHistoryModel.fromJson,
      '{"data":[{"user_customer":{"name":"R","user_fcm_token":"t","user_ios_token":"i"}}]}',
    ],
  ])("do not keep the customers' contacts or push tokens (%s)", (_name, fromJson, text) => {
    const kept = JSON.stringify(
      decode(fromJson as (j: Record<string, unknown>) => { toJson(): object }, text).toJson(),
    );
    expect(kept).toContain('"R"');
    expect(kept).not.toMatch(/phone|email|a@b\.c|fcm|ios_token/);
  });

  it.each([
    ["an amount written as a number", PaymentModel.fromJson, '{"data":[{"amount":250}]}'],
    ["a list that is not one", PaymentModel.fromJson, '{"status":1,"data":{}}'],
    ["a figure written as text", WalletWithdrawalRequestModel.fromJson, '{"income":{"total_balance":"250"}}'],
    ["a status written as text", WalletTransactionModel.fromJson, '{"data":[{"status":"1"}]}'],
  ])("refuse %s", (_name, fromJson, text) => {
    expect(() => decode(fromJson as (j: Record<string, unknown>) => unknown, text)).toThrow(DecodeError);
  });
});
