/*
 * Draws the app's icons as inline SVG. Nearly all of them hand their shapes to `Icon`, which
 * supplies the 24 by 24 drawing area, the stroke style, the defaults and the screen reader
 * attributes, so a single icon holds little more than its coordinates. Shapes inherit the stroke
 * from that outer element and override it where they need a solid or heavier look. Icons that also
 * fill with the colour must resolve its default themselves, since the one in `Icon` is not visible
 * to them. `RatingStarIcon` stands apart and builds its own `svg`.
 */
import type { ReactNode } from "react";

export interface IconProps {
  /**
   * Used for both width and height. The drawing area stays 24 units, so at size 48 a stroke of 2
   * units comes out 4 pixels wide.
   */
  size?: number;
  /**
   * Any CSS colour. The default in `Icon`, `currentColor`, follows the text colour around the
   * icon.
   */
  color?: string;
  className?: string;
  /** Read out by screen readers; icons without a label are decorative. */
  label?: string;
}

export function Icon({
  size = 24,
  color = "currentColor",
  className,
  label,
  children,
}: IconProps & { children: ReactNode }) {
  // The label switches the role: with one the svg is announced as an image, without one it is
  // hidden from screen readers. An empty label counts as none for both.
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      {children}
    </svg>
  );
}

export function BackArrowIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M20 12H4.5M11 5l-7 7 7 7" strokeWidth={2.4} />
    </Icon>
  );
}

/**
 * The dot's fill needs its own fallback. It also inherits the stroke of 2, so its radius of 0.4 is
 * drawn as 1.4.
 */
export function ErrorOutlineIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5v5.5" />
      <circle cx="12" cy="16.5" r="0.4" fill={p.color ?? "currentColor"} />
    </Icon>
  );
}

export function CloseIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M6 6l12 12M18 6L6 18" strokeWidth={2.6} />
    </Icon>
  );
}

/**
 * `color` is taken out of the props because the disc needs it as a fill. The cross is fixed white,
 * so a white `color` would make it disappear.
 */
export function CancelIcon({ color = "currentColor", ...p }: IconProps) {
  return (
    <Icon {...p} color={color}>
      <circle cx="12" cy="12" r="10" fill={color} stroke="none" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" />
    </Icon>
  );
}

export function CameraIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M4 8h3l1.6-2.4h6.8L17 8h3a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z" />
      <circle cx="12" cy="13" r="3.4" />
    </Icon>
  );
}

/** A stack of two frames, as a gallery; its children are drawn in the front frame. */
function LibraryIcon({ children, ...p }: IconProps & { children: ReactNode }) {
  // Children are painted last, over both frames. To stay in the front one they must keep within x
  // 7 to 21 and y 3 to 17. The back frame is just an open corner, so nothing has to mask it.
  return (
    <Icon {...p}>
      <rect x="7" y="3" width="14" height="14" rx="1.5" />
      <path d="M3 7v12.5A1.5 1.5 0 0 0 4.5 21H17" />
      {children}
    </Icon>
  );
}

export function PhotoLibraryIcon(p: IconProps) {
  return (
    <LibraryIcon {...p}>
      <path d="M9.5 14l3-3.5 2.2 2.5 1.5-1.6 2.8 2.6" />
      <circle cx="11" cy="7.5" r="1" />
    </LibraryIcon>
  );
}

export function VideoLibraryIcon(p: IconProps) {
  return (
    <LibraryIcon {...p}>
      <path d="M12 7.5v5l4-2.5z" />
    </LibraryIcon>
  );
}

/**
 * Mirrors `ChevronUpIcon` about y = 12 (9.5 becomes 14.5, 15 becomes 9), so swapping the two
 * causes no sideways jump.
 */
export function ChevronDownIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M6.5 9.5L12 15l5.5-5.5" />
    </Icon>
  );
}

export function ChevronUpIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M6.5 14.5L12 9l5.5 5.5" />
    </Icon>
  );
}

/**
 * A solid triangle. Without `stroke="none"` the inherited stroke would enlarge it by one unit on
 * every side.
 */
export function DropdownArrowIcon({ color = "currentColor", ...p }: IconProps) {
  return (
    <Icon {...p} color={color}>
      <path d="M7 10l5 5 5-5z" fill={color} stroke="none" />
    </Icon>
  );
}

/**
 * The handle starts at 15,15, right at the ring: its edge on the diagonal is 10.5 + 6/√2, about
 * 14.7.
 */
export function SearchIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <circle cx="10.5" cy="10.5" r="6" />
      <path d="M15 15l5.5 5.5" />
    </Icon>
  );
}

/**
 * The hole is a white circle painted over the pin, not a cut-out, so it stays white on any
 * background.
 */
export function LocationPinIcon({ color = "currentColor", ...p }: IconProps) {
  return (
    <Icon {...p} color={color}>
      <path
        d="M12 21.5s-6.5-6.2-6.5-11.5a6.5 6.5 0 0 1 13 0c0 5.3-6.5 11.5-6.5 11.5z"
        fill={color}
        stroke="none"
      />
      <circle cx="12" cy="10" r="2.4" fill="#fff" stroke="none" />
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

export function CalendarIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <rect x="3.5" y="5" width="17" height="15.5" rx="2" />
      <path d="M3.5 10h17M8 3v4M16 3v4" />
    </Icon>
  );
}

export function ClockIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 7.5V12l3 2" />
    </Icon>
  );
}

export function BuildingIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M4.5 20.5V4.5h10v16M14.5 9.5h5v11M2.5 20.5h19" />
      <path d="M8 8h3M8 11.5h3M8 15h3" />
    </Icon>
  );
}

export function ChevronRightIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M9 5.5l6.5 6.5L9 18.5" />
    </Icon>
  );
}

/** An arrow in a ring, pointing right (one level down) or left (one level back). */
export function CircledArrowIcon({ direction, ...p }: IconProps & { direction: "left" | "right" }) {
  // The two paths mirror each other about x = 12: the shaft runs from 7.5 to 16 one way and from
  // 16.5 to 8 the other.
  return (
    <Icon {...p}>
      <circle cx="12" cy="12" r="9.5" />
      <path
        d={direction === "right" ? "M7.5 12h8.5M12.5 8.5 16 12l-3.5 3.5" : "M16.5 12H8M11.5 8.5 8 12l3.5 3.5"}
      />
    </Icon>
  );
}

/**
 * Almost the shape of `ChevronRightIcon`, but slightly larger: 7 by 14 units instead of 6.5 by 13.
 */
export function ForwardArrowIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M9 5l7 7-7 7" />
    </Icon>
  );
}

export function GearIcon(p: IconProps) {
  // The teeth are eight separate strokes around the hub, with no ring joining them.
  return (
    <Icon {...p}>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" />
    </Icon>
  );
}

export function MailIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <rect x="3" y="5.5" width="18" height="13" rx="2" />
      <path d="M3.5 7l8.5 6 8.5-6" />
    </Icon>
  );
}

export function SendIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M4 12l16-8-6 16-2.5-6.5z" />
      <path d="M11.5 13.5L20 4" />
    </Icon>
  );
}

/**
 * Unlike the pin, the heart keeps its stroke on top of the fill, which rounds its corners and
 * widens it by one unit all round.
 */
export function HeartIcon({ color = "currentColor", ...p }: IconProps) {
  return (
    <Icon {...p} color={color}>
      <path
        d="M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.6 4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z"
        fill={color}
      />
    </Icon>
  );
}

/**
 * The lines end on the circles' edges: 8.7,10.8 lies 2.5 units from the centre 6.5,12. Moving a
 * circle means moving its line ends too.
 */
export function ShareIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <circle cx="17.5" cy="5.5" r="2.5" />
      <circle cx="6.5" cy="12" r="2.5" />
      <circle cx="17.5" cy="18.5" r="2.5" />
      <path d="M8.7 10.8l6.6-4M8.7 13.2l6.6 4" />
    </Icon>
  );
}

export function MoreVertIcon({ color = "currentColor", ...p }: IconProps) {
  return (
    <Icon {...p} color={color}>
      <circle cx="12" cy="5.5" r="1.6" fill={color} stroke="none" />
      <circle cx="12" cy="12" r="1.6" fill={color} stroke="none" />
      <circle cx="12" cy="18.5" r="1.6" fill={color} stroke="none" />
    </Icon>
  );
}

/** One star of a rating: "full", "half" (left half filled) or "outline". */
export function RatingStarIcon({
  fill,
  size = 18,
  color = "#ff9800",
}: {
  /**
   * Also written to `data-star`, so the state can be read from the DOM.
   */
  fill: "full" | "half" | "outline";
  size?: number;
  color?: string;
}) {
  // Characters that would upset `url(#...)` are stripped: "#ff9800" gives "rw-half-star-ff9800".
  // Half stars of one colour share the id, which does no harm because their gradients are
  // identical.
  const id = `rw-half-star-${color.replace(/[^a-z0-9]/gi, "")}`;
  const star = "M12 2.8l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17.2l-5.7 3.1 1.2-6.4L2.8 9.5l6.4-.8z";
  // There is no label, and the star is hidden from screen readers, so the caller has to put the
  // rating into words. The two gradient stops both sit at 50%, which gives a hard edge instead of
  // a fade.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-star={fill}>
      {fill === "half" && (
        <defs>
          <linearGradient id={id}>
            <stop offset="50%" stopColor={color} />
            <stop offset="50%" stopColor="transparent" />
          </linearGradient>
        </defs>
      )}
      <path
        d={star}
        fill={fill === "full" ? color : fill === "half" ? `url(#${id})` : "none"}
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </svg>
  );
}

// ── call controls ──────────────────────────────────────────────────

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
 * `crossed` adds a slash on top and changes nothing else; the label stays as given, so the caller
 * must word it for the state.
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

export function BeautyIcon({ crossed = false, ...p }: IconProps & { crossed?: boolean }) {
  // The eyes are strokes 0.01 long. The round line caps inherited from `Icon` turn them into dots
  // 2 units wide; with flat caps they would all but vanish.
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
 * Filled as well as stroked, so the fill repeats the `currentColor` fallback to match the outline
 * when no colour is given.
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

// ── broadcasts ─────────────────────────────────────────────────────

export function GiftIcon(p: IconProps) {
  // Both loops of the bow start at 12,8.5, the middle of the lid's top edge, and mirror each
  // other.
  return (
    <Icon {...p}>
      <rect x="3.5" y="8.5" width="17" height="4" rx="1" />
      <path d="M5 12.5v8h14v-8M12 8.5v12" />
      <path d="M12 8.5C10.5 4.5 6.5 4.8 7.6 7.4c.4.8 2 1.1 4.4 1.1M12 8.5c1.5-4 5.5-3.7 4.4-1.1-.4.8-2 1.1-4.4 1.1" />
    </Icon>
  );
}

export function HourglassIcon(p: IconProps) {
  // The two sides curve inwards and meet at 12,12, which forms the neck.
  return (
    <Icon {...p}>
      <path d="M6.5 3.5h11M6.5 20.5h11" />
      <path d="M7.5 3.5c0 4.5 4.5 5.5 4.5 8.5s-4.5 4-4.5 8.5M16.5 3.5c0 4.5-4.5 5.5-4.5 8.5s4.5 4 4.5 8.5" />
    </Icon>
  );
}

export function PeopleIcon(p: IconProps) {
  // The second person is drawn as open arcs on the right, so no line runs through the one in
  // front.
  return (
    <Icon {...p}>
      <circle cx="9" cy="8" r="3.2" />
      <path d="M3.5 19.5c0-3.3 2.5-5.5 5.5-5.5s5.5 2.2 5.5 5.5" />
      <path d="M15.5 5.3a3 3 0 0 1 0 5.5M17.5 14.3c1.8.7 3 2.6 3 5.2" />
    </Icon>
  );
}

export function PhoneIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M5 3.5h3.5l1.8 4.5-2.3 1.5a11 11 0 0 0 6.5 6.5l1.5-2.3 4.5 1.8V19a1.5 1.5 0 0 1-1.6 1.5C10.6 20 4 13.4 3.5 5.1A1.5 1.5 0 0 1 5 3.5z" />
    </Icon>
  );
}
