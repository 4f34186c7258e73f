/*
 * Draws the call icons as SVG shapes inside the shared `Icon`, which receives the caller's props.
 * Where an icon accepts `crossed`, the flag only adds a diagonal stroke; the caller decides which
 * state that stands for.
 */
import { Icon, type IconProps } from "../../../widget/icons";

export function FlipCameraIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M4 8h3l2-2.5h6L17 8h3v11H4z" />
      <path d="M9 14a3 3 0 0 0 5.2 2M15 12a3 3 0 0 0-5.2-2" />
      <path d="M14.5 17.5 14.2 16l1.5-.4M9.5 8.5l.3 1.5-1.5.4" />
    </Icon>
  );
}

/**
 * `crossed` is taken out before the spread, so it does not reach `Icon`; its stroke comes last and
 * lies over the microphone.
 */
export function MicIcon({ crossed = false, ...p }: IconProps & { crossed?: boolean }) {
  return (
    <Icon {...p}>
      <rect x="9" y="3" width="6" height="11" rx="3" />
      <path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21" />
      {crossed && <path d="M4 4l16 16" />}
    </Icon>
  );
}

export function CameraOnIcon({ crossed = false, ...p }: IconProps & { crossed?: boolean }) {
  return (
    <Icon {...p}>
      <rect x="3" y="6.5" width="12.5" height="11" rx="2" />
      <path d="M15.5 10.5 21 7.5v9l-5.5-3" />
      {crossed && <path d="M3 3.5l18 17" />}
    </Icon>
  );
}

/**
 * The eyes are segments 0.01 long, visible only through their stroke, and sit evenly about x = 12
 * (9.2 and 14.8).
 */
export function BeautyIcon({ crossed = false, ...p }: IconProps & { crossed?: boolean }) {
  return (
    <Icon {...p}>
      <circle cx="12" cy="12.5" r="7.5" />
      <path d="M9.2 11h.01M14.8 11h.01M9.3 15a3.6 3.6 0 0 0 5.4 0" />
      <path d="M18 3.5v3M16.5 5h3" />
      {crossed && <path d="M4 4l16 16" />}
    </Icon>
  );
}

/**
 * The path's own fill replaces an inherited one, so the handset is solid; without `color` it
 * follows the surrounding text colour.
 */
export function CallEndIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path
        d="M3 14.5c4.9-4.6 13.1-4.6 18 0l-2.2 2.6-3.6-1.6.1-2.6a11 11 0 0 0-6.6 0l.1 2.6-3.6 1.6z"
        fill={p.color ?? "currentColor"}
      />
    </Icon>
  );
}

export function SpeakerIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" />
      <path d="M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11" />
    </Icon>
  );
}

export function PersonIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4.5 20.5a7.5 7.5 0 0 1 15 0" />
    </Icon>
  );
}
