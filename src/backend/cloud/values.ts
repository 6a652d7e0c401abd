/*
 * Defines the values a document can hold, the markers that stand for a change made at write time,
 * and one total order over stored values. Comparison starts in compareValues, which sorts by kind
 * first and then by the rule for that kind, calling itself for the contents of arrays and maps.
 * valuesEqual rests on that order, and valueKey turns a value into text that must agree with it,
 * so a new kind of value has to be added to kindOf, compareValues and valueKey together. The
 * base64 functions serve Bytes and its keys.
 */
import { invalid } from './errors';

const MS_PER_S = 1000;
const NS_PER_MS = 1e6;
// Firestore's range: 0001-01-01T00:00:00Z .. 9999-12-31T23:59:59.999999999Z.
const MIN_SECONDS = -62135596800;
const MAX_SECONDS = 253402300799;

export class Timestamp {
  readonly seconds: number;
  readonly nanoseconds: number;

  constructor(seconds: number, nanoseconds: number) {
    if (!Number.isFinite(seconds) || !Number.isInteger(nanoseconds)) {
      invalid(
        `Timestamp needs finite seconds and whole nanoseconds (got ${seconds}, ${nanoseconds})`,
      );
    }
    if (nanoseconds < 0 || nanoseconds >= 1e9)
      invalid(`Timestamp nanoseconds out of range: ${nanoseconds}`);
    if (seconds < MIN_SECONDS || seconds > MAX_SECONDS)
      invalid(`Timestamp seconds out of range: ${seconds}`);
    // Sub-second time belongs in `nanoseconds`; a fraction here is dropped toward the past, so 1.9
    // becomes 1 and -0.5 becomes -1.
    this.seconds = Math.floor(seconds);
    this.nanoseconds = nanoseconds;
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromMillis(ms: number): Timestamp {
    // Floor, not truncation, keeps the nanoseconds from going negative before 1970: -1500 ms gives
    // -2 seconds and 500000000 nanoseconds. A NaN, as from an invalid Date, is refused by the
    // constructor.
    const seconds = Math.floor(ms / MS_PER_S);
    const nanos = Math.floor((ms - seconds * MS_PER_S) * NS_PER_MS);
    return new Timestamp(seconds, nanos);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  toMillis(): number {
    return this.seconds * MS_PER_S + this.nanoseconds / NS_PER_MS;
  }

  isEqual(other: Timestamp): boolean {
    return (
      other instanceof Timestamp &&
      other.seconds === this.seconds &&
      other.nanoseconds === this.nanoseconds
    );
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }

  toJSON(): { seconds: number; nanoseconds: number; type: string } {
    return {
      seconds: this.seconds,
      nanoseconds: this.nanoseconds,
      type: 'firestore/timestamp/1.0',
    };
  }

  // Makes `<` and `>` between Timestamps work, as in Firebase: a sortable text.
  valueOf(): string {
    // Counting from the minimum keeps the number from going negative, and the padding makes text
    // order match number order; the largest value, 315537897599, fills the 12 digits. `===` still
    // compares identity, so use isEqual for equality.
    const s = this.seconds - MIN_SECONDS;
    return `${String(s).padStart(12, '0')}.${String(this.nanoseconds).padStart(9, '0')}`;
  }
}

export class GeoPoint {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    // The finite test is what catches NaN, which is neither below -90 nor above 90.
    if (!Number.isFinite(latitude) || latitude < -90 || latitude > 90) {
      invalid(`Latitude must be a number between -90 and 90, but was: ${latitude}`);
    }
    if (!Number.isFinite(longitude) || longitude < -180 || longitude > 180) {
      invalid(`Longitude must be a number between -180 and 180, but was: ${longitude}`);
    }
    this.latitude = latitude;
    this.longitude = longitude;
  }

  isEqual(other: GeoPoint): boolean {
    return (
      other instanceof GeoPoint &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }

  toJSON(): { latitude: number; longitude: number; type: string } {
    return { latitude: this.latitude, longitude: this.longitude, type: 'firestore/geoPoint/1.0' };
  }
}

/** Immutable bytes, as Firebase's `Bytes`. */
export class Bytes {
  /** @internal never handed out: callers get copies. */
  readonly _bytes: Uint8Array;

  /**
   * Private so that the static methods decide about copying: fromUint8Array copies its input,
   * while _wrap takes the array over.
   */
  private constructor(bytes: Uint8Array) {
    this._bytes = bytes;
  }

  /** @internal wraps without copying: only for bytes nobody else holds */
  static _wrap(bytes: Uint8Array): Bytes {
    return new Bytes(bytes);
  }

  static fromUint8Array(array: Uint8Array): Bytes {
    return new Bytes(new Uint8Array(array));
  }

  static fromBase64String(base64: string): Bytes {
    return new Bytes(base64ToBytes(base64));
  }

  toUint8Array(): Uint8Array {
    return new Uint8Array(this._bytes);
  }

  toBase64(): string {
    return bytesToBase64(this._bytes);
  }

  isEqual(other: Bytes): boolean {
    return other instanceof Bytes && compareBytes(this._bytes, other._bytes) === 0;
  }

  toString(): string {
    return `Bytes(base64-encoded: ${this.toBase64()})`;
  }
}

// ---- Field transforms (sentinels) ----

export abstract class FieldValue {
  abstract readonly _kind:
    'delete' | 'serverTimestamp' | 'increment' | 'arrayUnion' | 'arrayRemove';
  /**
   * Identity is enough for the markers without operands, since deleteField and serverTimestamp
   * hand out one shared instance each; two increment(1) calls give objects that are not equal.
   */
  isEqual(other: FieldValue): boolean {
    return this === other;
  }
}

export class DeleteFieldValue extends FieldValue {
  readonly _kind = 'delete' as const;
}
export class ServerTimestampValue extends FieldValue {
  readonly _kind = 'serverTimestamp' as const;
}
export class IncrementValue extends FieldValue {
  readonly _kind = 'increment' as const;
  constructor(readonly operand: number) {
    super();
  }
}
export class ArrayUnionValue extends FieldValue {
  readonly _kind = 'arrayUnion' as const;
  constructor(readonly elements: unknown[]) {
    super();
  }
}
export class ArrayRemoveValue extends FieldValue {
  readonly _kind = 'arrayRemove' as const;
  constructor(readonly elements: unknown[]) {
    super();
  }
}

const deleteSentinel = new DeleteFieldValue();
const serverTimestampSentinel = new ServerTimestampValue();

export function deleteField(): FieldValue {
  return deleteSentinel;
}

export function serverTimestamp(): FieldValue {
  return serverTimestampSentinel;
}

export function increment(n: number): FieldValue {
  if (typeof n !== 'number') invalid('increment() requires a number');
  return new IncrementValue(n);
}

export function arrayUnion(...elements: unknown[]): FieldValue {
  return new ArrayUnionValue(elements);
}

export function arrayRemove(...elements: unknown[]): FieldValue {
  return new ArrayRemoveValue(elements);
}

// ---- base64 (no Buffer on Hermes or in the browser) ----

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_INDEX = (() => {
  // -1 marks characters outside the alphabet. The two entries set after the loop let the URL-safe
  // alphabet decode as well, while bytesToBase64 writes `+` and `/`.
  const t = new Int16Array(128).fill(-1);
  for (let i = 0; i < B64.length; i++) t[B64.charCodeAt(i)] = i;
  t['-'.charCodeAt(0)] = 62;
  t['_'.charCodeAt(0)] = 63;
  return t;
})();

export function bytesToBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  let chunk = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    // Three bytes make 24 bits, read out as four groups of six; missing bytes count as 0 and their
    // characters become '='. The single byte 77 gives groups 19 and 16, so 'TQ=='.
    const n = (a << 16) | (b << 8) | c;
    chunk +=
      B64[(n >> 18) & 63] +
      B64[(n >> 12) & 63] +
      (i + 1 < bytes.length ? B64[(n >> 6) & 63] : '=') +
      (i + 2 < bytes.length ? B64[n & 63] : '=');
    if (chunk.length >= 8192) {
      parts.push(chunk);
      chunk = '';
    }
  }
  parts.push(chunk);
  return parts.join('');
}

export function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/[\s=]/g, '');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let o = 0;
  for (let i = 0; i < clean.length; i++) {
    const code = clean.charCodeAt(i);
    // Without the range test a character from 128 up would read undefined from the table, which is
    // not below 0 and would slip past the check below.
    const v = code < 128 ? B64_INDEX[code] : -1;
    if (v < 0) invalid('Invalid base64 text');
    // Used bits are not cleared: they move up and out of the 32-bit number, and the mask picks the
    // byte. For 'TQ', 19 and 16 make 1232 with 12 bits pending, and 1232 >> 4 is 77.
    buffer = (buffer << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (buffer >> bits) & 0xff;
    }
  }
  // Fewer than 8 leftover bits are dropped, as the last 4 of 'TQ' are.
  return out.subarray(0, o);
}

// ---- Ordering and equality of stored values ----

/**
 * A document reference inside stored data. The embedded driver keeps only the path; it becomes a
 * `DocumentReference` of the reading database when data is handed out.
 */
export class RefValue {
  constructor(readonly path: string) {}
}

export type StoredValue =
  | null
  | boolean
  | number
  | string
  | Timestamp
  | GeoPoint
  | Bytes
  | RefValue
  | StoredValue[]
  | StoredMap;
export type StoredMap = { [key: string]: StoredValue };

// Firestore's order across kinds.
export const enum Kind {
  /**
   * compareValues compares these numbers directly, so they are the sort order between kinds;
   * changing one changes how mixed values sort.
   */
  Null = 0,
  Boolean = 1,
  Number = 2,
  Timestamp = 3,
  String = 4,
  Bytes = 5,
  Reference = 6,
  GeoPoint = 7,
  Array = 8,
  Map = 9,
}

export function kindOf(v: StoredValue): Kind {
  switch (typeof v) {
    case 'boolean':
      return Kind.Boolean;
    case 'number':
      return Kind.Number;
    case 'string':
      return Kind.String;
  }
  if (v === null) return Kind.Null;
  if (Array.isArray(v)) return Kind.Array;
  if (v instanceof Timestamp) return Kind.Timestamp;
  if (v instanceof RefValue) return Kind.Reference;
  if (v instanceof GeoPoint) return Kind.GeoPoint;
  if (v instanceof Bytes) return Kind.Bytes;
  // What matched no class above counts as a map, so a new value class needs its own test before
  // this line.
  return Kind.Map;
}

/** Compares texts by code point, which is the order of their UTF-8 bytes (Firestore's order). */
function compareStrings(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const ca = a.charCodeAt(i);
    const cb = b.charCodeAt(i);
    if (ca !== cb) {
      // Needed because UTF-16 units order differently from code points at the top: U+1F600 starts
      // with unit 0xD83D, below U+FF5E, yet its code point is above it.
      const sa = ca >= 0xd800 && ca <= 0xdfff;
      const sb = cb >= 0xd800 && cb <= 0xdfff;
      // A surrogate stands for a code point above every single-unit character.
      if (sa !== sb) return sa ? 1 : -1;
      return ca < cb ? -1 : 1;
    }
  }
  return a.length - b.length < 0 ? -1 : a.length === b.length ? 0 : 1;
}

function compareNumbers(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  if (a === b) return 0;
  // NaN sorts before every other number and equals itself.
  const an = Number.isNaN(a);
  const bn = Number.isNaN(b);
  return an === bn ? 0 : an ? -1 : 1;
}

function compareBytes(a: Uint8Array, b: Uint8Array): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
  return a.length === b.length ? 0 : a.length < b.length ? -1 : 1;
}

/**
 * Compares segment by segment, not as one text: '-' sorts below '/', so plain text order would put
 * a-b/c before a/c, while here a comes before a-b.
 */
export function comparePaths(a: string, b: string): number {
  if (a === b) return 0;
  const sa = a.split('/');
  const sb = b.split('/');
  const n = Math.min(sa.length, sb.length);
  for (let i = 0; i < n; i++) {
    const c = compareStrings(sa[i], sb[i]);
    if (c !== 0) return c;
  }
  return sa.length === sb.length ? 0 : sa.length < sb.length ? -1 : 1;
}

export function compareValues(a: StoredValue, b: StoredValue): number {
  // Fast paths for the common kinds.
  if (typeof a === 'number' && typeof b === 'number') return compareNumbers(a, b);
  if (typeof a === 'string' && typeof b === 'string') return compareStrings(a, b);
  const ka = kindOf(a);
  const kb = kindOf(b);
  // Values of different kinds are not converted: true sorts before 5, and 5 before '1'.
  if (ka !== kb) return ka < kb ? -1 : 1;
  switch (ka) {
    case Kind.Null:
      return 0;
    case Kind.Boolean:
      return a === b ? 0 : a ? 1 : -1;
    case Kind.Number:
      return compareNumbers(a as number, b as number);
    case Kind.String:
      return compareStrings(a as string, b as string);
    case Kind.Timestamp: {
      const ta = a as Timestamp;
      const tb = b as Timestamp;
      return (
        compareNumbers(ta.seconds, tb.seconds) || compareNumbers(ta.nanoseconds, tb.nanoseconds)
      );
    }
    case Kind.Bytes:
      return compareBytes((a as Bytes)._bytes, (b as Bytes)._bytes);
    case Kind.Reference:
      return comparePaths((a as RefValue).path, (b as RefValue).path);
    case Kind.GeoPoint: {
      const ga = a as GeoPoint;
      const gb = b as GeoPoint;
      return compareNumbers(ga.latitude, gb.latitude) || compareNumbers(ga.longitude, gb.longitude);
    }
    case Kind.Array: {
      const xa = a as StoredValue[];
      const xb = b as StoredValue[];
      // The first differing element decides, then length: [1, 9] sorts before [2], and [1] before
      // [1, 0].
      const n = Math.min(xa.length, xb.length);
      for (let i = 0; i < n; i++) {
        const c = compareValues(xa[i], xb[i]);
        if (c !== 0) return c;
      }
      return xa.length === xb.length ? 0 : xa.length < xb.length ? -1 : 1;
    }
    default: {
      const ma = a as StoredMap;
      const mb = b as StoredMap;
      // Sorted so that the order in which fields were added has no effect.
      const keysA = Object.keys(ma).sort(compareStrings);
      const keysB = Object.keys(mb).sort(compareStrings);
      const n = Math.min(keysA.length, keysB.length);
      for (let i = 0; i < n; i++) {
        // At each position the key counts before the value: { a: 2 } sorts before { b: 1 }.
        const c = compareStrings(keysA[i], keysB[i]) || compareValues(ma[keysA[i]], mb[keysB[i]]);
        if (c !== 0) return c;
      }
      return keysA.length === keysB.length ? 0 : keysA.length < keysB.length ? -1 : 1;
    }
  }
}

export function valuesEqual(a: StoredValue, b: StoredValue): boolean {
  if (a === b) return true;
  return compareValues(a, b) === 0;
}

/** A text that is the same exactly for equal values: the key of the equality indexes. */
export function valueKey(v: StoredValue): string {
  // The leading letter keeps kinds apart: the number 1 gives 'n1' and the text '1' gives 's1'.
  switch (typeof v) {
    case 'boolean':
      return v ? 'b1' : 'b0';
    case 'number':
      // Agrees with compareNumbers: 0 and -0 share 'n0', and NaN has one key of its own.
      return Number.isNaN(v) ? 'nNaN' : `n${v === 0 ? 0 : v}`;
    case 'string':
      return `s${v}`;
  }
  if (v === null) return 'z';
  if (v instanceof Timestamp) return `t${v.seconds}.${v.nanoseconds}`;
  if (v instanceof RefValue) return `r${v.path}`;
  if (v instanceof GeoPoint) return `g${v.latitude},${v.longitude}`;
  if (v instanceof Bytes) return `y${bytesToBase64(v._bytes)}`;
  // Quoting each element keeps a comma inside a text from looking like a separator: unquoted,
  // ['a,sb'] and ['a', 'b'] would both give a[sa,sb].
  if (Array.isArray(v)) return `a[${v.map((x) => JSON.stringify(valueKey(x))).join(',')}]`;
  const keys = Object.keys(v).sort(compareStrings);
  return `m{${keys.map((k) => `${JSON.stringify(k)}:${JSON.stringify(valueKey(v[k]))}`).join(',')}}`;
}
