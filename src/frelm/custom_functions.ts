// The app's own conversion functions.

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * The whole number a text holds as a 64-bit integer: optional sign, decimal digits or 0x hex,
 * blanks around it ignored. Anything else, or a number outside 64 bits, gives undefined.
 */
export function stringToNumber(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  const m = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/.exec(text.trim());
  if (!m) return undefined;
  const magnitude = m[2] !== undefined ? BigInt(`0x${m[2]}`) : BigInt(m[3]);
  const value = m[1] === '-' ? -magnitude : magnitude;
  if (value < INT64_MIN || value > INT64_MAX) return undefined;
  return Number(value);
}
