// How one write changes a stored document: whole sets, merges, field updates and transforms.
import { CloudError, fail } from '../errors';
import {
  Bytes,
  GeoPoint,
  RefValue,
  Timestamp,
  valuesEqual,
  type StoredMap,
  type StoredValue,
} from '../values';
import type { Leaf, Transform } from './convert';

export type ParsedWrite =
  | { kind: 'set'; path: string; map: StoredMap; transforms: Leaf[] }
  | { kind: 'merge'; path: string; leaves: Leaf[] }
  | { kind: 'update'; path: string; leaves: Leaf[] }
  | { kind: 'delete'; path: string };

const hasOwn = Object.prototype.hasOwnProperty;

function isMap(v: StoredValue | undefined): v is StoredMap {
  return (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    Object.getPrototypeOf(v) === Object.prototype
  );
}

function getIn(map: StoredMap, path: string[]): StoredValue | undefined {
  let cur: StoredValue | undefined = map;
  for (const s of path) {
    if (!isMap(cur) || !hasOwn.call(cur, s)) return undefined;
    cur = cur[s];
  }
  return cur;
}

/**
 * A copy of `map` with `value` at `path` (or the field removed), copying only the maps on the way.
 * A value makes the maps on the way (in place of any other value). A removal, as the service does
 * it, makes none and replaces nothing: removing `a.b` leaves `a` a map (`{}` when it held only
 * `b`), and leaves the document as it is when `a` is missing or no map.
 */
function setIn(map: StoredMap, path: string[], value: StoredValue | undefined): StoredMap {
  const [head, ...rest] = path;
  const child = hasOwn.call(map, head) ? map[head] : undefined;
  if (value === undefined && (rest.length === 0 ? child === undefined : !isMap(child))) return map;
  const out: StoredMap = { ...map };
  if (rest.length === 0) {
    if (value === undefined) delete out[head];
    else out[head] = value;
    return out;
  }
  out[head] = setIn(isMap(child) ? child : {}, rest, value);
  return out;
}

function applyTransform(
  current: StoredValue | undefined,
  t: Transform,
  now: Timestamp,
): StoredValue | undefined {
  switch (t.kind) {
    case 'delete':
      return undefined;
    case 'serverTimestamp':
      return now;
    case 'increment':
      return typeof current === 'number' ? current + t.n : t.n;
    case 'arrayUnion': {
      const out = Array.isArray(current) ? [...current] : [];
      for (const e of t.elements) if (!out.some((x) => valuesEqual(x, e))) out.push(e);
      return out;
    }
    case 'arrayRemove':
      return Array.isArray(current)
        ? current.filter((x) => !t.elements.some((e) => valuesEqual(x, e)))
        : [];
  }
}

/** Field values and removals first, then the transforms: Firestore's order within one write. */
function applyLeaves(map: StoredMap, leaves: Leaf[], now: Timestamp): StoredMap {
  let out = map;
  const transforms: { path: string[]; transform: Transform }[] = [];
  for (const leaf of leaves) {
    if (!('transform' in leaf)) out = setIn(out, leaf.path, leaf.value);
    else if (leaf.transform.kind === 'delete') out = setIn(out, leaf.path, undefined);
    else transforms.push(leaf);
  }
  for (const t of transforms) {
    out = setIn(out, t.path, applyTransform(getIn(out, t.path), t.transform, now));
  }
  return out;
}

/** The document after `write`, or null when it is deleted. */
export function applyWrite(
  existing: StoredMap | null,
  write: ParsedWrite,
  now: Timestamp,
): StoredMap | null {
  switch (write.kind) {
    case 'delete':
      return null;
    case 'set':
      return applyLeaves(write.map, write.transforms, now);
    case 'merge':
      return applyLeaves(existing ?? {}, write.leaves, now);
    case 'update':
      if (existing === null) fail('not-found', `No document to update: ${write.path}`);
      return applyLeaves(existing, write.leaves, now);
  }
}

export function mapsEqual(a: StoredMap, b: StoredMap): boolean {
  return valuesEqual(a, b);
}

const utf8 = (s: string) => {
  let n = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < s.length) {
      n += 4; // a surrogate pair
      i++;
    } else n += 3;
  }
  return n;
};

/** Firestore's size of a document name: each segment's bytes plus one, plus 16. */
const nameSize = (path: string) =>
  path.split('/').reduce((n, segment) => n + utf8(segment) + 1, 16);

/** The most a text or bytes value may hold, and a whole document, as the service refuses them. */
const MAX_VALUE_BYTES = 1_048_487;
const MAX_DOCUMENT_BYTES = 1_048_576;

/** A value's size as Firestore counts it; an over-long text or bytes value is refused. */
function valueSize(v: StoredValue, field: string): number {
  if (v === null || typeof v === 'boolean') return 1;
  if (typeof v === 'number' || v instanceof Timestamp) return 8;
  if (typeof v === 'string' || v instanceof Bytes) {
    const n = typeof v === 'string' ? utf8(v) : v._bytes.length;
    if (n > MAX_VALUE_BYTES) {
      throw new CloudError(
        'invalid-argument',
        `The value of property "${field}" is longer than ${MAX_VALUE_BYTES} bytes.`,
      );
    }
    return typeof v === 'string' ? n + 1 : n;
  }
  if (v instanceof GeoPoint) return 16;
  if (v instanceof RefValue) return nameSize(v.path);
  if (Array.isArray(v)) return v.reduce<number>((n, x) => n + valueSize(x, field), 0);
  return mapSize(v, field);
}

function mapSize(m: StoredMap, field: string | null): number {
  let n = 0;
  for (const [k, x] of Object.entries(m)) n += utf8(k) + 1 + valueSize(x, field ?? k);
  return n;
}

/** Refuses a document larger than Firestore stores (name, fields and 32 bytes of its own). */
export function checkDocumentSize(path: string, data: StoredMap): void {
  if (nameSize(path) + mapSize(data, null) + 32 > MAX_DOCUMENT_BYTES) {
    throw new CloudError('invalid-argument', `maximum entity size is ${MAX_DOCUMENT_BYTES} bytes`);
  }
}
