// Conversion of document data between its working form (dates, places, colours) and its stored form
// (timestamps, geo points, CSS colour texts), and the stored-struct base.
//
// Maps are plain objects. The driver's own values (references, timestamps, geo points, field
// operations) are class instances and are told apart by shape, so that both drivers' values work.
import { GeoPoint, type DocumentReference } from '@/backend/cloud';
import { LatLng } from '@/frelm/lat_lng';
import { castToType } from '@/frelm/value_util';

import { BaseStruct, isPlainMap } from './schema_util';

/** The reserved key of a struct's write options; it never reaches the database or a record. */
const FIRESTORE_UTIL_DATA_KEY = 'firestoreUtilData';

/** Write options that every stored struct carries. */
export class FirestoreUtilData {
  /** Entries laid over the struct's stored map when it is prepared for a write. */
  readonly extraFieldValues: Record<string, unknown>;
  readonly clearUnsetFields: boolean;
  readonly create: boolean;
  readonly delete: boolean;

  constructor(
    options: {
      extraFieldValues?: Record<string, unknown>;
      clearUnsetFields?: boolean;
      create?: boolean;
      delete?: boolean;
    } = {},
  ) {
    this.extraFieldValues = options.extraFieldValues ?? {};
    this.clearUnsetFields = options.clearUnsetFields ?? true;
    this.create = options.create ?? false;
    this.delete = options.delete ?? false;
  }
}

export abstract class LMFirebaseStruct extends BaseStruct {
  constructor(public firestoreUtilData: FirestoreUtilData = new FirestoreUtilData()) {
    super();
  }
}

/** A colour as its 32-bit ARGB value. Stored as a CSS colour text. */
export class Color {
  readonly value: number;

  constructor(argb: number) {
    this.value = argb >>> 0;
  }

  static fromARGB(a: number, r: number, g: number, b: number): Color {
    return new Color(((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff));
  }
}

/** #rgb / #rrggbb, with alpha last unless opaque; each pair shortened when all four pairs allow it. */
export function cssColorText(color: Color): string {
  const hex = color.value.toString(16).padStart(8, '0');
  let pairs = [hex.slice(0, 2), hex.slice(2, 4), hex.slice(4, 6), hex.slice(6, 8)];
  if (pairs.every((p) => p[0] === p[1])) pairs = pairs.map((p) => p[0]);
  const [alpha, red, green, blue] = pairs;
  const opaque = alpha === 'ff' || alpha === 'f';
  return `#${red}${green}${blue}${opaque ? '' : alpha}`;
}

// --- recognising the driver's values --------------------------------------------------------------

type TimestampLike = { seconds: number; nanoseconds: number; toMillis(): number };
type GeoPointLike = { latitude: number; longitude: number; isEqual(other: unknown): boolean };

export function isDocumentReference(value: unknown): value is DocumentReference {
  if (typeof value !== 'object' || value === null) return false;
  // `path` is computed on each read in both drivers: test that it exists, not its value.
  const v = value as { type?: unknown; id?: unknown };
  return v.type === 'document' && 'path' in v && typeof v.id === 'string';
}

function isTimestamp(value: unknown): value is TimestampLike {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<TimestampLike>;
  return (
    typeof v.seconds === 'number' &&
    typeof v.nanoseconds === 'number' &&
    typeof v.toMillis === 'function'
  );
}

function isGeoPoint(value: unknown): value is GeoPointLike {
  if (typeof value !== 'object' || value === null || value instanceof LatLng) return false;
  const v = value as Partial<GeoPointLike>;
  return (
    typeof v.latitude === 'number' &&
    typeof v.longitude === 'number' &&
    typeof v.isEqual === 'function'
  );
}

export function asDocumentReference(value: unknown): DocumentReference {
  if (!isDocumentReference(value)) {
    throw new TypeError(`expected a document reference, got ${describeKind(value)}`);
  }
  return value;
}

// --- map operations ---------------------------------------------------------------------------------

/** The entries of `map` for which `test` holds, in order. */
function mapWhere<V>(
  map: Record<string, V>,
  test: (key: string, value: V) => boolean,
): Record<string, V> {
  const out: Record<string, V> = {};
  for (const key of Object.keys(map)) if (test(key, map[key])) out[key] = map[key];
  return out;
}

function toGeoPoint(latLng: LatLng): GeoPoint {
  return new GeoPoint(latLng.latitude, latLng.longitude);
}

function toLatLng(point: { latitude: number; longitude: number }): LatLng {
  return new LatLng(point.latitude, point.longitude);
}

/** The date of a stored timestamp, to the millisecond. */
function timestampToDate(ts: TimestampLike): Date {
  return new Date(ts.seconds * 1000 + Math.floor(ts.nanoseconds / 1_000_000));
}

// A list is converted whole when its first element is of a converted kind; a mixed list is an error.
function convertList<T>(
  list: unknown[],
  isKind: (v: unknown) => v is T,
  kindName: string,
  convert: (v: T) => unknown,
): unknown[] {
  const out = new Array<unknown>(list.length);
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    if (!isKind(element)) {
      throw new TypeError(`list of ${kindName} holds ${describeKind(element)} at index ${i}`);
    }
    out[i] = convert(element);
  }
  return out;
}

const isColor = (v: unknown): v is Color => v instanceof Color;
const isLatLng = (v: unknown): v is LatLng => v instanceof LatLng;

// Loops below avoid destructuring and spreads: the app's compiled form makes them costly on hot paths.

function toStored(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    if (value.length === 0) return value;
    const first = value[0];
    if (isLatLng(first)) return convertList(value, isLatLng, 'places', toGeoPoint);
    if (isColor(first)) return convertList(value, isColor, 'colours', cssColorText);
    if (isPlainMap(first)) return convertList(value, isPlainMap, 'maps', mapToFirestore);
    return value;
  }
  if (isLatLng(value)) return toGeoPoint(value);
  if (isColor(value)) return cssColorText(value);
  if (isPlainMap(value)) return mapToFirestore(value);
  return value;
}

function fromStored(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    if (value.length === 0) return value;
    const first = value[0];
    if (isTimestamp(first)) return convertList(value, isTimestamp, 'timestamps', timestampToDate);
    if (isGeoPoint(first)) return convertList(value, isGeoPoint, 'geo points', toLatLng);
    if (isPlainMap(first)) return convertList(value, isPlainMap, 'maps', mapFromFirestore);
    return value;
  }
  if (isTimestamp(value)) return timestampToDate(value);
  if (isGeoPoint(value)) return toLatLng(value);
  if (isPlainMap(value)) return mapFromFirestore(value);
  return value;
}

/** A new map in stored form, without the reserved key; `data` is not changed. */
export function mapToFirestore(data: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(data)) {
    if (key !== FIRESTORE_UTIL_DATA_KEY) out[key] = toStored(data[key]);
  }
  return out;
}

/**
 * The working form of read data: dotted keys merged into nested maps (in `data` itself), timestamps
 * as dates, geo points as `LatLng`, nested maps converted, the reserved key dropped.
 */
export function mapFromFirestore(data: Record<string, unknown>): Record<string, unknown> {
  const merged = mergeNestedFields(data);
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(merged)) {
    if (key !== FIRESTORE_UTIL_DATA_KEY) out[key] = fromStored(merged[key]);
  }
  return out;
}

const firstSegment = (key: string) => key.slice(0, key.indexOf('.'));
const restSegments = (key: string) => key.slice(key.indexOf('.') + 1);

/** Rebuilds keys that name a path ("a.b.c") into nested maps, in place; returns `data`. */
export function mergeNestedFields(data: Record<string, unknown>): Record<string, unknown> {
  let dotted: string[] | undefined;
  for (const key of Object.keys(data)) if (key.includes('.')) (dotted ??= []).push(key);
  if (dotted) {
    const nested = mapWhere(data, (key) => key.includes('.'));
    const names: string[] = [];
    for (const key of dotted) {
      const name = firstSegment(key);
      if (!names.includes(name)) names.push(name);
      delete data[key];
    }
    for (const name of names) {
      const inner: Record<string, unknown> = {};
      for (const key of dotted)
        if (firstSegment(key) === name) inner[restSegments(key)] = nested[key];
      const merged = mergeNestedFields(inner);
      const existing = data[name];
      const next: Record<string, unknown> = {};
      if (isPlainMap(existing)) for (const k of Object.keys(existing)) next[k] = existing[k];
      for (const k of Object.keys(merged)) next[k] = merged[k];
      data[name] = next;
    }
  }
  // Nested maps are merged in place too (the merge returns the map it was given).
  for (const key of Object.keys(data)) {
    const value = data[key];
    if (isPlainMap(value)) mergeNestedFields(value);
  }
  return data;
}

/**
 * The typed list of a stored list field: absent when the value is not a list; every element must
 * read as a T (an absent element is an error).
 */
export function getDataList<T>(
  value: unknown,
  readElement: (element: unknown) => T,
): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((element, i) => {
    if (element === null || element === undefined) {
      throw new TypeError(`list holds an absent element at index ${i}`);
    }
    return readElement(element);
  });
}

/** Element reader for lists of whole numbers. */
export const readWholeNumber = (element: unknown): number => castToType(element, 'int') as number;

// --- text forms -------------------------------------------------------------------------------------

export function describeKind(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (isPlainMap(value)) return 'a map';
  if (isDocumentReference(value)) return 'a document reference';
  if (isTimestamp(value)) return 'a timestamp';
  if (value instanceof Date) return 'a date';
  if (typeof value === 'object') return `a ${value.constructor?.name ?? 'value'}`;
  return `a ${typeof value} (${String(value)})`;
}

/** The ordinary text form of a value, maps as {key: value} and lists as [a, b]. */
export function formatValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(formatValue).join(', ')}]`;
  if (isPlainMap(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${formatValue(v)}`)
      .join(', ')}}`;
  }
  if (isDocumentReference(value)) return `DocumentReference(${value.path})`;
  if (value instanceof Date) return value.toISOString();
  if (isTimestamp(value))
    return `Timestamp(seconds=${value.seconds}, nanoseconds=${value.nanoseconds})`;
  if (isGeoPoint(value)) return `GeoPoint(${value.latitude}, ${value.longitude})`;
  return String(value);
}
