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

const DECIMAL = /^(\d+)(?:\.(\d+))?$/;

/**
 * `minuend` − `subtrahend` for two prices as written, computed exactly (no binary fractions): "500" −
 * "450" is "50", "99.9" − "49.95" is "49.95". Undefined unless both are plain decimals and the
 * difference is above zero.
 */
export function positiveDifference(
  minuend: string | undefined,
  subtrahend: string | undefined,
): string | undefined {
  const a = minuend === undefined ? null : DECIMAL.exec(minuend);
  const b = subtrahend === undefined ? null : DECIMAL.exec(subtrahend);
  if (!a || !b) return undefined;
  const places = Math.max(a[2]?.length ?? 0, b[2]?.length ?? 0);
  const scaled = (m: RegExpExecArray) => BigInt(m[1] + (m[2] ?? "").padEnd(places, "0"));
  const diff = scaled(a) - scaled(b);
  if (diff <= 0n) return undefined;
  const digits = diff.toString().padStart(places + 1, "0");
  const whole = digits.slice(0, digits.length - places);
  const fraction = digits.slice(digits.length - places).replace(/0+$/, "");
  return fraction ? `${whole}.${fraction}` : whole;
}
