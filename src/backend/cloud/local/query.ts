// Query semantics of the embedded driver, as close to Firestore as the app can tell.
import { CloudError, invalid } from '../errors';
import { DocumentReference, type QuerySpec, type WhereFilterOp } from '../types';
import {
  Kind,
  RefValue,
  comparePaths,
  compareValues,
  kindOf,
  valueKey,
  valuesEqual,
  type StoredMap,
  type StoredValue,
} from '../values';
import { getField, toStoredQueryValue } from './convert';

export interface StoredDoc {
  readonly path: string;
  readonly id: string;
  /** Path of the document's collection. */
  readonly coll: string;
  readonly data: StoredMap;
  /** Commit sequence number of the last change: the version a transaction checks. */
  readonly seq: number;
}

/** A field of the document; `__name__` is the document itself, compared by its path. */
export function fieldOf(doc: StoredDoc, path: string[]): StoredValue | undefined {
  if (path.length === 1 && path[0] === NAME_FIELD) return new RefValue(doc.path);
  return getField(doc.data, path);
}

export interface CompiledFilter {
  field: string[];
  fieldKey: string;
  op: WhereFilterOp;
  value: StoredValue;
  /** For in, not-in and array-contains-any. */
  list: StoredValue[];
  test(v: StoredValue | undefined): boolean;
}

interface CompiledOrder {
  field: string[];
  sign: 1 | -1;
}

export interface CompiledQuery {
  collection: string | null;
  group: string | null;
  filters: CompiledFilter[];
  orders: CompiledOrder[];
  /** Direction of the final order by document path. */
  nameSign: 1 | -1;
  limit: number | null;
  /** Position to start after: values of the first orders, and the path when a snapshot gave it. */
  cursor: { values: StoredValue[]; path: string | null } | null;
}

const MAX_DISJUNCTION = 30;
/** `not-in` takes fewer values than the other list filters. */
const MAX_NOT_IN = 10;
/** The field path that stands for the document's own key (`documentId()` in Firestore). */
export const NAME_FIELD = '__name__';
const INEQUALITIES = new Set<WhereFilterOp>(['<', '<=', '>', '>=', '!=', 'not-in']);

function isNaNValue(v: StoredValue | undefined): boolean {
  return typeof v === 'number' && Number.isNaN(v);
}

/**
 * Null and NaN as a filter's operand, or among the values of `in` and `array-contains-any`:
 * the service matches nothing by them (only `==` and `!=` take them, as its null and NaN tests).
 */
function inert(v: StoredValue): boolean {
  return v === null || isNaNValue(v);
}

function makeTest(
  op: WhereFilterOp,
  value: StoredValue,
  list: StoredValue[],
): (v: StoredValue | undefined) => boolean {
  const kind = kindOf(value);
  const primitive =
    (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') &&
    !isNaNValue(value);
  // Range filters compare within the value's kind, in Firestore's order, but as the service
  // runs them: nothing matches a range on null or NaN, and a stored NaN is in no range.
  const range = (pass: (c: number) => boolean) =>
    inert(value)
      ? () => false
      : (v: StoredValue | undefined) =>
          v !== undefined && !isNaNValue(v) && kindOf(v) === kind && pass(compareValues(v, value));
  switch (op) {
    case '==':
      if (primitive) return (v) => v === value;
      return (v) => v !== undefined && kindOf(v) === kind && valuesEqual(v, value);
    case '!=':
      // Like Firestore: a missing field or a stored null never matches.
      return (v) => v !== undefined && v !== null && !(kindOf(v) === kind && valuesEqual(v, value));
    case '<':
      return range((c) => c < 0);
    case '<=':
      return range((c) => c <= 0);
    case '>':
      return range((c) => c > 0);
    case '>=':
      return range((c) => c >= 0);
    case 'array-contains':
      if (inert(value)) return () => false;
      return (v) => Array.isArray(v) && v.some((e) => valuesEqual(e, value));
    case 'array-contains-any': {
      const keys = new Set(list.filter((e) => !inert(e)).map(valueKey));
      return (v) => Array.isArray(v) && v.some((e) => keys.has(valueKey(e)));
    }
    case 'in': {
      const keys = new Set(list.filter((e) => !inert(e)).map(valueKey));
      return (v) => v !== undefined && keys.has(valueKey(v));
    }
    case 'not-in': {
      // A NaN among the values leaves stored NaNs out, as the SDK shows the service's answer.
      if (list.some((e) => e === null)) return () => false;
      const keys = new Set(list.map(valueKey));
      return (v) => v !== undefined && v !== null && !keys.has(valueKey(v));
    }
  }
}

/** Compiles a query; throws `invalid-argument` for what Firestore refuses when it runs the query. */
export function compileQuery(spec: QuerySpec): CompiledQuery {
  const collection = spec.group === null ? spec.collection.join('/') : null;
  // A document id given as text means the document of that id in the queried collection.
  const nameValue = (v: unknown): StoredValue => {
    if (v instanceof DocumentReference) return toStoredQueryValue(v);
    if (typeof v !== 'string') {
      invalid(
        `Invalid query. When querying with documentId(), you must provide a valid string or a DocumentReference, but it was: ${typeof v}.`,
      );
    }
    if (collection !== null) {
      if (v === '' || v.includes('/')) {
        invalid(
          `Invalid query. When querying a collection by documentId(), you must provide a plain document ID, but '${v}' contains a '/' character or is empty.`,
        );
      }
      return new RefValue(`${collection}/${v}`);
    }
    const segments = v.split('/');
    if (segments.length % 2 !== 0 || segments.some((s) => s === '')) {
      invalid(
        `Invalid query. When querying a collection group by documentId(), the value provided must result in a valid document path, but '${v}' is not because it has an odd number of segments.`,
      );
    }
    return new RefValue(v);
  };
  const filters: CompiledFilter[] = spec.filters.map((f) => {
    const isName = f.field.length === 1 && f.field[0] === NAME_FIELD;
    if (isName && (f.op === 'array-contains' || f.op === 'array-contains-any')) {
      invalid(`Invalid Query. You can't perform '${f.op}' queries on documentId().`);
    }
    const convert = isName ? nameValue : toStoredQueryValue;
    const list =
      Array.isArray(f.value) &&
      (f.op === 'in' || f.op === 'not-in' || f.op === 'array-contains-any')
        ? f.value.map(convert)
        : [];
    const most = f.op === 'not-in' ? MAX_NOT_IN : MAX_DISJUNCTION;
    if (list.length > most) {
      invalid(
        `Invalid Query. '${f.op}' filters support a maximum of ${most} elements in the value array.`,
      );
    }
    const value = list.length ? null : convert(f.value);
    return {
      field: f.field,
      fieldKey: f.field.join('.'),
      op: f.op,
      value,
      list,
      test: makeTest(f.op, value, list),
    };
  });

  // What the service refuses when it runs a query, with its codes.
  if (filters.filter((f) => f.op.startsWith('array-contains')).length > 1) {
    throw new CloudError(
      'failed-precondition',
      'Only a single array-contains clause is allowed in a query',
    );
  }
  const disjunctions = filters.reduce(
    (n, f) => (f.op === 'in' || f.op === 'array-contains-any' ? n * f.list.length : n),
    1,
  );
  if (disjunctions > MAX_DISJUNCTION) {
    invalid(
      `Too many disjunctions after normalization. Result had ${disjunctions} disjunctions which is more than the maximum of ${MAX_DISJUNCTION}`,
    );
  }

  // An equality on the key beside inequalities on other fields, unless the key has one too.
  const onKey = (f: CompiledFilter) => f.field.length === 1 && f.field[0] === NAME_FIELD;
  if (
    filters.some((f) => onKey(f) && (f.op === '==' || f.op === 'in')) &&
    filters.some((f) => !onKey(f) && INEQUALITIES.has(f.op)) &&
    !filters.some((f) => onKey(f) && INEQUALITIES.has(f.op))
  ) {
    invalid(
      'Equality on key is not allowed if there are other inequality fields and key does not appear in inequalities.',
    );
  }

  // Firestore's order: the given orders, then unordered inequality fields, then the document path,
  // the implicit ones in the direction of the last given order.
  const nameSign: 1 | -1 =
    spec.orders.length && spec.orders[spec.orders.length - 1].dir === 'desc' ? -1 : 1;
  const orders: CompiledOrder[] = spec.orders.map((o) => ({
    field: o.field,
    sign: o.dir === 'desc' ? -1 : 1,
  }));
  const ordered = new Set(spec.orders.map((o) => o.field.join('.')));
  const inequalityFields = [
    ...new Set(filters.filter((f) => INEQUALITIES.has(f.op)).map((f) => f.fieldKey)),
  ]
    .filter((k) => !ordered.has(k) && k !== NAME_FIELD)
    .sort();
  for (const k of inequalityFields) orders.push({ field: k.split('.'), sign: nameSign });
  const isNameOrder = (o: CompiledOrder) => o.field.length === 1 && o.field[0] === NAME_FIELD;
  // The service reads that list in order and refuses the first order after the document's key,
  // or the first field it meets twice (in either direction).
  const seen = new Set<string>();
  orders.forEach((o, i) => {
    if (i > 0 && isNameOrder(orders[i - 1])) {
      invalid('order by clause cannot contain more fields after the key');
    }
    const key = JSON.stringify(o.field);
    if (seen.has(key))
      invalid(`order by clause cannot contain duplicate fields ${o.field.join('.')}`);
    seen.add(key);
  });

  let cursor: CompiledQuery['cursor'] = null;
  if (spec.startAfter?.values) {
    cursor = {
      values: spec.startAfter.values.map((v, i) => {
        if (!isNameOrder(orders[i])) return toStoredQueryValue(v);
        // A cursor names the document by its id (its path in a collection group) only.
        if (typeof v !== 'string') {
          invalid(
            `Invalid query. Expected a string for document ID in startAfter(), but got a ${typeof v}`,
          );
        }
        return nameValue(v);
      }),
      path: null,
    };
  } else if (spec.startAfter?.snapshot) {
    const snap = spec.startAfter.snapshot;
    const native = snap._source.native as StoredDoc | undefined;
    const stored = native && typeof native === 'object' && 'data' in native ? native : null;
    const values = orders.map((o) => {
      const v = stored ? fieldOf(stored, o.field) : undefined;
      if (v === undefined) {
        invalid(
          `Invalid query. You are trying to start or end a query using a document for which the field '${o.field.join('.')}' (used as the orderBy) does not exist.`,
        );
      }
      return v;
    });
    cursor = { values, path: snap.ref.path };
  }

  return {
    collection,
    group: spec.group,
    filters,
    orders,
    nameSign,
    limit: spec.limit,
    cursor,
  };
}

/** The order values of `doc`, or null when it lacks an ordered field (so it is left out). */
export function orderValues(q: CompiledQuery, doc: StoredDoc): StoredValue[] | null {
  const out: StoredValue[] = new Array(q.orders.length);
  for (let i = 0; i < q.orders.length; i++) {
    const v = fieldOf(doc, q.orders[i].field);
    if (v === undefined) return null;
    out[i] = v;
  }
  return out;
}

function matchesFilters(q: CompiledQuery, doc: StoredDoc): boolean {
  for (const f of q.filters) if (!f.test(fieldOf(doc, f.field))) return false;
  return true;
}

export interface Ranked {
  doc: StoredDoc;
  keys: StoredValue[];
}

export function compareRanked(q: CompiledQuery, a: Ranked, b: Ranked): number {
  for (let i = 0; i < q.orders.length; i++) {
    const c = compareValues(a.keys[i], b.keys[i]);
    if (c !== 0) return c * q.orders[i].sign;
  }
  return comparePaths(a.doc.path, b.doc.path) * q.nameSign;
}

function afterCursor(q: CompiledQuery, r: Ranked): boolean {
  const c = q.cursor!;
  for (let i = 0; i < c.values.length; i++) {
    const cmp = compareValues(r.keys[i], c.values[i]) * q.orders[i].sign;
    if (cmp !== 0) return cmp > 0;
  }
  if (c.path === null) return false;
  return comparePaths(r.doc.path, c.path) * q.nameSign > 0;
}

/** Ranks a document for the query, or null when the query does not select it. */
export function rank(q: CompiledQuery, doc: StoredDoc): Ranked | null {
  if (!matchesFilters(q, doc)) return null;
  const keys = orderValues(q, doc);
  if (keys === null) return null;
  const r = { doc, keys };
  if (q.cursor && !afterCursor(q, r)) return null;
  return r;
}

function compareKeys(
  q: CompiledQuery,
  ka: StoredValue[],
  pa: string,
  kb: StoredValue[],
  pb: string,
): number {
  for (let i = 0; i < q.orders.length; i++) {
    const c = compareValues(ka[i], kb[i]);
    if (c !== 0) return c * q.orders[i].sign;
  }
  return comparePaths(pa, pb) * q.nameSign;
}

/**
 * Sorts and limits ranked documents. With a limit it keeps the best `limit` in a binary heap whose
 * top is the worst kept, so a scan costs n log(limit), whatever the limit.
 */
export class TopK {
  private readonly items: Ranked[] = [];
  private readonly scratch: StoredValue[];
  constructor(
    private readonly q: CompiledQuery,
    private readonly k: number | null,
  ) {
    this.scratch = new Array(q.orders.length);
  }

  get size(): number {
    return this.items.length;
  }

  add(r: Ranked): void {
    this.insert(r.doc, r.keys, false);
  }

  /** Considers a document for the result: filters, ordered fields, cursor, then rank. */
  offer(doc: StoredDoc): void {
    const q = this.q;
    if (!matchesFilters(q, doc)) return;
    const keys = this.scratch;
    for (let i = 0; i < q.orders.length; i++) {
      const v = fieldOf(doc, q.orders[i].field);
      if (v === undefined) return;
      keys[i] = v;
    }
    if (q.cursor && !afterCursor(q, { doc, keys })) return;
    this.insert(doc, keys, true);
  }

  private worse(a: Ranked, b: Ranked): boolean {
    return compareKeys(this.q, a.keys, a.doc.path, b.keys, b.doc.path) > 0;
  }

  private insert(doc: StoredDoc, keys: StoredValue[], copy: boolean): void {
    const items = this.items;
    if (this.k === null) {
      items.push({ doc, keys: copy ? keys.slice() : keys });
      return;
    }
    if (items.length >= this.k) {
      const top = items[0];
      if (compareKeys(this.q, keys, doc.path, top.keys, top.doc.path) >= 0) return;
      items[0] = { doc, keys: copy ? keys.slice() : keys };
      this.down(0);
      return;
    }
    items.push({ doc, keys: copy ? keys.slice() : keys });
    let i = items.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (!this.worse(items[i], items[parent])) break;
      [items[i], items[parent]] = [items[parent], items[i]];
      i = parent;
    }
  }

  private down(i: number): void {
    const items = this.items;
    const n = items.length;
    for (;;) {
      const l = 2 * i + 1;
      const r = l + 1;
      let worst = i;
      if (l < n && this.worse(items[l], items[worst])) worst = l;
      if (r < n && this.worse(items[r], items[worst])) worst = r;
      if (worst === i) return;
      [items[i], items[worst]] = [items[worst], items[i]];
      i = worst;
    }
  }

  ranked(): Ranked[] {
    return this.items.slice().sort((a, b) => compareRanked(this.q, a, b));
  }

  result(): StoredDoc[] {
    return this.ranked().map((r) => r.doc);
  }
}

/** The key under which an equality index files a value; arrays also file each element. */
export function indexKeys(v: StoredValue | undefined): string[] {
  if (v === undefined) return [];
  const keys = [`=${valueKey(v)}`];
  if (kindOf(v) === Kind.Array) for (const e of v as StoredValue[]) keys.push(`@${valueKey(e)}`);
  return keys;
}

/** Index keys whose documents include every match of the filter, or null when no index helps. */
export function lookupKeys(f: CompiledFilter): string[] | null {
  switch (f.op) {
    case '==':
      return [`=${valueKey(f.value)}`];
    case 'in':
      return f.list.map((v) => `=${valueKey(v)}`);
    case 'array-contains':
      return [`@${valueKey(f.value)}`];
    case 'array-contains-any':
      return f.list.map((v) => `@${valueKey(v)}`);
    default:
      return null;
  }
}

export interface RankedChange {
  type: 'added' | 'removed' | 'modified';
  /** Position in the earlier result (removed) or in the new one (added, modified). */
  at: number;
  oldIndex: number;
  newIndex: number;
  /** A removed document that still matches (a limit pushed it out): its new version. */
  now?: StoredDoc;
}

/** Index of the first entry of sorted `list` that is not before `r`. */
export function lowerBound(q: CompiledQuery, list: readonly Ranked[], r: Ranked): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (compareRanked(q, list[mid], r) < 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The changes from one result to the next as Firestore reports them: removals, then additions,
 * then modifications, each in query order, and each index counted after the changes before it,
 * so that replaying them onto the earlier result gives the new one. A removed document that
 * still matches (a limit pushed it out) is ranked, and shown, in its new version, as the SDK does.
 */
export function rankedChanges(
  q: CompiledQuery,
  before: readonly StoredDoc[],
  after: readonly StoredDoc[],
  current: (path: string) => StoredDoc | undefined,
): RankedChange[] {
  const old = new Map<string, StoredDoc>();
  for (const d of before) old.set(d.path, d);
  const next = new Set(after.map((d) => d.path));
  const keyed = (doc: StoredDoc): Ranked => ({ doc, keys: orderValues(q, doc) ?? [] });
  const tracker = before.map(keyed);
  const changes: RankedChange[] = [];
  const removed: { at: number; shown: Ranked; now?: StoredDoc }[] = [];
  before.forEach((d, i) => {
    if (next.has(d.path)) return;
    const c = current(d.path);
    const now = c && c !== d ? rank(q, c) : null;
    removed.push(now ? { at: i, shown: now, now: c } : { at: i, shown: keyed(d) });
  });
  removed.sort((a, b) => compareRanked(q, a.shown, b.shown));
  for (const r of removed) {
    const oldIndex = lowerBound(q, tracker, keyed(before[r.at]));
    tracker.splice(oldIndex, 1);
    changes.push({ type: 'removed', at: r.at, oldIndex, newIndex: -1, now: r.now });
  }
  const insert = (d: StoredDoc): number => {
    const r = keyed(d);
    const at = lowerBound(q, tracker, r);
    tracker.splice(at, 0, r);
    return at;
  };
  after.forEach((d, i) => {
    if (!old.has(d.path)) changes.push({ type: 'added', at: i, oldIndex: -1, newIndex: insert(d) });
  });
  after.forEach((d, i) => {
    const was = old.get(d.path);
    if (!was || was === d) return;
    const oldIndex = lowerBound(q, tracker, keyed(was));
    tracker.splice(oldIndex, 1);
    changes.push({ type: 'modified', at: i, oldIndex, newIndex: insert(d) });
  });
  return changes;
}
