/*
 * Stroke and fill shapes for the chat widgets, each drawn inside the shared Icon, which receives
 * the caller's props unchanged except where an icon settles its own colour.
 */
import { Icon, type IconProps } from "../../../widget/icons";

export function AddImageIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <rect x="3" y="5" width="14" height="14" rx="2" />
      <path d="M5.5 16l3.5-4 2.5 2.8 1.7-1.8 2.3 3" />
      <path d="M19.5 3v6M16.5 6h6" />
    </Icon>
  );
}

export function ArrowDownIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M12 5v14M6 13l6 6 6-6" />
    </Icon>
  );
}

export function ReplyIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M10 8L4 13l6 5M4 13h10a6 6 0 0 1 6 6" />
    </Icon>
  );
}

export function PlayIcon(p: IconProps) {
  // The fill is set on the shape itself, so the triangle is solid in the caller's colour, or in
  // the surrounding text colour when none is given.
  return (
    <Icon {...p}>
      <path d="M8 5.5v13l10-6.5z" fill={p.color ?? "currentColor"} />
    </Icon>
  );
}

export function StopIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <rect x="7" y="7" width="10" height="10" rx="1" fill={p.color ?? "currentColor"} />
    </Icon>
  );
}

export function CrossFillIcon(p: IconProps) {
  const color = p.color ?? "currentColor";
  // Placed after the spread so that the resolved colour wins over an undefined one in p.
  return (
    <Icon {...p} color={color}>
      <circle cx="12" cy="12" r="10" fill={color} stroke="none" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" />
    </Icon>
  );
}
