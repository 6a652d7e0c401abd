// Between the values callers pass and read (Timestamp, DocumentReference, Date, ...) and the
// embedded driver's stored form (references kept as paths, Dates as Timestamps).
import { invalid } from '../errors';
import { DocumentReference, type DocumentData, type Firestore } from '../types';
import {
  ArrayRemoveValue,
  ArrayUnionValue,
  Bytes,
  DeleteFieldValue,
  FieldValue,
  GeoPoint,
  IncrementValue,
  RefValue,
  ServerTimestampValue,
  Timestamp,
  type StoredMap,
  type StoredValue,
} from '../values';

export type Transform =
  | { kind: 'delete' }
  | { kind: 'serverTimestamp' }
  | { kind: 'increment'; n: number }
  | { kind: 'arrayUnion'; elements: StoredValue[] }
  | { kind: 'arrayRemove'; elements: StoredValue[] };

/** One field change of a write: a value, or a transform, at a field path. */
export type Leaf =
  { path: string[]; value: StoredValue } | { path: string[]; transform: Transform };

const RESERVED_KEY = /^__.*__$/;
const hasOwn = Object.prototype.hasOwnProperty;

function where(path: string[]): string {
  return path.length ? ` (found in field ${path.join('.')})` : '';
}

function checkKey(key: string, path: string[]): void {
  if (key === '') invalid(`Field names must not be empty${where(path)}`);
  if (RESERVED_KEY.test(key))
    invalid(`Field names matching __.*__ are reserved: ${key}${where(path)}`);
}

function isPlainObject(v: object): boolean {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

interface Context {
  /** Where transforms may stand: at fields (not in arrays, not in queries). */
  transforms: ((path: string[], t: Transform) => void) | null;
  deleteAllowed: boolean;
  fn: string;
}

function toTransform(v: FieldValue, path: string[], ctx: Context): Transform {
  if (v instanceof DeleteFieldValue) {
    if (!ctx.deleteAllowed) {
      invalid(
        `Function ${ctx.fn}() called with invalid data. deleteField() can only be used with update() and set() with {merge:true}${where(path)}`,
      );
    }
    return { kind: 'delete' };
  }
  if (v instanceof ServerTimestampValue) return { kind: 'serverTimestamp' };
  if (v instanceof IncrementValue) return { kind: 'increment', n: v.operand };
  const elementCtx: Context = { transforms: null, deleteAllowed: false, fn: ctx.fn };
  const elements = (v as ArrayUnionValue | ArrayRemoveValue).elements.map((e, i) =>
    toStoredIn(e, [...path, String(i)], elementCtx, true),
  );
  return v instanceof ArrayUnionValue
    ? { kind: 'arrayUnion', elements }
    : { kind: 'arrayRemove', elements };
}

function toStoredIn(v: unknown, path: string[], ctx: Context, inArray: boolean): StoredValue {
  switch (typeof v) {
    case 'boolean':
    case 'number':
    case 'string':
      return v;
    case 'undefined':
      return invalid(
        `Function ${ctx.fn}() called with invalid data. Unsupported field value: undefined${where(path)}`,
      );
    case 'object':
      break;
    default:
      return invalid(
        `Function ${ctx.fn}() called with invalid data. Unsupported field value: a ${typeof v}${where(path)}`,
      );
  }
  if (v === null) return null;
  if (v instanceof Timestamp) {
    // Firestore keeps microseconds: the rest is cut off on the way in, in queries too.
    const extra = v.nanoseconds % 1000;
    return extra === 0 ? v : new Timestamp(v.seconds, v.nanoseconds - extra);
  }
  if (v instanceof GeoPoint || v instanceof Bytes) return v;
  if (v instanceof Date) {
    if (Number.isNaN(v.getTime())) invalid(`Invalid Date${where(path)}`);
    return Timestamp.fromDate(v);
  }
  if (v instanceof DocumentReference) return new RefValue(v.path);
  if (v instanceof Uint8Array) return Bytes.fromUint8Array(v);
  if (v instanceof FieldValue) {
    invalid(
      `Function ${ctx.fn}() called with invalid data. ${ctx.transforms ? 'FieldValue transforms are not supported inside arrays' : 'FieldValue transforms are not allowed here'}${where(path)}`,
    );
  }
  if (Array.isArray(v)) {
    if (inArray)
      invalid(
        `Function ${ctx.fn}() called with invalid data. Nested arrays are not supported${where(path)}`,
      );
    const noTransforms: Context = { ...ctx, transforms: null, deleteAllowed: false };
    return v.map((e, i) => toStoredIn(e, [...path, String(i)], noTransforms, true));
  }
  if (!isPlainObject(v)) {
    const name = (v as object).constructor?.name ?? 'object';
    return invalid(
      `Function ${ctx.fn}() called with invalid data. Unsupported field value: a custom ${name} object${where(path)}`,
    );
  }
  return mapToStored(v as DocumentData, path, ctx, inArray);
}

function mapToStored(
  data: DocumentData,
  path: string[],
  ctx: Context,
  inArray: boolean,
): StoredMap {
  const out: StoredMap = {};
  for (const key of Object.keys(data)) {
    const value = data[key];
    const p = [...path, key];
    checkKey(key, path);
    if (value instanceof FieldValue && ctx.transforms && !inArray) {
      ctx.transforms(p, toTransform(value, p, ctx));
      continue;
    }
    // A map inside an array may hold arrays again.
    out[key] = toStoredIn(value, p, ctx, false);
  }
  return out;
}

/** A value for a query filter or cursor. */
export function toStoredQueryValue(v: unknown): StoredValue {
  return toStoredIn(v, [], { transforms: null, deleteAllowed: false, fn: 'where' }, false);
}

/** A whole-document set: the map, and the transforms laid over it. */
export function parseSet(data: DocumentData): { map: StoredMap; transforms: Leaf[] } {
  const transforms: Leaf[] = [];
  const map = mapToStored(
    data,
    [],
    {
      transforms: (path, transform) => transforms.push({ path, transform }),
      deleteAllowed: false,
      fn: 'setDoc',
    },
    false,
  );
  return { map, transforms };
}

/**
 * The leaves of a merging set. With `merge`: every non-map value, empty map and transform, by its
 * path. With `mergeFields`: each named field replaced whole by its value in `data` (transforms
 * inside it applied; a transform given as the field's value works on no value, as the service
 * has it); the rest of `data` is left out.
 */
export function parseMerge(data: DocumentData, mergeFields: string[][] | null): Leaf[] {
  const leaves: Leaf[] = [];
  const ctx: Context = {
    transforms: (path, transform) => leaves.push({ path, transform }),
    deleteAllowed: true,
    fn: 'setDoc',
  };
  if (mergeFields) {
    const inner: Context = { ...ctx, deleteAllowed: false };
    for (const f of mergeFields) {
      const value = getIn(data, f);
      if (value === undefined) {
        invalid(
          `Field '${f.join('.')}' is specified in your field mask but missing from your input data.`,
        );
      }
      f.forEach((s, i) => checkKey(s, f.slice(0, i)));
      if (value instanceof FieldValue) {
        // The named field is replaced whole: by nothing, then the transform works on that.
        const transform = toTransform(value, f, ctx);
        if (transform.kind !== 'delete') leaves.push({ path: f, transform: { kind: 'delete' } });
        leaves.push({ path: f, transform });
        continue;
      }
      const transforms: Leaf[] = [];
      const stored =
        typeof value === 'object' && value !== null && !Array.isArray(value) && isPlainObject(value)
          ? mapToStored(
              value as DocumentData,
              f,
              { ...inner, transforms: (path, transform) => transforms.push({ path, transform }) },
              false,
            )
          : toStoredIn(value, f, inner, false);
      leaves.push({ path: f, value: stored }, ...transforms);
    }
    return leaves;
  }
  const walk = (obj: DocumentData, path: string[]) => {
    for (const key of Object.keys(obj)) {
      const value = obj[key];
      const p = [...path, key];
      checkKey(key, path);
      if (value instanceof FieldValue) {
        ctx.transforms!(p, toTransform(value, p, ctx));
      } else if (
        typeof value === 'object' &&
        value !== null &&
        !Array.isArray(value) &&
        isPlainObject(value) &&
        Object.keys(value).length > 0
      ) {
        walk(value, p);
      } else {
        leaves.push({ path: p, value: toStoredIn(value, p, ctx, false) });
      }
    }
  };
  walk(data, []);
  return leaves;
}

function getIn(data: DocumentData, path: string[]): unknown {
  let cur: unknown = data;
  for (const s of path) {
    if (typeof cur !== 'object' || cur === null) return undefined;
    cur = (cur as DocumentData)[s];
  }
  return cur;
}

/** The leaves of an update: each field path with its value or transform. */
export function parseUpdate(fields: [string[], unknown][]): Leaf[] {
  // A field given twice (field-value pairs) takes its last value, at its first place.
  const byKey = new Map<string, [string[], unknown]>();
  for (const f of fields) byKey.set(f[0].join('.'), f);
  const leaves: Leaf[] = [];
  for (const [path, value] of byKey.values()) {
    path.forEach((s, i) => checkKey(s, path.slice(0, i)));
    const nested: Leaf[] = [];
    const ctx: Context = {
      transforms: (p, transform) => nested.push({ path: p, transform }),
      deleteAllowed: true,
      fn: 'updateDoc',
    };
    if (value instanceof FieldValue)
      leaves.push({ path, transform: toTransform(value, path, ctx) });
    else {
      leaves.push({ path, value: toStoredIn(value, path, ctx, false) });
      leaves.push(...nested);
    }
  }
  return leaves;
}

// ---- stored form to what callers read ----

export function fromStored(v: StoredValue, db: Firestore): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (v instanceof RefValue) return new DocumentReference(db, v.path.split('/'));
  if (v instanceof Timestamp || v instanceof GeoPoint || v instanceof Bytes) return v;
  if (Array.isArray(v)) return v.map((e) => fromStored(e, db));
  const out: DocumentData = {};
  for (const k of Object.keys(v)) out[k] = fromStored(v[k], db);
  return out;
}

// Hot: every query reads fields through this.
export function getField(data: StoredMap, path: string[]): StoredValue | undefined {
  let cur: StoredValue = data;
  for (let i = 0; i < path.length; i++) {
    if (i > 0 && !isStoredMap(cur)) return undefined;
    const key = path[i];
    if (!hasOwn.call(cur, key)) return undefined;
    cur = (cur as StoredMap)[key];
  }
  return cur;
}

function isStoredMap(v: StoredValue): v is StoredMap {
  return (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    !(v instanceof Timestamp) &&
    !(v instanceof RefValue) &&
    !(v instanceof GeoPoint) &&
    !(v instanceof Bytes)
  );
}
