// Route parameters travel as text in the location's query. This file is both directions of that
// text form, and the fetch of a record parameter from its reference text.
import {
  doc,
  getBackend,
  getDoc as getDocument,
  type DocumentReference,
  type DocumentSnapshot,
} from '@/backend/cloud';
import { colorToCss, cssToColor } from '@/frelm/color_util';
import { stringToNumber } from '@/frelm/custom_functions';
import { doubleToString, LatLng } from '@/frelm/lat_lng';
import { LMPlace } from '@/frelm/place';
import { LMUploadedFile } from '@/frelm/uploaded_file';

/** The kind of a parameter value; the numbers are fixed. */
export enum ParamType {
  int = 0,
  double = 1,
  String = 2,
  bool = 3,
  DateTime = 4,
  DateTimeRange = 5,
  LatLng = 6,
  Color = 7,
  Place = 8,
  UploadedFile = 9,
  JSON = 10,
  Document = 11,
  DocumentReference = 12,
  DataStruct = 13,
}

interface DateTimeRange {
  start: Date;
  end: Date;
}

type Serializable = { serialize(): string; toSerializableMap(): Record<string, string> };

function describe(value: unknown): string {
  if (typeof value === 'string') return `"${value}"`;
  if (typeof value === 'object' && value !== null) return value.constructor?.name ?? 'object';
  return String(value);
}

function wrongType(value: unknown, wanted: string): never {
  throw new TypeError(`${describe(value)} is not ${wanted}`);
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Milliseconds since the epoch, rounded down (also before 1970), of a Date or a stored timestamp. */
function dateMillis(value: unknown): number {
  if (value instanceof Date) {
    const ms = value.getTime();
    if (Number.isNaN(ms)) throw new RangeError('Invalid Date');
    return Math.floor(ms);
  }
  const ts = value as { seconds?: unknown; nanoseconds?: unknown } | null;
  if (
    ts &&
    typeof ts === 'object' &&
    typeof ts.seconds === 'number' &&
    typeof ts.nanoseconds === 'number'
  ) {
    return Math.floor(ts.seconds * 1000 + ts.nanoseconds / 1e6);
  }
  return wrongType(value, 'a date');
}

function asReference(value: unknown): DocumentReference {
  const ref = value as { type?: unknown; path?: unknown } | null;
  if (!ref || typeof ref !== 'object' || ref.type !== 'document' || typeof ref.path !== 'string') {
    return wrongType(value, 'a document reference');
  }
  return value as DocumentReference;
}

function isStruct(value: unknown): value is Serializable {
  const s = value as Partial<Serializable> | null;
  return (
    typeof s === 'object' &&
    s !== null &&
    typeof s.serialize === 'function' &&
    typeof s.toSerializableMap === 'function'
  );
}

/** The ids of a document and of the documents above it, root first, joined by "|". */
export function serializeReference(reference: DocumentReference): string {
  return reference.path
    .split('/')
    .filter((_, i) => i % 2 === 1)
    .join('|');
}

/**
 * The reference a text names under the route's collection names. The text comes from a location
 * anyone can type, so it must have exactly one id per collection name, and no id may be empty,
 * contain "/" or be "." or "..": otherwise it could name a document of another collection.
 */
export function referenceFromText(
  text: string,
  collectionNamePath: readonly string[],
): DocumentReference {
  const ids = text.split('|');
  const valid =
    collectionNamePath.length > 0 &&
    ids.length === collectionNamePath.length &&
    ids.every((id) => id !== '' && id !== '.' && id !== '..' && !id.includes('/'));
  if (!valid) {
    throw new Error(`Invalid document path "${text}" for /${collectionNamePath.join('/')}`);
  }
  const path = collectionNamePath.map((name, i) => `${name}/${ids[i]}`).join('/');
  return doc(getBackend().db, path);
}

/** The text form of a parameter value, or undefined. A value that does not fit is logged. */
export function serializeParam(value: unknown, kind: ParamType): string | undefined {
  if (value === undefined || value === null) return undefined;
  try {
    switch (kind) {
      case ParamType.int:
        if (typeof value === 'bigint') return value.toString();
        if (typeof value !== 'number' || !Number.isInteger(value))
          return wrongType(value, 'a whole number');
        return String(value);
      case ParamType.double:
        if (typeof value !== 'number') return wrongType(value, 'a number');
        return doubleToString(value);
      case ParamType.String:
        if (typeof value !== 'string') return wrongType(value, 'a text');
        return value;
      case ParamType.bool:
        if (typeof value !== 'boolean') return wrongType(value, 'a truth value');
        return value ? 'true' : 'false';
      case ParamType.DateTime:
        return String(dateMillis(value));
      case ParamType.DateTimeRange: {
        const range = value as Partial<DateTimeRange>;
        return `${dateMillis(range.start)}|${dateMillis(range.end)}`;
      }
      case ParamType.LatLng:
        if (!(value instanceof LatLng)) return wrongType(value, 'a LatLng');
        return value.serialize();
      case ParamType.Color: {
        const argb =
          typeof value === 'number'
            ? value
            : typeof value === 'string'
              ? cssToColor(value)
              : undefined;
        if (argb === undefined) return wrongType(value, 'a colour');
        return colorToCss(argb);
      }
      case ParamType.Place:
        if (!(value instanceof LMPlace)) return wrongType(value, 'an LMPlace');
        return JSON.stringify({
          latLng: value.latLng.serialize(),
          name: value.name,
          address: value.address,
          city: value.city,
          state: value.state,
          country: value.country,
          zipCode: value.zipCode,
        });
      case ParamType.UploadedFile:
        if (!(value instanceof LMUploadedFile)) return wrongType(value, 'an LMUploadedFile');
        return value.serialize();
      case ParamType.JSON: {
        const json = JSON.stringify(value);
        if (json === undefined) return wrongType(value, 'a JSON value');
        return json;
      }
      case ParamType.Document:
        return serializeReference(asReference((value as { reference?: unknown }).reference));
      case ParamType.DocumentReference:
        return serializeReference(asReference(value));
      case ParamType.DataStruct:
        return isStruct(value) ? value.serialize() : undefined;
    }
    return undefined;
  } catch (error) {
    console.log(`Error serializing parameter: ${errorText(error)}`);
    return undefined;
  }
}

const DOUBLE_TEXT = /^\s*[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;

function parseDouble(text: string): number {
  if (!DOUBLE_TEXT.test(text)) throw new SyntaxError(`Invalid double: "${text}"`);
  return Number(text.trim().replace(/^\+/, ''));
}

function parseInteger(text: string): number {
  const n = stringToNumber(text);
  if (n === undefined) throw new SyntaxError(`Invalid whole number: "${text}"`);
  return n;
}

function dateFromMillis(ms: number): Date {
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) throw new RangeError(`Date out of range: ${ms}`);
  return date;
}

function jsonObject(text: string, what: string): Record<string, unknown> {
  const data: unknown = JSON.parse(text);
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new TypeError(`${what} must be a JSON object`);
  }
  return data as Record<string, unknown>;
}

function latLngFromText(text: string): LatLng | undefined {
  const parts = text.split(',');
  if (parts.length !== 2) return undefined;
  return new LatLng(parseDouble(parts[0]), parseDouble(parts[1]));
}

function placeText(data: Record<string, unknown>, key: string): string {
  const v = data[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/** The value of a parameter text, or undefined. A text that does not read is logged. */
export function deserializeParam<T = unknown>(
  text: string,
  kind: ParamType,
  collectionNamePath: readonly string[] = [],
): T | undefined {
  try {
    return readParam(text, kind, collectionNamePath) as T | undefined;
  } catch (error) {
    console.log(`Error deserializing parameter: ${errorText(error)}`);
    return undefined;
  }
}

function readParam(text: string, kind: ParamType, collectionNamePath: readonly string[]): unknown {
  switch (kind) {
    case ParamType.int:
      return stringToNumber(text);
    case ParamType.double:
      return parseDouble(text);
    case ParamType.String:
      return text;
    case ParamType.bool:
      return text === 'true';
    case ParamType.DateTime:
      return /^\s*[+-]?\d+\s*$/.test(text) ? dateFromMillis(Number(text.trim())) : undefined;
    case ParamType.DateTimeRange: {
      const parts = text.split('|');
      if (parts.length !== 2) return undefined;
      const range: DateTimeRange = {
        start: dateFromMillis(parseInteger(parts[0])),
        end: dateFromMillis(parseInteger(parts[1])),
      };
      return range;
    }
    case ParamType.LatLng:
      return latLngFromText(text);
    case ParamType.Color: {
      const argb = cssToColor(text);
      if (argb === undefined) throw new SyntaxError(`Invalid colour: "${text}"`);
      return colorToCss(argb);
    }
    case ParamType.Place: {
      const data = jsonObject(text, 'A place');
      const latLngText = data.latLng;
      let latLng: LatLng | undefined;
      if (latLngText !== undefined && latLngText !== null) {
        if (typeof latLngText !== 'string') throw new TypeError('"latLng" is not a text');
        latLng = latLngFromText(latLngText);
      }
      return new LMPlace({
        latLng,
        name: placeText(data, 'name'),
        address: placeText(data, 'address'),
        city: placeText(data, 'city'),
        state: placeText(data, 'state'),
        country: placeText(data, 'country'),
        zipCode: placeText(data, 'zipCode'),
      });
    }
    case ParamType.UploadedFile:
      return LMUploadedFile.deserialize(text);
    case ParamType.JSON:
      return JSON.parse(text);
    case ParamType.Document:
      // A record is never rebuilt from its text: it comes from the extra map or from `getDoc`.
      return undefined;
    case ParamType.DocumentReference:
      return referenceFromText(text, collectionNamePath);
    case ParamType.DataStruct: {
      const data: unknown = JSON.parse(text);
      if (data !== null && (typeof data !== 'object' || Array.isArray(data))) {
        throw new TypeError('A struct must be a JSON object');
      }
      // No route takes a struct parameter, so there is no struct builder to hand the map to.
      return undefined;
    }
  }
  return undefined;
}

/**
 * The fetcher of one record parameter: reads the document the text names under
 * `collectionNamePath` once and makes its record. An invalid text or a failed read rejects.
 */
export function getDoc<T>(
  collectionNamePath: readonly string[],
  recordFactory: (snapshot: DocumentSnapshot) => T,
): (text: string) => Promise<T> {
  return async (text) => {
    const reference = referenceFromText(text, collectionNamePath);
    const snapshot = await getDocument(reference);
    return recordFactory(snapshot);
  };
}
