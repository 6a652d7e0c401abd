// Stand-ins for small utilities that the app shell owns (value casts, map filters, route-parameter
// serialisation, the place type and the current time). The data model needs them before the shell
// lands; once the shell exports its own, it should re-export these (or these should re-export the
// shell's) so that there is exactly one `LatLng` class: the stored-form conversion tests for it
// with `instanceof`.
import type { DocumentReference } from '@/backend/cloud';

export type CastKind = 'int' | 'double';

/**
 * Reads a stored number as a whole or real number. An absent value stays absent; a whole number
 * stored as a real (3.0) reads as 3; anything else (2.5, a text) is a type error.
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

/** A copy of `map` without the entries whose value is absent; empty texts, 0 and false stay. */
export function withoutNulls<V>(map: Record<string, V | null | undefined>): Record<string, V> {
  const out: Record<string, V> = {};
  for (const key of Object.keys(map)) {
    const value = map[key];
    if (value !== null && value !== undefined) out[key] = value;
  }
  return out;
}

/** Same as `withoutNulls`, for the text maps of route parameters. */
export function withoutNullParams(
  map: Record<string, string | null | undefined>,
): Record<string, string> {
  return withoutNulls(map);
}

/** A place: latitude and longitude in degrees. Stored as a geo point. */
export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  toString(): string {
    return `LatLng(lat: ${this.latitude}, lng: ${this.longitude})`;
  }
}

/** The device's current date and time. */
export function getCurrentTimestamp(): Date {
  return new Date(Date.now());
}

// Same members, in the same order, as the route-parameter kinds of the shell, so that this can become
// a re-export. Only the kinds that stored structs use are written here.
export enum ParamType {
  int,
  double,
  String,
  bool,
  DateTime,
  DateTimeRange,
  LatLng,
  Color,
  Place,
  UploadedFile,
  JSON,
  Document,
  DocumentReference,
  DataStruct,
}

type Serializable = { serialize(): string };
type WithReference = { reference: DocumentReference };

/** The ids of a document and of the documents above it, root first, joined by "|". */
export function serializeReference(reference: DocumentReference): string {
  const segments = reference.path.split('/');
  return segments.filter((_, i) => i % 2 === 1).join('|');
}

/**
 * The text form of a route parameter, or absent. A value that does not fit its kind is logged and
 * gives absent.
 */
export function serializeParam(value: unknown, kind: ParamType): string | undefined {
  if (value === undefined || value === null) return undefined;
  try {
    switch (kind) {
      case ParamType.String:
        if (typeof value !== 'string') throw new TypeError(`${String(value)} is not a text`);
        return value;
      case ParamType.bool:
        if (typeof value !== 'boolean')
          throw new TypeError(`${String(value)} is not a truth value`);
        return value ? 'true' : 'false';
      case ParamType.DateTime:
        if (!(value instanceof Date)) throw new TypeError(`${String(value)} is not a date`);
        return String(Math.floor(value.getTime()));
      case ParamType.DocumentReference:
        return serializeReference(asReference(value));
      case ParamType.Document:
        return serializeReference(asReference((value as WithReference).reference));
      case ParamType.DataStruct:
        return typeof (value as Serializable).serialize === 'function'
          ? (value as Serializable).serialize()
          : undefined;
      default:
        throw new TypeError(`${ParamType[kind]} parameters are not serialised here`);
    }
  } catch (error) {
    console.log(`Error serializing parameter: ${String(error)}`);
    return undefined;
  }
}

function asReference(value: unknown): DocumentReference {
  const ref = value as DocumentReference | undefined;
  if (!ref || typeof ref !== 'object' || typeof ref.path !== 'string') {
    throw new TypeError(`${String(value)} is not a document reference`);
  }
  return ref;
}
