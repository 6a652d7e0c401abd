// Values of the access-rules language, as the evaluator holds them, and their conversion from the
// documents of the cloud module. Numbers are JS numbers (whole ones are ints); texts, booleans and
// null are themselves; the rest are the classes below or the cloud module's own value classes.
import { DocumentReference } from '../types';
import { Bytes, GeoPoint, RefValue, Timestamp } from '../values';

/** A failed expression: the rule that meets it does not allow the request. */
export class RuleError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RuleError';
  }
}

export const fail = (message: string): never => {
  throw new RuleError(message);
};

export class RPath {
  constructor(readonly segments: readonly string[]) {}
  toString(): string {
    return `/${this.segments.join('/')}`;
  }
}

export class RMap {
  constructor(readonly entries: ReadonlyMap<string, RValue>) {}
  static of(obj: Record<string, RValue>): RMap {
    return new RMap(new Map(Object.entries(obj)));
  }
}

export class RSet {
  private readonly keys: Set<string>;
  constructor(readonly items: readonly RValue[]) {
    this.keys = new Set(items.map(keyOf));
  }
  has(v: RValue): boolean {
    return this.keys.has(keyOf(v));
  }
  static of(items: readonly RValue[]): RSet {
    const seen = new Set<string>();
    const out: RValue[] = [];
    for (const v of items) {
      const k = keyOf(v);
      if (!seen.has(k)) {
        seen.add(k);
        out.push(v);
      }
    }
    return new RSet(out);
  }
}

export class RDuration {
  constructor(readonly nanos: number) {}
}

export class RMapDiff {
  constructor(
    readonly after: RMap,
    readonly before: RMap,
  ) {}
}

/** A wildcard that a list request leaves open (the document id, a collection group's parents). */
export class Unbound {
  constructor(readonly name: string) {}
}

/**
 * What a query says of a field that it does not fix to one value: `array-contains` names one
 * element; anything else (a range, `!=`) says nothing the rules can use.
 */
export class Constraint {
  constructor(
    readonly field: string,
    readonly contains: RValue | undefined,
  ) {}
}

export type RValue =
  | null
  | boolean
  | number
  | string
  | RValue[]
  | RMap
  | RSet
  | RPath
  | RDuration
  | RMapDiff
  | Timestamp
  | Bytes
  | GeoPoint
  | Unbound
  | Constraint;

export function typeName(v: RValue): string {
  if (v === null) return 'null';
  if (typeof v === 'boolean') return 'bool';
  // As the SDK stores JS numbers: whole ones within ±(2^53 - 1) as integers, the rest (-0, NaN and
  // whole ones past that too) as doubles.
  if (typeof v === 'number') return Number.isSafeInteger(v) && !Object.is(v, -0) ? 'int' : 'float';
  if (typeof v === 'string') return 'string';
  if (Array.isArray(v)) return 'list';
  if (v instanceof RMap) return 'map';
  if (v instanceof RSet) return 'set';
  if (v instanceof RPath) return 'path';
  if (v instanceof RDuration) return 'duration';
  if (v instanceof RMapDiff) return 'map_diff';
  if (v instanceof Timestamp) return 'timestamp';
  if (v instanceof Bytes) return 'bytes';
  if (v instanceof GeoPoint) return 'latlng';
  if (v instanceof Unbound) return 'unbound';
  return 'constraint';
}

/** Refuses the values a rule may not compute with (open wildcards and query constraints). */
export function usable(v: RValue): RValue {
  if (v instanceof Unbound) fail(`'${v.name}' is not known for this request`);
  if (v instanceof Constraint) fail(`The query does not fix '${v.field}' to one value`);
  return v;
}

function keyOf(v: RValue): string {
  usable(v);
  if (v === null) return 'n';
  if (typeof v === 'boolean') return `b${v}`;
  if (typeof v === 'number') return `d${v}`;
  // Quoted, so that a text holding a separator cannot read as two items of a list or map.
  if (typeof v === 'string') return `s${JSON.stringify(v)}`;
  if (Array.isArray(v)) return `l[${v.map(keyOf).join(',')}]`;
  if (v instanceof RPath) return `p${JSON.stringify(v.toString())}`;
  if (v instanceof Timestamp) return `t${v.seconds}.${v.nanoseconds}`;
  if (v instanceof RDuration) return `u${v.nanos}`;
  if (v instanceof RMap) {
    const keys = [...v.entries.keys()].sort();
    return `m{${keys.map((k) => `${JSON.stringify(k)}:${keyOf(v.entries.get(k)!)}`).join(',')}}`;
  }
  if (v instanceof RSet) return `S{${v.items.map(keyOf).sort().join(',')}}`;
  if (v instanceof Bytes) return `y${v.toBase64()}`;
  if (v instanceof GeoPoint) return `g${v.latitude},${v.longitude}`;
  return fail(`Cannot compare a ${typeName(v)}`);
}

/** Whether `v` holds NaN anywhere: such a value equals nothing, itself included. */
function holdsNaN(v: RValue): boolean {
  if (typeof v === 'number') return Number.isNaN(v);
  if (Array.isArray(v)) return v.some(holdsNaN);
  if (v instanceof RMap) return [...v.entries.values()].some(holdsNaN);
  return false;
}

/** `==` of the rules: by value, ints equal to floats of the same value, NaN equal to nothing. */
export function equal(a: RValue, b: RValue): boolean {
  usable(a);
  usable(b);
  if (typeof a === 'number' && typeof b === 'number') return a === b;
  if (kindOf(a) !== kindOf(b)) return false;
  if (holdsNaN(a) || holdsNaN(b)) return false;
  return keyOf(a) === keyOf(b);
}

const kindOf = (v: RValue) => (typeof v === 'number' ? 'number' : typeName(v));

/**
 * Sameness as sets and map diffs see it: by key, so NaN is the same as NaN there (as the hosted
 * engine has it: `x in [x].toSet()` and an unchanged NaN field in `diff`).
 */
export function same(a: RValue, b: RValue): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a === b || (a !== a && b !== b);
  if (kindOf(usable(a)) !== kindOf(usable(b))) return false;
  return keyOf(a) === keyOf(b);
}

/**
 * `(x) => list.some((y) => equal(x, y))`, with one key per item instead of one comparison per
 * pair: a rule that checks a list of results against the stored one stays linear.
 */
export function memberOf(list: readonly RValue[]): (x: RValue) => boolean {
  const linear = (x: RValue) => list.some((y) => equal(x, y));
  if (list.length < 8) return linear;
  let keys: Set<string>;
  try {
    keys = new Set(list.map(keyOf));
  } catch {
    return linear; // items keyOf cannot compare: equal decides item by item
  }
  return (x) => {
    usable(x);
    if (holdsNaN(x)) return false; // NaN equals nothing
    try {
      // One letter per kind starts every key, so equal keys mean equal kinds and values.
      return keys.has(keyOf(x));
    } catch {
      return linear(x);
    }
  };
}

/** `/databases/{database}/documents/...` for a stored document path. */
export function documentPath(database: string, path: string): RPath {
  return new RPath(['databases', database, 'documents', ...path.split('/')]);
}

/** The document path of a rules path into the database, or a failure for any other path. */
export function storedPath(p: RValue, database: string): string {
  if (!(p instanceof RPath)) return fail(`Expected a path, got a ${typeName(usable(p))}`);
  const s = p.segments;
  if (
    s.length < 5 ||
    s.length % 2 === 0 ||
    s[0] !== 'databases' ||
    s[2] !== 'documents' ||
    s.includes('')
  )
    fail(`${p.toString()} is not a document of the database`);
  if (s[1] !== database) fail(`${p.toString()} is in another database`);
  return s.slice(3).join('/');
}

/** A stored or handed-out document value as a rules value. */
export function fromData(v: unknown, database: string): RValue {
  if (v === null || v === undefined) return null;
  if (typeof v === 'boolean' || typeof v === 'number' || typeof v === 'string') return v;
  if (Array.isArray(v)) return v.map((x) => fromData(x, database));
  if (v instanceof Timestamp || v instanceof Bytes || v instanceof GeoPoint) return v;
  if (v instanceof RefValue || v instanceof DocumentReference)
    return documentPath(database, v.path);
  if (v instanceof Date) return Timestamp.fromDate(v);
  if (typeof v === 'object') {
    const out = new Map<string, RValue>();
    for (const [k, x] of Object.entries(v as Record<string, unknown>))
      out.set(k, fromData(x, database));
    return new RMap(out);
  }
  return fail(`Cannot read a ${typeof v}`);
}
