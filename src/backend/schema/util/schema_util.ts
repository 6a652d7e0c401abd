// Bases of the stored structs and the typed reading of a stored list of struct maps.

export abstract class BaseStruct {
  /** The struct's fields in route-parameter text form. */
  abstract toSerializableMap(): Record<string, string>;

  /** JSON text of `toSerializableMap()`, used for route parameters. */
  serialize(): string {
    return JSON.stringify(this.toSerializableMap());
  }
}

/**
 * The structs of a stored list. A value that is not a list gives absent; elements that are not maps
 * are skipped, since a stray element must not cost the whole document.
 */
export function getStructList<T>(
  value: unknown,
  structBuilder: (data: Record<string, unknown>) => T,
): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isPlainMap).map((element) => structBuilder(element));
}

/**
 * A map of the stored data: a plain object (of any realm), not a list, reference, timestamp or field
 * operation, which all have a class of their own.
 */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === null || Object.getPrototypeOf(proto) === null;
}
