// Query semantics of the embedded driver, as close to Firestore as the app can tell.
import { invalid } from '../errors';
import type { QuerySpec, WhereFilterOp } from '../types';
import {
  Kind,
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

export interface CompiledFilter {
  field: string[];
  fieldKey: string;
  op: WhereFilterOp;
  value: StoredValue;
  /** For in, not-in and array-contains-any. */
  list: StoredValue[];
  test(v: StoredValue | undefined): boolean;
}

export interface CompiledOrder {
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

export const MAX_DISJUNCTION = 30;
const INEQUALITIES = new Set<WhereFilterOp>(['<', '<=', '>', '>=', '!=', 'not-in']);

function isNaNValue(v: StoredValue | undefined): boolean {
  return typeof v === 'number' && Number.isNaN(v);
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
  switch (op) {
    case '==':
      if (primitive) return (v) => v === value;
      return (v) => v !== undefined && kindOf(v) === kind && valuesEqual(v, value);
    case '!=':
      // Like Firestore: a missing field or a stored null never matches.
      return (v) => v !== undefined && v !== null && !(kindOf(v) === kind && valuesEqual(v, value));
    case '<':
      return (v) =>
        v !== undefined && kindOf(v) === kind && !isNaNValue(v) && compareValues(v, value) < 0;
    case '<=':
      return (v) =>
        v !== undefined && kindOf(v) === kind && !isNaNValue(v) && compareValues(v, value) <= 0;
    case '>':
      return (v) =>
        v !== undefined && kindOf(v) === kind && !isNaNValue(v) && compareValues(v, value) > 0;
    case '>=':
      return (v) =>
        v !== undefined && kindOf(v) === kind && !isNaNValue(v) && compareValues(v, value) >= 0;
    case 'array-contains':
      return (v) => Array.isArray(v) && v.some((e) => valuesEqual(e, value));
    case 'array-contains-any': {
      const keys = new Set(list.map(valueKey));
      return (v) => Array.isArray(v) && v.some((e) => keys.has(valueKey(e)));
    }
    case 'in': {
      const keys = new Set(list.map(valueKey));
      return (v) => v !== undefined && keys.has(valueKey(v));
    }
    case 'not-in': {
      if (list.some((e) => e === null)) return () => false;
      const keys = new Set(list.map(valueKey));
      return (v) => v !== undefined && v !== null && !keys.has(valueKey(v));
    }
  }
}

/** Compiles a query; throws `invalid-argument` for what Firestore refuses when it runs the query. */
export function compileQuery(spec: QuerySpec): CompiledQuery {
  const filters: CompiledFilter[] = spec.filters.map((f) => {
    const list =
      Array.isArray(f.value) &&
      (f.op === 'in' || f.op === 'not-in' || f.op === 'array-contains-any')
        ? f.value.map(toStoredQueryValue)
        : [];
    if (list.length > MAX_DISJUNCTION) {
      invalid(
        `Invalid Query. '${f.op}' filters support a maximum of ${MAX_DISJUNCTION} elements in the value array.`,
      );
    }
    const value = list.length ? null : toStoredQueryValue(f.value);
    return {
      field: f.field,
      fieldKey: f.field.join('.'),
      op: f.op,
      value,
      list,
      test: makeTest(f.op, value, list),
    };
  });

  // Firestore's order: the given orders, then unordered inequality fields, then the document path.
  const orders: CompiledOrder[] = spec.orders.map((o) => ({
    field: o.field,
    sign: o.dir === 'desc' ? -1 : 1,
  }));
  const ordered = new Set(spec.orders.map((o) => o.field.join('.')));
  const inequalityFields = [
    ...new Set(filters.filter((f) => INEQUALITIES.has(f.op)).map((f) => f.fieldKey)),
  ]
    .filter((k) => !ordered.has(k))
    .sort();
  for (const k of inequalityFields) orders.push({ field: k.split('.'), sign: 1 });
  const nameSign = spec.orders.length
    ? spec.orders[spec.orders.length - 1].dir === 'desc'
      ? -1
      : 1
    : 1;

  let cursor: CompiledQuery['cursor'] = null;
  if (spec.startAfter?.values) {
    cursor = { values: spec.startAfter.values.map(toStoredQueryValue), path: null };
  } else if (spec.startAfter?.snapshot) {
    const snap = spec.startAfter.snapshot;
    const native = snap._source.native as StoredDoc | undefined;
    const data = native && typeof native === 'object' && 'data' in native ? native.data : null;
    const values = orders.map((o) => {
      const v = data ? getField(data, o.field) : undefined;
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
    collection: spec.group === null ? spec.collection.join('/') : null,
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
    const v = getField(doc.data, q.orders[i].field);
    if (v === undefined) return null;
    out[i] = v;
  }
  return out;
}

export function matchesFilters(q: CompiledQuery, doc: StoredDoc): boolean {
  for (const f of q.filters) if (!f.test(getField(doc.data, f.field))) return false;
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

export function afterCursor(q: CompiledQuery, r: Ranked): boolean {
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

/** Sorts and limits ranked documents; keeps only the best `limit` while scanning. */
export class TopK {
  private readonly items: Ranked[] = [];
  private readonly scratch: StoredValue[];
  constructor(
    private readonly q: CompiledQuery,
    private readonly k: number | null,
  ) {
    this.scratch = new Array(q.orders.length);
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
      const v = getField(doc.data, q.orders[i].field);
      if (v === undefined) return;
      keys[i] = v;
    }
    if (q.cursor && !afterCursor(q, { doc, keys })) return;
    this.insert(doc, keys, true);
  }

  private insert(doc: StoredDoc, keys: StoredValue[], copy: boolean): void {
    const items = this.items;
    const q = this.q;
    if (this.k === null) {
      items.push({ doc, keys: copy ? keys.slice() : keys });
      return;
    }
    if (items.length >= this.k) {
      const last = items[items.length - 1];
      if (compareKeys(q, keys, doc.path, last.keys, last.doc.path) >= 0) return;
    }
    let lo = 0;
    let hi = items.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (compareKeys(q, items[mid].keys, items[mid].doc.path, keys, doc.path) <= 0) lo = mid + 1;
      else hi = mid;
    }
    items.splice(lo, 0, { doc, keys: copy ? keys.slice() : keys });
    if (items.length > this.k) items.pop();
  }

  result(): StoredDoc[] {
    if (this.k === null) this.items.sort((a, b) => compareRanked(this.q, a, b));
    return this.items.map((r) => r.doc);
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
