// Value helpers that the data model and the router need; apart from the formatting helpers in
// frelm_util, which re-exports these, so that the code that reads records carries no formatting.

export type CastKind = 'int' | 'double';

/**
 * A stored number read as a whole or real number. Absent stays absent; 3.0 read as a whole number
 * is 3; anything that is not such a number (2.5 or a text for a whole number) is a type error.
 */
export function castToType(value: unknown, kind: CastKind): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') {
    throw new TypeError(
      `expected a ${kind === 'int' ? 'whole' : 'real'} number, got ${typeof value}`,
    );
  }
  if (kind === 'int' && !Number.isInteger(value)) {
    throw new TypeError(`expected a whole number, got ${value}`);
  }
  return value;
}

/** A copy of `map` in the same order without the entries whose value is absent. */
export function withoutNulls<V>(
  map: Readonly<Record<string, V | null | undefined>>,
): Record<string, V> {
  const out: Record<string, V> = {};
  for (const [key, value] of Object.entries(map)) {
    if (value !== null && value !== undefined) out[key] = value;
  }
  return out;
}
