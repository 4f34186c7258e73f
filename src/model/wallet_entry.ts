import type { FieldTable } from "./record_fields";

/**
 * The wallet entry that a payment, a wallet transaction and an architect's sale each carry. Amounts stay
 * the texts the server wrote.
 */
export class WalletEntry {
  referenceId?: string;
  transactionCode?: string;
  walletHistoryDescription?: string;
  transactionAmount?: string;
  amount?: string;
  /** "cr" for a credit. */
  mainType?: string;
  adminPercentage?: string;
  gstAmount?: string;
  astroAmount?: string;
  adminAmount?: string;
  tdsAmount?: string;
  offerAmount?: string;
  gatewayCharge?: string;
  coupanAmount?: string;
}

export const WALLET_ENTRY_FIELDS: FieldTable<WalletEntry> = {
  referenceId: ["reference_id", "text"],
  transactionCode: ["transaction_code", "text"],
  walletHistoryDescription: ["wallet_history_description", "text"],
  transactionAmount: ["transaction_amount", "text"],
  amount: ["amount", "text"],
  mainType: ["main_type", "text"],
  adminPercentage: ["admin_percentage", "text"],
  gstAmount: ["gst_amount", "text"],
  astroAmount: ["astro_amount", "text"],
  adminAmount: ["admin_amount", "text"],
  tdsAmount: ["tds_amount", "text"],
  offerAmount: ["offer_amount", "text"],
  gatewayCharge: ["gateway_charge", "text"],
  coupanAmount: ["coupan_amount", "text"],
};
