// A list read described once: the description (its shape) gives both the query and the read's key,
// so the key names everything the read depends on (collection and parent, filters, order, limit,
// what is done with the result) and can never drift from the query. Two readers of one key share
// one entry of the data hooks' store; two different reads never meet under one key.
import { map, type Observable } from 'rxjs';

import {
  collection as collectionOf,
  collectionGroup,
  DocumentReference,
  getBackend,
  orderBy,
  query,
  where,
  type OrderByDirection,
  type Query,
  type WhereFilterOp,
} from '@/backend/cloud';

import {
  queryCollection,
  queryCollectionOnce,
  type QueryBuilder,
  type RecordBuilder,
} from '../backend';
import { useLiveQuery, type Live } from '../data_hooks';

type Filter = readonly [field: string, op: WhereFilterOp, value: unknown];
type Order = readonly [field: string, direction: OrderByDirection];

export type ReadShape = {
  /** The collection's name: "arena", or "friendabc" for the one under `parent`. */
  readonly collection: string;
  /**
   * The document whose sub-collection is read, or 'any': the collections of that name under every
   * document (a collection-group read). Absent for a top-level collection. A read over more values
   * than one `in` filter takes is several shapes, one a chunk of the values, each with its own key.
   */
  readonly parent?: DocumentReference | 'any';
  readonly filters?: readonly Filter[];
  readonly order?: readonly Order[];
  /** At most this many documents, after the filters and the order. */
  readonly limit?: number;
  /** What the reader does to the result before anyone sees it (a filter, the first record). */
  readonly then?: string;
};

/** The read of a shape: its key, and what the query helpers are given for it. */
export type Read = {
  readonly key: string;
  /** The collection (or collection group) the read starts from, before any filter. */
  readonly collection: Query;
  readonly queryBuilder?: QueryBuilder;
  readonly limit?: number;
};

function valueText(value: unknown): string {
  if (value instanceof DocumentReference) return value.path;
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'string') return JSON.stringify(value);
  return String(value);
}

function pathText(shape: ReadShape): string {
  if (shape.parent === undefined) return shape.collection;
  if (shape.parent === 'any') return `*/${shape.collection}`;
  return `${shape.parent.path}/${shape.collection}`;
}

function keyOf(shape: ReadShape): string {
  const parts = [pathText(shape)];
  for (const [field, op, value] of shape.filters ?? [])
    parts.push(`${field} ${op} ${valueText(value)}`);
  for (const [field, direction] of shape.order ?? []) parts.push(`by ${field} ${direction}`);
  if (shape.limit !== undefined) parts.push(`first ${shape.limit}`);
  if (shape.then !== undefined) parts.push(`then ${shape.then}`);
  return parts.join(' ');
}

// The filters and the order; the limit stays with the query helper, which applies it last.
function builderOf(shape: ReadShape): QueryBuilder | undefined {
  const filters = shape.filters ?? [];
  const order = shape.order ?? [];
  if (filters.length === 0 && order.length === 0) return undefined;
  return (q: Query) =>
    query(
      q,
      ...filters.map(([field, op, value]) => where(field, op, value)),
      ...order.map(([field, direction]) => orderBy(field, direction)),
    );
}

function collectionFor(shape: ReadShape): Query {
  const { parent, collection } = shape;
  if (parent === undefined) return collectionOf(getBackend().db, collection);
  if (parent === 'any') return collectionGroup(getBackend().db, collection);
  return collectionOf(parent, collection);
}

/** The key and the query of `shape`, both from it alone. */
export function readOf(shape: ReadShape): Read {
  return {
    key: keyOf(shape),
    collection: collectionFor(shape),
    queryBuilder: builderOf(shape),
    limit: shape.limit,
  };
}

/** The shape's records, live. A refused read is logged, then ends the stream with its error. */
export function liveList<R>(shape: ReadShape, build: RecordBuilder<R>): Observable<R[]> {
  const { collection, queryBuilder, limit } = readOf(shape);
  return queryCollection(collection, build, { queryBuilder, limit, endOnError: true });
}

/**
 * The shape's records followed live under its key, `then` applied (the shape's `then` names it);
 * absent without a shape. A refused read is an error state that keeps the last list.
 */
export function useLiveList<R, T = R[]>(
  shape: ReadShape | undefined,
  build: RecordBuilder<R>,
  then?: (records: R[]) => T,
): Live<T> {
  return useLiveQuery<T>(shape && readOf(shape).key, () => {
    const records = liveList(shape!, build);
    return then ? records.pipe(map(then)) : (records as Observable<unknown> as Observable<T>);
  });
}

/** The shape's records from one read; a failed read rejects with the store's error. */
export function listOnce<R>(shape: ReadShape, build: RecordBuilder<R>): Promise<R[]> {
  const { collection, queryBuilder, limit } = readOf(shape);
  return queryCollectionOnce(collection, build, { queryBuilder, limit });
}
