import type { ReactNode } from "react";
import { Nav } from "../../toolkit";
import { BackArrowIcon } from "./icons";
import "./widget_base.css";
import "./custom_app_bar.css";

export interface CustomAppBarProps {
  /** Shown as given, on one line. */
  title: string;
  /** The back button shows unless this is false. */
  showBack?: boolean;
  /** A white icon (24) at the right end; no icon means no button. */
  actionIcon?: ReactNode;
  onAction?: () => void;
  /** Read out for the action button. */
  actionLabel?: string;
  /** Runs instead of leaving the page. */
  onBack?: () => void;
  /** Placed after the action icon. */
  trailing?: ReactNode;
  onTrailingTap?: () => void;
}

/** The top bar of most screens: full width, 50 high, in the brand colour. */
export function CustomAppBar({
  title,
  showBack = true,
  actionIcon,
  onAction,
  actionLabel,
  onBack,
  trailing,
  onTrailingTap,
}: CustomAppBarProps) {
  const back = () => {
    if (onBack) {
      onBack();
      return;
    }
    // On the first page there is nothing below to go back to; the navigator then does nothing.
    Nav.back();
  };
  return (
    <header className="rw-app-bar">
      {showBack && (
        <button type="button" className="rw-app-bar__button rw-pressable" aria-label="Back" onClick={back}>
          <BackArrowIcon size={18} color="#fff" />
        </button>
      )}
      <h1 className="rw-app-bar__title" style={showBack ? { marginLeft: 2 } : { marginLeft: 14 }}>
        {title}
      </h1>
      {actionIcon !== undefined && actionIcon !== null && (
        <button
          type="button"
          className="rw-app-bar__button rw-pressable"
          aria-label={actionLabel}
          onClick={onAction}
        >
          {actionIcon}
        </button>
      )}
      {trailing !== undefined && trailing !== null && (
        <button type="button" className="rw-app-bar__button rw-pressable" onClick={onTrailingTap}>
          {trailing}
        </button>
      )}
    </header>
  );
}
