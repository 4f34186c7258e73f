/** Debug log: development output only; callers never pass credentials or tokens. */
export function debugLog(...parts: unknown[]): void {
  if (import.meta.env?.MODE === "production") return;
  console.debug("[rovoze]", ...parts);
}
