import { Hct, hexFromArgb, MaterialDynamicColors, SchemeTonalSpot } from "@material/material-color-utilities";

export const SEED_COLOR = 0xff7c4fe8;
export const STATUS_BAR_COLOR = 0xff7a4ae8;

const ROLES = [
  "primary",
  "onPrimary",
  "primaryContainer",
  "onPrimaryContainer",
  "inversePrimary",
  "secondary",
  "onSecondary",
  "secondaryContainer",
  "onSecondaryContainer",
  "tertiary",
  "onTertiary",
  "tertiaryContainer",
  "onTertiaryContainer",
  "error",
  "onError",
  "errorContainer",
  "onErrorContainer",
  "background",
  "onBackground",
  "surface",
  "onSurface",
  "surfaceVariant",
  "onSurfaceVariant",
  "surfaceDim",
  "surfaceBright",
  "surfaceContainerLowest",
  "surfaceContainerLow",
  "surfaceContainer",
  "surfaceContainerHigh",
  "surfaceContainerHighest",
  "inverseSurface",
  "inverseOnSurface",
  "outline",
  "outlineVariant",
  "shadow",
  "scrim",
  "surfaceTint",
] as const;

type Role = (typeof ROLES)[number];

const kebab = (s: string): string => s.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/**
 * The app's colour scheme: third-generation material colours generated from the seed. The same
 * scheme serves light and dark mode, so it is always the light one.
 */
export function colorScheme(seed = SEED_COLOR): Record<Role, string> {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const out = {} as Record<Role, string>;
  for (const role of ROLES) out[role] = hexFromArgb(MaterialDynamicColors[role].getArgb(scheme));
  return out;
}

/** Sets the scheme as `--md-sys-color-*` variables on the document. */
export function applyTheme(target: HTMLElement = document.documentElement): void {
  for (const [role, hex] of Object.entries(colorScheme())) {
    target.style.setProperty(`--md-sys-color-${kebab(role)}`, hex);
  }
  target.style.setProperty(
    "--app-font-family",
    '"EuclidRegular", "Euclid Circular A", system-ui, sans-serif',
  );
}

export const argbToCss = (argb: number): string => `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;
