/**
 * A number as the screens show it, from the text the server wrote (see `readNumText`): a whole number
 * stays as written (250); a number written with a fraction or an exponent shows in its shortest decimal
 * form with at least one digit after the point (250.0, 250.5). So 250 and 250.0 stay apart.
 * Absent gives `absent`.
 */
export function numberShown(written: string | undefined, absent = ""): string {
  if (written === undefined) return absent;
  if (/^-?\d+$/.test(written)) return written;
  const n = Number(written);
  if (!Number.isFinite(n)) return written;
  const shortest = String(n);
  return /^-?\d+$/.test(shortest) ? `${shortest}.0` : shortest;
}
