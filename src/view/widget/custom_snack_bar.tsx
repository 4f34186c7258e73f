import { Nav, tr } from "../../toolkit";
import { ErrorOutlineIcon } from "./icons";

/** White floating notices, 3 seconds: problems at the bottom, confirmations at the top. */
export const CustomSnackBar = {
  /** A problem: titled "Alert", with the red error mark. The message is shown as given. */
  showBottom(message: string): void {
    Nav.snackbar({
      title: tr("Alert"),
      message,
      position: "bottom",
      durationMs: 3000,
      icon: <ErrorOutlineIcon size={24} color="#d32f2f" />,
    });
  },
  /** A confirmation: titled "Success!". The message is shown as given. */
  showTop(message: string): void {
    Nav.snackbar({ title: tr("Success!"), message, position: "top", durationMs: 3000 });
  },
};
