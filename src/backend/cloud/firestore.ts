// The database half of the API, shaped like `firebase/firestore`. Arguments are checked here, the
// same way for both drivers; the work is done by the driver of the reference's database.
import { invalid } from './errors';
import { autoId } from './ids';
import {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
  Firestore,
  Query,
  QuerySnapshot,
  parseFieldPath,
  splitPath,
  type DocumentData,
  type Observer,
  type QueryFilter,
  type QuerySpec,
  type SetOptions,
  type TransactionDriver,
  type Unsubscribe,
  type WhereFilterOp,
  type WriteOp,
} from './types';

// ---- references ----

export function collection(
  parent: Firestore | DocumentReference | CollectionReference,
  path: string,
  ...pathSegments: string[]
): CollectionReference {
  const extra = splitPath([path, ...pathSegments], 'collection()');
  if (parent instanceof Firestore) return new CollectionReference(parent, extra);
  if (parent instanceof DocumentReference) {
    return new CollectionReference(parent.firestore, [...parent._segments, ...extra]);
  }
  if (parent instanceof CollectionReference) {
    return new CollectionReference(parent.firestore, [...parent._spec.collection, ...extra]);
  }
  return invalid(
    'collection() needs a Firestore instance, a DocumentReference or a CollectionReference',
  );
}

export function doc(
  parent: Firestore | CollectionReference | DocumentReference,
  path?: string,
  ...pathSegments: string[]
): DocumentReference {
  if (parent instanceof Firestore) {
    if (path === undefined) invalid('doc() on a Firestore instance needs a path');
    return new DocumentReference(parent, splitPath([path, ...pathSegments], 'doc()'));
  }
  const extra =
    path === undefined && pathSegments.length === 0
      ? [autoId()]
      : splitPath([path === undefined ? '' : path, ...pathSegments], 'doc()');
  if (path !== undefined && extra.length === 0)
    invalid('Function doc() cannot be called with an empty path.');
  if (parent instanceof CollectionReference) {
    return new DocumentReference(parent.firestore, [...parent._spec.collection, ...extra]);
  }
  if (parent instanceof DocumentReference) {
    return new DocumentReference(parent.firestore, [...parent._segments, ...extra]);
  }
  return invalid('doc() needs a Firestore instance, a CollectionReference or a DocumentReference');
}

export function collectionGroup(firestore: Firestore, collectionId: string): Query {
  if (typeof collectionId !== 'string' || collectionId === '' || collectionId.includes('/')) {
    invalid(
      `Invalid collection ID '${collectionId}' passed to collectionGroup(): it must not be empty or contain '/'.`,
    );
  }
  return new Query(firestore, {
    collection: [],
    group: collectionId,
    filters: [],
    orders: [],
    limit: null,
    startAfter: null,
  });
}

export function refEqual(
  left: DocumentReference | CollectionReference,
  right: DocumentReference | CollectionReference,
): boolean {
  if (left instanceof DocumentReference && right instanceof DocumentReference) {
    return left.firestore === right.firestore && left.path === right.path;
  }
  if (left instanceof CollectionReference && right instanceof CollectionReference) {
    return left.firestore === right.firestore && left.path === right.path;
  }
  return false;
}

// ---- query constraints ----

export type QueryConstraintType = 'where' | 'orderBy' | 'limit' | 'startAfter';

export abstract class QueryConstraint {
  abstract readonly type: QueryConstraintType;
  /** @internal */
  abstract _apply(spec: QuerySpec): QuerySpec;
}

const LIST_OPS = new Set<WhereFilterOp>(['in', 'not-in', 'array-contains-any']);
const ALL_OPS = new Set<WhereFilterOp>([
  '<',
  '<=',
  '==',
  '!=',
  '>=',
  '>',
  'array-contains',
  'in',
  'not-in',
  'array-contains-any',
]);
// Operators that Firestore refuses to combine in one query.
const CONFLICTS: Partial<Record<WhereFilterOp, WhereFilterOp[]>> = {
  '!=': ['!=', 'not-in'],
  'array-contains-any': ['not-in'],
  in: ['not-in'],
  'not-in': ['array-contains-any', 'in', 'not-in', '!='],
};

class WhereConstraint extends QueryConstraint {
  readonly type = 'where' as const;
  constructor(private readonly filter: QueryFilter) {
    super();
  }
  _apply(spec: QuerySpec): QuerySpec {
    const { op } = this.filter;
    const clash = spec.filters.find((f) => CONFLICTS[op]?.includes(f.op));
    if (clash) {
      invalid(
        clash.op === op
          ? `Invalid query. You cannot use more than one '${op}' filter.`
          : `Invalid query. You cannot use '${op}' filters with '${clash.op}' filters.`,
      );
    }
    return { ...spec, filters: [...spec.filters, this.filter] };
  }
}

export function where(fieldPath: string, opStr: WhereFilterOp, value: unknown): QueryConstraint {
  const field = parseFieldPath(fieldPath);
  if (!ALL_OPS.has(opStr)) invalid(`Invalid query operator '${String(opStr)}'`);
  if (value === undefined)
    invalid(`Function where() called with invalid data. Unsupported field value: undefined`);
  if (LIST_OPS.has(opStr) && (!Array.isArray(value) || value.length === 0)) {
    invalid(`Invalid Query. A non-empty array is required for '${opStr}' filters.`);
  }
  // `in` and `not-in` may list arrays (a field equal to one of them); an array holds no arrays.
  if (opStr === 'array-contains-any' && (value as unknown[]).some(Array.isArray)) {
    invalid('Function where() called with invalid data. Nested arrays are not supported');
  }
  return new WhereConstraint({ field, op: opStr, value });
}

class OrderByConstraint extends QueryConstraint {
  readonly type = 'orderBy' as const;
  constructor(
    private readonly field: string[],
    private readonly dir: 'asc' | 'desc',
  ) {
    super();
  }
  _apply(spec: QuerySpec): QuerySpec {
    if (spec.startAfter)
      invalid('Invalid query. You must not call startAfter() before calling orderBy().');
    return { ...spec, orders: [...spec.orders, { field: this.field, dir: this.dir }] };
  }
}

export function orderBy(fieldPath: string, directionStr: 'asc' | 'desc' = 'asc'): QueryConstraint {
  if (directionStr !== 'asc' && directionStr !== 'desc') {
    invalid(
      `Function orderBy() has unknown direction '${String(directionStr)}'. Use 'asc' or 'desc'.`,
    );
  }
  return new OrderByConstraint(parseFieldPath(fieldPath), directionStr);
}

class LimitConstraint extends QueryConstraint {
  readonly type = 'limit' as const;
  constructor(private readonly n: number) {
    super();
  }
  _apply(spec: QuerySpec): QuerySpec {
    return { ...spec, limit: this.n };
  }
}

export function limit(n: number): QueryConstraint {
  if (!Number.isInteger(n) || n <= 0) {
    invalid(
      `Function limit() requires its first argument to be a positive whole number, but it was: ${n}.`,
    );
  }
  return new LimitConstraint(n);
}

class StartAfterConstraint extends QueryConstraint {
  readonly type = 'startAfter' as const;
  constructor(private readonly cursor: { snapshot?: DocumentSnapshot; values?: unknown[] }) {
    super();
  }
  _apply(spec: QuerySpec): QuerySpec {
    if (this.cursor.values && this.cursor.values.length > spec.orders.length) {
      invalid(
        'Too many arguments provided to startAfter(). The number of arguments must be at most the number of orderBy() clauses.',
      );
    }
    return { ...spec, startAfter: this.cursor };
  }
}

export function startAfter(snapshotOrValue: unknown, ...fieldValues: unknown[]): QueryConstraint {
  if (snapshotOrValue instanceof DocumentSnapshot) {
    if (fieldValues.length > 0)
      invalid('startAfter() takes either a snapshot or field values, not both.');
    if (!snapshotOrValue.exists()) {
      invalid("Can't use a DocumentSnapshot that doesn't exist for startAfter().");
    }
    return new StartAfterConstraint({ snapshot: snapshotOrValue });
  }
  const values = [snapshotOrValue, ...fieldValues];
  if (values.some((v) => v === undefined)) invalid('startAfter() called with an undefined value.');
  return new StartAfterConstraint({ values });
}

export function query(q: Query, ...constraints: QueryConstraint[]): Query {
  if (!(q instanceof Query)) invalid('query() needs a Query or CollectionReference');
  let spec = q._spec;
  for (const c of constraints) {
    if (!(c instanceof QueryConstraint))
      invalid('query() takes constraints made by where(), orderBy(), limit() or startAfter()');
    spec = c._apply(spec);
  }
  return new Query(q.firestore, spec);
}

// ---- reads ----

export function getDoc(reference: DocumentReference): Promise<DocumentSnapshot> {
  checkRef(reference);
  return reference.firestore._driver.getDoc(reference);
}

export function getDocs(q: Query): Promise<QuerySnapshot> {
  if (!(q instanceof Query)) return Promise.reject(invalidError('getDocs() needs a Query'));
  return q.firestore._driver.getDocs(q);
}

export interface SnapshotListenOptions {
  readonly includeMetadataChanges?: boolean;
  readonly source?: 'default' | 'cache';
}

type NextFn<T> = (value: T) => void;
type ErrorFn = (error: Error) => void;
interface PartialObserver<T> {
  next?: NextFn<T>;
  error?: ErrorFn;
  complete?: () => void;
}

export function onSnapshot(
  reference: DocumentReference,
  observerOrNext: PartialObserver<DocumentSnapshot> | NextFn<DocumentSnapshot>,
  onError?: ErrorFn,
  onCompletion?: () => void,
): Unsubscribe;
export function onSnapshot(
  reference: DocumentReference,
  options: SnapshotListenOptions,
  observerOrNext: PartialObserver<DocumentSnapshot> | NextFn<DocumentSnapshot>,
  onError?: ErrorFn,
  onCompletion?: () => void,
): Unsubscribe;
export function onSnapshot(
  query: Query,
  observerOrNext: PartialObserver<QuerySnapshot> | NextFn<QuerySnapshot>,
  onError?: ErrorFn,
  onCompletion?: () => void,
): Unsubscribe;
export function onSnapshot(
  query: Query,
  options: SnapshotListenOptions,
  observerOrNext: PartialObserver<QuerySnapshot> | NextFn<QuerySnapshot>,
  onError?: ErrorFn,
  onCompletion?: () => void,
): Unsubscribe;
export function onSnapshot(target: DocumentReference | Query, ...args: unknown[]): Unsubscribe {
  // Listen options only concern metadata-only events, which this module never sends.
  if (args.length > 0 && typeof args[0] === 'object' && args[0] !== null && !isObserver(args[0])) {
    args = args.slice(1);
  }
  let observer: PartialObserver<unknown>;
  if (typeof args[0] === 'function') {
    observer = { next: args[0] as NextFn<unknown>, error: args[1] as ErrorFn | undefined };
  } else if (isObserver(args[0])) {
    observer = args[0] as PartialObserver<unknown>;
  } else {
    return invalid('onSnapshot() needs a callback or an observer');
  }
  let active = true;
  const safe: Observer<unknown> = {
    next: (v) => {
      if (!active) return;
      // As in Firestore: the listener goes on, and the app's exception surfaces as uncaught.
      try {
        observer.next?.(v);
      } catch (e) {
        reportUncaught(e);
      }
    },
    error: (e) => {
      if (!active) return;
      active = false;
      if (observer.error) observer.error(e);
      else console.error('Uncaught error in snapshot listener:', e);
    },
  };
  let stop: Unsubscribe;
  if (target instanceof DocumentReference)
    stop = target.firestore._driver.onDoc(target, safe as Observer<DocumentSnapshot>);
  else if (target instanceof Query)
    stop = target.firestore._driver.onQuery(target, safe as Observer<QuerySnapshot>);
  else return invalid('onSnapshot() needs a DocumentReference or a Query');
  return () => {
    active = false;
    stop();
  };
}

function reportUncaught(e: unknown): void {
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (typeof report === 'function') report(e);
  else
    setTimeout(() => {
      throw e;
    });
}

function isObserver(x: unknown): boolean {
  if (typeof x !== 'object' || x === null) return false;
  const o = x as PartialObserver<unknown>;
  return (
    typeof o.next === 'function' ||
    typeof o.error === 'function' ||
    typeof o.complete === 'function'
  );
}

// ---- writes ----

function invalidError(message: string): Error {
  try {
    invalid(message);
  } catch (e) {
    return e as Error;
  }
}

function checkRef(
  reference: unknown,
  firestore?: Firestore,
): asserts reference is DocumentReference {
  if (!(reference instanceof DocumentReference)) invalid('Expected a DocumentReference');
  if (firestore && reference.firestore !== firestore) {
    invalid('Provided document reference is from a different Firestore instance.');
  }
}

function checkData(data: unknown, fn: string): asserts data is DocumentData {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    invalid(
      `Function ${fn}() called with invalid data. Data must be an object, but it was: ${String(data)}`,
    );
  }
}

function setOp(reference: DocumentReference, data: DocumentData, options?: SetOptions): WriteOp {
  checkData(data, 'setDoc');
  if (options?.merge && options.mergeFields)
    invalid('Specify either merge or mergeFields, not both.');
  return {
    kind: 'set',
    ref: reference,
    data,
    merge: !!options?.merge || !!options?.mergeFields,
    mergeFields: options?.mergeFields ? options.mergeFields.map(parseFieldPath) : null,
  };
}

function updateOp(reference: DocumentReference, args: unknown[]): WriteOp {
  const fields: [string[], unknown][] = [];
  if (typeof args[0] === 'string') {
    if (args.length % 2 !== 0)
      invalid('Function updateDoc() needs pairs of field paths and values.');
    for (let i = 0; i < args.length; i += 2) {
      if (typeof args[i] !== 'string') invalid('Function updateDoc() needs field paths as texts.');
      fields.push([parseFieldPath(args[i] as string), args[i + 1]]);
    }
  } else {
    checkData(args[0], 'updateDoc');
    for (const [k, v] of Object.entries(args[0] as DocumentData))
      fields.push([parseFieldPath(k), v]);
  }
  return { kind: 'update', ref: reference, fields };
}

async function commitOne(reference: DocumentReference, make: () => WriteOp): Promise<void> {
  checkRef(reference);
  return reference.firestore._driver.commit([make()]);
}

export function setDoc(
  reference: DocumentReference,
  data: DocumentData,
  options?: SetOptions,
): Promise<void> {
  return commitOne(reference, () => setOp(reference, data, options));
}

export function updateDoc(reference: DocumentReference, data: DocumentData): Promise<void>;
export function updateDoc(
  reference: DocumentReference,
  field: string,
  value: unknown,
  ...moreFieldsAndValues: unknown[]
): Promise<void>;
export function updateDoc(reference: DocumentReference, ...args: unknown[]): Promise<void> {
  return commitOne(reference, () => updateOp(reference, args));
}

export function deleteDoc(reference: DocumentReference): Promise<void> {
  return commitOne(reference, () => ({ kind: 'delete', ref: reference }));
}

export async function addDoc(
  reference: CollectionReference,
  data: DocumentData,
): Promise<DocumentReference> {
  if (!(reference instanceof CollectionReference)) invalid('addDoc() needs a CollectionReference');
  const created = doc(reference);
  await setDoc(created, data);
  return created;
}

/** The write as the driver keeps it from now on: checked, and apart from the caller's object. */
function prepared(firestore: Firestore, op: WriteOp): WriteOp {
  const driver = firestore._driver;
  return driver.prepare ? driver.prepare(op) : op;
}

export class WriteBatch {
  private readonly writes: WriteOp[] = [];
  private committed = false;
  constructor(private readonly firestore: Firestore) {}

  private add(reference: DocumentReference, make: () => WriteOp): this {
    if (this.committed)
      invalid('A write batch can no longer be used after commit() has been called.');
    checkRef(reference, this.firestore);
    this.writes.push(prepared(this.firestore, make()));
    return this;
  }

  set(reference: DocumentReference, data: DocumentData, options?: SetOptions): this {
    return this.add(reference, () => setOp(reference, data, options));
  }

  update(reference: DocumentReference, data: DocumentData): this;
  update(reference: DocumentReference, field: string, value: unknown, ...more: unknown[]): this;
  update(reference: DocumentReference, ...args: unknown[]): this {
    return this.add(reference, () => updateOp(reference, args));
  }

  delete(reference: DocumentReference): this {
    return this.add(reference, () => ({ kind: 'delete', ref: reference }));
  }

  commit(): Promise<void> {
    if (this.committed)
      return Promise.reject(invalidError('A write batch can be committed only once.'));
    this.committed = true;
    return this.firestore._driver.commit(this.writes);
  }
}

export function writeBatch(firestore: Firestore): WriteBatch {
  if (!(firestore instanceof Firestore)) invalid('writeBatch() needs a Firestore instance');
  return new WriteBatch(firestore);
}

export class Transaction {
  /** @internal */
  readonly _writes: WriteOp[] = [];
  constructor(
    private readonly firestore: Firestore,
    private readonly driver: TransactionDriver,
  ) {}

  get(reference: DocumentReference): Promise<DocumentSnapshot> {
    checkRef(reference, this.firestore);
    if (this._writes.length > 0) {
      return Promise.reject(
        invalidError('Firestore transactions require all reads to be executed before all writes.'),
      );
    }
    return this.driver.get(reference);
  }

  set(reference: DocumentReference, data: DocumentData, options?: SetOptions): this {
    checkRef(reference, this.firestore);
    this._writes.push(prepared(this.firestore, setOp(reference, data, options)));
    return this;
  }

  update(reference: DocumentReference, data: DocumentData): this;
  update(reference: DocumentReference, field: string, value: unknown, ...more: unknown[]): this;
  update(reference: DocumentReference, ...args: unknown[]): this {
    checkRef(reference, this.firestore);
    this._writes.push(prepared(this.firestore, updateOp(reference, args)));
    return this;
  }

  delete(reference: DocumentReference): this {
    checkRef(reference, this.firestore);
    this._writes.push({ kind: 'delete', ref: reference });
    return this;
  }
}

export interface TransactionOptions {
  readonly maxAttempts?: number;
}

export function runTransaction<T>(
  firestore: Firestore,
  updateFunction: (transaction: Transaction) => Promise<T>,
  options?: TransactionOptions,
): Promise<T> {
  const maxAttempts = options?.maxAttempts ?? 5;
  if (!Number.isInteger(maxAttempts) || maxAttempts < 1) {
    return Promise.reject(invalidError('maxAttempts must be a positive whole number'));
  }
  return firestore._driver.transaction(async (driver) => {
    const tx = new Transaction(firestore, driver);
    const result = await updateFunction(tx);
    await driver.commit(tx._writes);
    return result;
  }, maxAttempts);
}
