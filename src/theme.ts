import THEME_COLORS from "./theme_colors.json";

// The scheme is generated from the seed colour ahead of time (src/theme_scheme.ts; a test keeps the
// two equal), so the colour library stays out of the app's bundle.

export const STATUS_BAR_COLOR = 0xff7a4ae8;

const kebab = (s: string): string => s.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** Sets the scheme as `--md-sys-color-*` variables on the document. */
export function applyTheme(target: HTMLElement = document.documentElement): void {
  for (const [role, hex] of Object.entries(THEME_COLORS)) {
    target.style.setProperty(`--md-sys-color-${kebab(role)}`, hex);
  }
}
