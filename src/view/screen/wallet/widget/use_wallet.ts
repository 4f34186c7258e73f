import { usePut } from "../../../../toolkit";
import { WalletController } from "../controller/wallet_controller";

/** The route's wallet controller (registered by its binding, or here when opened without one). */
export function useWallet(): WalletController {
  return usePut(WalletController, () => new WalletController());
}
