import { Get } from "../../../../toolkit";
import { WalletController } from "../controller/wallet_controller";

/** "/myWallet" and "/payout": "/payout" opened from the wallet keeps the wallet's controller. */
export function WalletBinding(): void {
  if (!Get.isRegistered(WalletController)) Get.put(new WalletController());
}
