/** Turns a 0xAARRGGBB value into a CSS colour ("#rrggbb", or rgba() when not opaque). */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, "0")).join("")}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The colours the screens share, as CSS colours. */
export const ColorResources = {
  /** The brand colour, also the theme's seed. */
  brand: argbToCss(0xff7c4fe8),
  blackTransparent: argbToCss(0xffd9d9d9),
  white: argbToCss(0xffffffff),
  black: argbToCss(0xff000000),
  /** Body text on forms and lists. */
  textDark: argbToCss(0xff111111),
  grey: argbToCss(0xff676767),
  /** Required marks, warnings and the error icon. */
  red: argbToCss(0xffd32f2f),
  declineRed: argbToCss(0xffef5350),
  buttonRed: argbToCss(0xfffd1e00),
  green: argbToCss(0xff4caf50),
  successGreen: argbToCss(0xff23cb60),
  /** Radio buttons and the policy fold link. */
  purpleAccent: argbToCss(0xff7a4ae8),
  lilacBackground: argbToCss(0xffcdbbf6),
  fieldBorder: argbToCss(0xff333333),
  lightBorder: argbToCss(0xffeaeaea),
  htmlToggle: argbToCss(0xff564218),
  shimmerBase: argbToCss(0xffe0e0e0),
  shimmerHighlight: argbToCss(0xfff5f5f5),
} as const;
