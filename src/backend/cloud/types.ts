/* eslint-disable @typescript-eslint/no-unused-vars -- model type parameters as in Firebase, for callers' annotations */
import { invalid } from './errors';

// Document data is untyped, as in Firebase.
export type DocumentData = { [field: string]: any };
export type Unsubscribe = () => void;

export type WhereFilterOp =
  '<' | '<=' | '==' | '!=' | '>=' | '>' | 'array-contains' | 'in' | 'not-in' | 'array-contains-any';
export type OrderByDirection = 'asc' | 'desc';

export interface QueryFilter {
  field: string[];
  op: WhereFilterOp;
  value: unknown;
}
interface QueryOrder {
  field: string[];
  dir: OrderByDirection;
}
interface QueryCursor {
  snapshot?: DocumentSnapshot;
  values?: unknown[];
}
export interface QuerySpec {
  /** Path segments of the collection, or of nothing for a collection group. */
  collection: readonly string[];
  group: string | null;
  filters: QueryFilter[];
  orders: QueryOrder[];
  limit: number | null;
  startAfter: QueryCursor | null;
}

export interface SetOptions {
  merge?: boolean;
  mergeFields?: string[];
}

/**
 * Field paths stand here already split into names. An update carries a list of path and value
 * pairs instead of an object, so a nested field such as `a.b` can be addressed by itself.
 */
export type WriteOp =
  | {
      kind: 'set';
      ref: DocumentReference;
      data: DocumentData;
      merge: boolean;
      mergeFields: string[][] | null;
    }
  | { kind: 'update'; ref: DocumentReference; fields: [string[], unknown][] }
  | { kind: 'delete'; ref: DocumentReference };

export interface Observer<T> {
  next: (value: T) => void;
  error: (error: Error) => void;
}

/** What a driver does; the exported functions check their arguments and call these. */
export interface DbDriver {
  getDoc(ref: DocumentReference): Promise<DocumentSnapshot>;
  getDocs(query: Query): Promise<QuerySnapshot>;
  onDoc(ref: DocumentReference, observer: Observer<DocumentSnapshot>): Unsubscribe;
  onQuery(query: Query, observer: Observer<QuerySnapshot>): Unsubscribe;
  commit(writes: WriteOp[]): Promise<void>;
  /**
   * Checks and converts a write of a batch or transaction when it is queued (throwing for invalid
   * data), so that what the caller changes in its object afterwards is not stored.
   */
  prepare?(op: WriteOp): WriteOp;
  /** Runs `body` until it commits; `tx.get` reads inside the attempt, `commit` writes at its end. */
  transaction<T>(body: (tx: TransactionDriver) => Promise<T>, maxAttempts: number): Promise<T>;
}

export interface TransactionDriver {
  get(ref: DocumentReference): Promise<DocumentSnapshot>;
  /** Called once, after `body` resolved, with the writes it queued. */
  commit(writes: WriteOp[]): Promise<void>;
}

export class Firestore {
  readonly type = 'firestore' as const;
  /** @internal */
  readonly _driver: DbDriver;
  /** @internal */
  readonly _name: string;

  constructor(driver: DbDriver, name: string) {
    this._driver = driver;
    this._name = name;
  }

  /**
   * Leaves `_driver` out, so writing a handle to JSON does not walk into the driver's own objects.
   */
  toJSON(): object {
    return { type: this.type, name: this._name };
  }
}

// ---- paths ----

export function splitPath(parts: string[], what: string): string[] {
  const segments: string[] = [];
  for (const part of parts) {
    if (typeof part !== 'string') invalid(`${what}: path segments must be texts`);
    // Has to run before the split, because the loop below drops empty segments: 'users//u1' would
    // otherwise pass as users/u1.
    if (part.includes('//')) invalid(`Invalid path (${part}). Paths must not contain // in them.`);
    // A part may hold several segments, and a slash at either end is ignored: the parts '/users/'
    // and 'u1/posts' give users, u1, posts.
    for (const s of part.split('/')) if (s !== '') segments.push(s);
  }
  return segments;
}

/**
 * Turns a dotted path into its names, 'address.city' into ['address', 'city']. A dot is always a
 * separator here, so a field whose own name contains one cannot be reached through this function.
 */
export function parseFieldPath(path: string): string[] {
  if (typeof path !== 'string' || path === '') invalid('Field paths must be non-empty texts');
  if (/[~*/[\]]/.test(path)) {
    invalid(`Invalid field path (${path}). Paths must not contain '~', '*', '/', '[', or ']'`);
  }
  const segments = path.split('.');
  // Splitting leaves an empty name for a dot at either end or two in a row: 'a..b' gives ['a', '',
  // 'b'] and is refused.
  if (segments.some((s) => s === '')) {
    invalid(
      `Invalid field path (${path}). Paths must not be empty, begin or end with '.', or contain '..'`,
    );
  }
  return segments;
}

/**
 * Points at a document without reading it. References are not cached here, so two built for the
 * same path are different objects; compare `path`, not identity.
 */
export class DocumentReference<
  _AppModelType = DocumentData,
  _DbModelType extends DocumentData = DocumentData,
> {
  readonly type = 'document' as const;
  readonly firestore: Firestore;
  /** @internal */
  readonly _segments: readonly string[];

  constructor(firestore: Firestore, segments: readonly string[]) {
    // Collections and documents alternate along a path, so a document sits at an even depth:
    // users/u1 passes, users/u1/posts does not. Zero is tested apart because 0 % 2 is 0 as well.
    if (segments.length === 0 || segments.length % 2 !== 0) {
      invalid(
        `Invalid document reference. Document references must have an even number of segments, but ${segments.join('/')} has ${segments.length}.`,
      );
    }
    this.firestore = firestore;
    this._segments = segments;
  }

  get id(): string {
    return this._segments[this._segments.length - 1];
  }

  get path(): string {
    return this._segments.join('/');
  }

  get parent(): CollectionReference {
    // Dropping the last of an even number of segments leaves an odd number, so the collection
    // constructor's check cannot fail here.
    return new CollectionReference(this.firestore, this._segments.slice(0, -1));
  }

  toString(): string {
    return `DocumentReference(${this.path})`;
  }

  toJSON(): object {
    return { type: this.type, path: this.path };
  }
}

export class Query<_AppModelType = DocumentData, _DbModelType extends DocumentData = DocumentData> {
  readonly type: 'query' | 'collection' = 'query';
  readonly firestore: Firestore;
  /** @internal */
  readonly _spec: QuerySpec;

  constructor(firestore: Firestore, spec: QuerySpec) {
    this.firestore = firestore;
    this._spec = spec;
  }

  toString(): string {
    const s = this._spec;
    return s.group !== null
      ? `Query(collectionGroup ${s.group})`
      : `Query(${s.collection.join('/')})`;
  }
}

/**
 * A collection is a query with no filters, orders, limit or cursor, so it can be passed wherever a
 * Query is expected.
 */
export class CollectionReference<
  AppModelType = DocumentData,
  DbModelType extends DocumentData = DocumentData,
> extends Query<AppModelType, DbModelType> {
  override readonly type = 'collection' as const;

  constructor(firestore: Firestore, segments: readonly string[]) {
    // Also refuses an empty list, since 0 % 2 is 0. The check can stand before `super` because it
    // does not touch `this`.
    if (segments.length % 2 !== 1) {
      invalid(
        `Invalid collection reference. Collection references must have an odd number of segments, but ${segments.join('/')} has ${segments.length}.`,
      );
    }
    super(firestore, {
      collection: segments,
      group: null,
      filters: [],
      orders: [],
      limit: null,
      startAfter: null,
    });
  }

  get id(): string {
    return this._spec.collection[this._spec.collection.length - 1];
  }

  get path(): string {
    return this._spec.collection.join('/');
  }

  get parent(): DocumentReference | null {
    const c = this._spec.collection;
    // A top-level collection such as users has no document above it and gives null; users/u1/posts
    // gives users/u1, again an even count.
    return c.length > 1 ? new DocumentReference(this.firestore, c.slice(0, -1)) : null;
  }

  override toString(): string {
    return `CollectionReference(${this.path})`;
  }
}

// ---- snapshots ----

export interface SnapshotMetadata {
  readonly hasPendingWrites: boolean;
  readonly fromCache: boolean;
  isEqual(other: SnapshotMetadata): boolean;
}

/**
 * One object shared by the snapshots built without metadata of their own. Its flags are both
 * false, so equality comes down to the other side having neither set.
 */
const SETTLED_METADATA: SnapshotMetadata = {
  hasPendingWrites: false,
  fromCache: false,
  isEqual(other: SnapshotMetadata) {
    return !other.hasPendingWrites && !other.fromCache;
  },
};

/** How pending server timestamps read (the hosted driver before the server confirmed a write). */
export interface SnapshotOptions {
  readonly serverTimestamps?: 'estimate' | 'previous' | 'none';
}

/** How a driver hands a document's content to a snapshot: read lazily, at most once per call. */
export interface SnapshotSource {
  exists: boolean;
  data(options?: SnapshotOptions): DocumentData | undefined;
  field(path: string[], options?: SnapshotOptions): unknown;
  /** The driver's own object (the stored document, or the SDK's snapshot). */
  native: unknown;
}

/**
 * Wraps a driver's source and keeps no copy of the data: repeated `data()` or `get()` calls ask
 * the source again.
 */
export class DocumentSnapshot<
  AppModelType = DocumentData,
  _DbModelType extends DocumentData = DocumentData,
> {
  readonly ref: DocumentReference<AppModelType>;
  readonly metadata: SnapshotMetadata;
  /** @internal */
  readonly _source: SnapshotSource;

  constructor(
    ref: DocumentReference<AppModelType>,
    source: SnapshotSource,
    metadata = SETTLED_METADATA,
  ) {
    this.ref = ref;
    this._source = source;
    this.metadata = metadata;
  }

  get id(): string {
    return this.ref.id;
  }

  /**
   * Narrows the type as well: inside `if (snap.exists())` the compiler treats `data()` as
   * returning a value, not undefined. The object itself stays the same.
   */
  exists(): this is QueryDocumentSnapshot<AppModelType> {
    return this._source.exists;
  }

  data(options?: SnapshotOptions): AppModelType | undefined {
    return this._source.data(options) as AppModelType | undefined;
  }

  get(fieldPath: string, options?: SnapshotOptions): any {
    // `exists` is tested first, so on a missing document the path is not parsed and a malformed
    // one gives undefined instead of an error.
    return this._source.exists ? this._source.field(parseFieldPath(fieldPath), options) : undefined;
  }
}

export class QueryDocumentSnapshot<
  AppModelType = DocumentData,
  DbModelType extends DocumentData = DocumentData,
> extends DocumentSnapshot<AppModelType, DbModelType> {
  /**
   * Same call as in the base class; just the return type drops undefined. That holds for documents
   * that exist, so drivers must build this class for existing documents alone.
   */
  override data(options?: SnapshotOptions): AppModelType {
    return this._source.data(options) as AppModelType;
  }
}

export type DocumentChangeType = 'added' | 'removed' | 'modified';
export interface DocumentChange<AppModelType = DocumentData> {
  readonly type: DocumentChangeType;
  readonly doc: QueryDocumentSnapshot<AppModelType>;
  readonly oldIndex: number;
  readonly newIndex: number;
}

export class QuerySnapshot<
  AppModelType = DocumentData,
  _DbModelType extends DocumentData = DocumentData,
> {
  readonly query: Query<AppModelType>;
  readonly docs: QueryDocumentSnapshot<AppModelType>[];
  readonly metadata: SnapshotMetadata;
  /**
   * A function instead of a list, so the work of finding the changes can wait until docChanges()
   * is called.
   */
  private readonly _changes: () => DocumentChange<AppModelType>[];

  constructor(
    query: Query<AppModelType>,
    docs: QueryDocumentSnapshot<AppModelType>[],
    changes: () => DocumentChange<AppModelType>[],
    metadata = SETTLED_METADATA,
  ) {
    this.query = query;
    this.docs = docs;
    this._changes = changes;
    this.metadata = metadata;
  }

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  forEach(callback: (doc: QueryDocumentSnapshot<AppModelType>) => void, thisArg?: unknown): void {
    this.docs.forEach((d) => callback.call(thisArg, d));
  }

  docChanges(): DocumentChange<AppModelType>[] {
    // Runs the function on each call; this class does not keep the result.
    return this._changes();
  }
}
