/*
 * Draws the dashboard's bell and star as inline SVG and passes on the shared forward arrow.
 */
import { Icon, type IconProps as Props } from "../../../widget/icons";

export function BellIcon(p: Props) {
  return (
    <Icon {...p}>
      <path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z" />
      <path d="M10 20.5a2 2 0 0 0 4 0" />
    </Icon>
  );
}

/**
 * Uses only size and color; other props are ignored, whereas the bell hands all of its props on.
 */
export function StarIcon({ size = 16, color = "#f5b301" }: Props) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill={color} d="M12 2.8l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17.2l-5.7 3.1 1.2-6.4L2.8 9.5l6.4-.8z" />
    </svg>
  );
}

export { ForwardArrowIcon } from "../../../widget/icons";
