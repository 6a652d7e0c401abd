// The frame shared by every record class, and the factory that makes them: a schema table of
// stored keys drives the checks on read, the typed getters with their defaults, the create-data
// builder, so each record file only lists its keys and where they live.
import { Observable } from 'rxjs/internal/Observable';

import {
  collection,
  doc,
  getBackend,
  getDoc,
  onSnapshot,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
} from '@/backend/cloud';
import { castToType, withoutNulls } from '@/frelm/value_util';

import { stringHash } from './document_equality';
import {
  asDocumentReference,
  describeKind,
  formatValue,
  getDataList,
  isDocumentReference,
  mapFromFirestore,
  mapToFirestore,
} from './firestore_util';
import { getStructList, isPlainMap } from './schema_util';

export type FieldKind =
  'string' | 'int' | 'bool' | 'date' | 'ref' | 'refList' | 'structList' | 'untyped';

export type FieldSpec<
  K extends FieldKind = FieldKind,
  G extends boolean = boolean,
  P extends boolean = boolean,
  T = unknown,
> = {
  readonly key: string;
  readonly kind: K;
  /** The record offers a getter (some keys are only checked on read). */
  readonly getter: G;
  /** The create-data builder takes a value for it. */
  readonly param: P;
  /** A value that the builder always writes. */
  readonly fixed?: unknown;
  readonly struct?: (data: Record<string, unknown>) => T;
  /** A stored value of another kind reads as absent instead of failing the whole record. */
  readonly lenient?: boolean;
  /** A list's entries of another kind are left out instead of failing the whole record. */
  readonly skipsStrays?: boolean;
};

export type Schema = Record<string, FieldSpec>;

/** A schema as a list, in stored order: the form the hot paths walk. */
type SchemaEntry = { readonly name: string; readonly spec: FieldSpec };

const entriesCache = new WeakMap<Schema, readonly SchemaEntry[]>();

function schemaEntries(schema: Schema): readonly SchemaEntry[] {
  let entries = entriesCache.get(schema);
  if (!entries) {
    entries = Object.keys(schema).map((name) => ({ name, spec: schema[name] }));
    entriesCache.set(schema, entries);
  }
  return entries;
}

const spec = <K extends FieldKind, P extends boolean>(kind: K, key: string, param: P) =>
  ({ key, kind, getter: true, param }) as FieldSpec<K, true, P>;

/**
 * Field constructors, one per stored kind, and the modifiers of a field. The schema object's own key
 * is the getter's name.
 */
export const field = {
  text: (key: string) => spec('string', key, true),
  int: (key: string) => spec('int', key, true),
  bool: (key: string) => spec('bool', key, true),
  date: (key: string) => spec('date', key, true),
  ref: (key: string) => spec('ref', key, true),
  refList: (key: string) => spec('refList', key, false),
  structList: <T>(key: string, struct: (data: Record<string, unknown>) => T) =>
    ({ key, kind: 'structList', getter: true, param: false, struct }) as FieldSpec<
      'structList',
      true,
      false,
      T
    >,
  /** A key whose kind nothing fixes; it is neither checked nor written. */
  untyped: (key: string) =>
    ({ key, kind: 'untyped', getter: false, param: false }) as FieldSpec<'untyped', false, false>,
  /** A key that is checked on read but has no getter. */
  checkedOnly: <K extends FieldKind, P extends boolean, T>(
    s: FieldSpec<K, boolean, P, T>,
  ): FieldSpec<K, false, P, T> => ({ ...s, getter: false }),
  /** A key that the builder always writes with `value`, taking no value for it. */
  fixedValue: <K extends FieldKind, G extends boolean, T>(
    s: FieldSpec<K, G, boolean, T>,
    value: unknown,
  ): FieldSpec<K, G, false, T> => ({ ...s, param: false, fixed: value }),
  /** A key that the builder never writes. */
  notWritten: <K extends FieldKind, G extends boolean, T>(
    s: FieldSpec<K, G, boolean, T>,
  ): FieldSpec<K, G, false, T> => ({ ...s, param: false }),
  /**
   * A key whose value of another kind, written by some other client, reads as absent: a name that
   * only labels the document should not make the document unreadable.
   */
  lenient: <K extends FieldKind, G extends boolean, P extends boolean, T>(
    s: FieldSpec<K, G, P, T>,
  ): FieldSpec<K, G, P, T> => ({ ...s, lenient: true }),
  /**
   * A list of references that reads past an entry of another kind (or an absent one), which some
   * other client wrote: one stray entry should not hide the whole document from its readers.
   */
  skippingStrays: <G extends boolean, P extends boolean>(
    s: FieldSpec<'refList', G, P>,
  ): FieldSpec<'refList', G, P> => ({ ...s, skipsStrays: true }),
};

// Per stored kind: what a getter gives (a default where the kind has one) and what a builder takes
// (lists are written only with array union and removal).
type KindValues<T> = {
  string: [string, string];
  int: [number, number];
  bool: [boolean, boolean];
  date: [Date | undefined, Date];
  ref: [DocumentReference | undefined, DocumentReference];
  refList: [DocumentReference[], never];
  structList: [T[], never];
  untyped: [unknown, never];
};

type StructOf<S> = S extends FieldSpec<'structList', boolean, boolean, infer T> ? T : never;
type GetterValue<S extends FieldSpec> = KindValues<StructOf<S>>[S['kind']][0];
type ParamValue<S extends FieldSpec> = KindValues<never>[S['kind']][1];

export type RecordGetters<S extends Schema> = {
  readonly [N in keyof S as S[N]['getter'] extends true ? N : never]: GetterValue<S[N]>;
};

/** The named values of a create-data builder; absent and null values are left out. */
export type CreateDataParams<S extends Schema> = {
  [N in keyof S as S[N]['param'] extends true ? N : never]?: ParamValue<S[N]> | null;
};

// Shared and frozen: a list getter's default must not be changed by a caller.
const EMPTY_LIST: readonly unknown[] = Object.freeze([]);

const DEFAULTS: Partial<Record<FieldKind, unknown>> = {
  string: '',
  int: 0,
  bool: false,
  refList: EMPTY_LIST,
  structList: EMPTY_LIST,
};

function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`'${key}': expected ${expected}, got ${describeKind(value)}`);
}

/**
 * Reads one stored value as its field's kind: absent or null stays absent, a wrong kind throws (or
 * reads as absent for a lenient key).
 */
function readField(s: FieldSpec, value: unknown): unknown {
  if (s.lenient) {
    try {
      return readKind(s, value);
    } catch {
      return undefined;
    }
  }
  return readKind(s, value);
}

function readKind(s: FieldSpec, value: unknown): unknown {
  if (s.kind === 'refList') {
    if (s.skipsStrays && Array.isArray(value)) return value.filter(isDocumentReference);
    return getDataList(value, asDocumentReference);
  }
  if (s.kind === 'structList') return getStructList(value, s.struct!);
  if (value === null || value === undefined || s.kind === 'untyped') return undefined;
  switch (s.kind) {
    case 'string':
      if (typeof value !== 'string') throw wrongKind(s.key, 'a text', value);
      return value;
    case 'int':
      try {
        return castToType(value, 'int');
      } catch {
        throw wrongKind(s.key, 'a whole number', value);
      }
    case 'bool':
      if (typeof value !== 'boolean') throw wrongKind(s.key, 'a truth value', value);
      return value;
    case 'date':
      if (!(value instanceof Date)) throw wrongKind(s.key, 'a date and time', value);
      return value;
    case 'ref':
      if (!isDocumentReference(value)) throw wrongKind(s.key, 'a document reference', value);
      return value;
  }
}

/** Base of every record class: one document's reference and its data in working form. */
export abstract class FirestoreRecord {
  private readonly fields: Record<string, unknown>;

  constructor(
    readonly reference: DocumentReference,
    readonly data: Record<string, unknown>,
    schema: Schema,
    /** The class name shown by `toString` (kept as data: bundling renames classes). */
    private readonly recordName: string,
  ) {
    this.fields = {};
    // Every key of the schema is checked, also those without a getter: a wrong kind anywhere makes
    // the whole document unreadable.
    for (const { name, spec } of schemaEntries(schema)) {
      this.fields[name] = readField(spec, data[spec.key]);
    }
  }

  protected field(name: string, kind: FieldKind): unknown {
    return this.fields[name] ?? DEFAULTS[kind];
  }

  /** Records are equal when they are of one class and name one document, whatever their data. */
  equals(other: unknown): boolean {
    return (
      other instanceof FirestoreRecord &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.reference.path === this.reference.path
    );
  }

  get hashCode(): number {
    return stringHash(this.reference.path);
  }

  toString(): string {
    return `${this.recordName}(reference: ${this.reference.path}, data: ${formatValue(this.data)})`;
  }
}

export type RecordConstructor<R> = new (
  reference: DocumentReference,
  data: Record<string, unknown>,
) => R;

/** One document of a record class over `S`: the frame and one typed getter per schema entry. */
export type RecordOf<S extends Schema> = FirestoreRecord & RecordGetters<S>;

/** Where a class's documents live: a top-level collection, or a sub-collection of a parent. */
export type RecordPlace = { readonly collection: string } | { readonly subCollection: string };

type PlaceStatics<P extends RecordPlace> = P extends { readonly subCollection: string }
  ? {
      /** The sub-collection of one parent; a parent is required. */
      collection(parent: DocumentReference): CollectionReference;
      /** A new reference with an automatic id under `parent`; nothing is written. */
      createDoc(parent: DocumentReference): DocumentReference;
    }
  : { readonly collection: CollectionReference };

type ReadStatics<R> = {
  /** A snapshot of a missing document, or one that does not decode, is a type error. */
  fromSnapshot(snapshot: DocumentSnapshot): R;
  /** Reads a map as a stored document would be read; the caller's map is left as it was. */
  getDocumentFromData(data: Record<string, unknown>, reference: DocumentReference): R;
  /** `onUnreadable` hears of each snapshot that gives no record (a deleted document); the stream goes on. */
  getDocument(reference: DocumentReference, onUnreadable?: (error: unknown) => void): Observable<R>;
  getDocumentOnce(reference: DocumentReference): Promise<R>;
};

const READ_STATICS = [
  'fromSnapshot',
  'getDocumentFromData',
  'getDocument',
  'getDocumentOnce',
] as const;

// One set per record class, made at first use: callers pass the functions around unbound
// (`UsersRecord.fromSnapshot`), and a stable identity keeps them usable as keys and dependencies.
const readStaticsCache = new WeakMap<object, ReadStatics<unknown>>();

function readStaticsOf<R>(Record_: RecordConstructor<R> & ReadStatics<R>): ReadStatics<R> {
  let statics = readStaticsCache.get(Record_) as ReadStatics<R> | undefined;
  if (!statics) {
    // The document reads decode through the class's `fromSnapshot` as it is at the call (a test may
    // watch it).
    statics = {
      fromSnapshot: (snapshot) => recordFromSnapshot(Record_, snapshot),
      getDocumentFromData: (data, reference) => recordFromData(Record_, data, reference),
      getDocument: (reference, onUnreadable) =>
        documentRecords(reference, Record_.fromSnapshot, onUnreadable),
      getDocumentOnce: (reference) => documentRecordOnce(reference, Record_.fromSnapshot),
    };
    readStaticsCache.set(Record_, statics);
  }
  return statics;
}

export type RecordBase<S extends Schema, P extends RecordPlace> = (abstract new (
  reference: DocumentReference,
  data: Record<string, unknown>,
) => RecordOf<S>) &
  ReadStatics<RecordOf<S>> &
  PlaceStatics<P> & {
    readonly schema: S;
    /** The create-data map: absent and null values are left out, fixed values always written. */
    createData(values?: CreateDataParams<S>): Record<string, unknown>;
  };

/**
 * The base of one collection's record class, all from data: the schema gives the checks on read and
 * the getters, the place the collection statics. A record file only names it:
 * `class UsersRecord extends recordClass('UsersRecord', usersSchema, { collection: 'users' }) {}`.
 */
export function recordClass<S extends Schema, P extends RecordPlace>(
  recordName: string,
  schema: S,
  place: P,
): RecordBase<S, P> {
  abstract class SchemaRecord extends FirestoreRecord {
    static readonly schema = schema;
    static readonly createData = (values: CreateDataParams<S> = {}) =>
      buildCreateData(schema, values);

    constructor(reference: DocumentReference, data: Record<string, unknown>) {
      super(reference, data, schema, recordName);
    }
  }
  for (const { name, spec } of schemaEntries(schema)) {
    if (!spec.getter) continue;
    Object.defineProperty(SchemaRecord.prototype, name, {
      get(this: SchemaRecord) {
        return this.field(name, spec.kind);
      },
      enumerable: false,
      configurable: false,
    });
  }
  // Read through the class they are read from, so that they make records of the record file's
  // class, not of this base.
  for (const name of READ_STATICS) {
    Object.defineProperty(SchemaRecord, name, {
      get(this: RecordConstructor<RecordOf<S>> & ReadStatics<RecordOf<S>>) {
        return readStaticsOf(this)[name];
      },
      // As a class's own statics are: a test may spy on them.
      configurable: true,
    });
  }
  if ('subCollection' in place) {
    const inParent = (parent: DocumentReference) => collection(parent, place.subCollection);
    Object.assign(SchemaRecord, {
      collection: inParent,
      createDoc: (parent: DocumentReference) => doc(inParent(parent)),
    });
  } else {
    // Read at each use: the backend is set after the class is made (and again in tests).
    Object.defineProperty(SchemaRecord, 'collection', {
      get: () => collection(getBackend().db, place.collection),
    });
  }
  return SchemaRecord as unknown as RecordBase<S, P>;
}

/** The create-data map of `schema`: given values and fixed values in schema order, stored form. */
function buildCreateData<S extends Schema>(
  schema: S,
  values: CreateDataParams<S>,
): Record<string, unknown> {
  const given = values as Record<string, unknown>;
  const map: Record<string, unknown> = {};
  for (const { name, spec } of schemaEntries(schema)) {
    if ('fixed' in spec) map[spec.key] = spec.fixed;
    else if (spec.param) map[spec.key] = given[name];
  }
  return mapToFirestore(withoutNulls(map));
}

// A caller's map must survive being read into a record: the nested-key merge rewrites maps in place,
// also the maps of a list whose first element is a map (other lists are not converted).
function copyMaps(value: unknown): unknown {
  if (Array.isArray(value))
    return value.length > 0 && isPlainMap(value[0]) ? value.map(copyMaps) : value;
  if (!isPlainMap(value)) return value;
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(value)) out[k] = copyMaps(value[k]);
  return out;
}

function recordFromSnapshot<R>(Record_: RecordConstructor<R>, snapshot: DocumentSnapshot): R {
  const data = snapshot.data();
  if (data === undefined || data === null) {
    throw new TypeError(`${snapshot.ref.path}: the document does not exist`);
  }
  return new Record_(snapshot.ref, mapFromFirestore(data as Record<string, unknown>));
}

export function recordFromData<R>(
  Record_: RecordConstructor<R>,
  data: Record<string, unknown>,
  reference: DocumentReference,
): R {
  return new Record_(reference, mapFromFirestore(copyMaps(data) as Record<string, unknown>));
}

/**
 * Live records of one document, one per snapshot. A snapshot that gives no record (the document is
 * missing or does not decode) is handed to `onUnreadable` and the stream goes on, so a document that
 * is deleted and written again is seen again. Only a failure of the listener itself ends the stream.
 */
function documentRecords<R>(
  reference: DocumentReference,
  fromSnapshot: (snapshot: DocumentSnapshot) => R,
  onUnreadable?: (error: unknown) => void,
): Observable<R> {
  return new Observable<R>((subscriber) =>
    onSnapshot(
      reference,
      (snapshot) => {
        let record: R;
        try {
          record = fromSnapshot(snapshot);
        } catch (error) {
          onUnreadable?.(error);
          return;
        }
        subscriber.next(record);
      },
      (error) => subscriber.error(error),
    ),
  );
}

async function documentRecordOnce<R>(
  reference: DocumentReference,
  fromSnapshot: (snapshot: DocumentSnapshot) => R,
): Promise<R> {
  return fromSnapshot(await getDoc(reference));
}
