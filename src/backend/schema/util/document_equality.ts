// Value equality and hashing of field values, for the document-equality classes and the structs.
import { isDocumentReference } from './firestore_util';

/** Element equality for deep list comparison; either side may be absent. */
export interface DocumentEquality<T> {
  equals(a: T | null | undefined, b: T | null | undefined): boolean;
  hash(a: T | null | undefined): number;
}

/** True when both lists have the same length and are equal at every position. */
export function listEquals<T>(
  a: readonly (T | null | undefined)[] | null | undefined,
  b: readonly (T | null | undefined)[] | null | undefined,
  equality: DocumentEquality<T>,
): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((element, i) => equality.equals(element, b[i]));
}

/** Equality of two field values: references by path, dates by instant, lists element-wise. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (isDocumentReference(a) || isDocumentReference(b)) {
    return isDocumentReference(a) && isDocumentReference(b) && a.path === b.path;
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((element, i) => valueEquals(element, b[i]));
  }
  return false;
}

export function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** A hash consistent with `valueEquals`. */
function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (isDocumentReference(value)) return stringHash(value.path);
  if (value instanceof Date) return stringHash(`date:${value.getTime()}`);
  if (Array.isArray(value)) return hashValues(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  return stringHash(`${typeof value}:${String(value)}`);
}

/** The hash of a list of values, in order. */
export function hashValues(values: readonly unknown[]): number {
  let h = 1;
  for (const v of values) h = (Math.imul(31, h) + valueHash(v)) | 0;
  return h;
}
