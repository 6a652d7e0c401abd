// A list read described once: the description gives both the query builder and the read's key, so
// the key names everything the read depends on (collection and parent, filters, order, limit, what
// is done with the result) and can never drift from the query. Two readers of one key share one
// entry of the data hooks' store; two different reads never meet under one key.
import {
  DocumentReference,
  orderBy,
  query,
  where,
  type OrderByDirection,
  type Query,
  type WhereFilterOp,
} from '@/backend/cloud';

import type { QueryBuilder } from '../backend';

type Filter = readonly [field: string, op: WhereFilterOp, value: unknown];
type Order = readonly [field: string, direction: OrderByDirection];

export type ReadShape = {
  /** The collection's path: "arena", or "users/u1/friendabc" for a sub-collection. */
  readonly collection: string;
  readonly filters?: readonly Filter[];
  readonly order?: readonly Order[];
  /** The read's limit, whether its query helper fixes it or the caller gives it. */
  readonly limit?: number;
  /** What the reader does to the result before anyone sees it (a filter, the first record). */
  readonly then?: string;
};

function valueText(value: unknown): string {
  if (value instanceof DocumentReference) return value.path;
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'string') return JSON.stringify(value);
  return String(value);
}

export function readKey(shape: ReadShape): string {
  const parts = [shape.collection];
  for (const [field, op, value] of shape.filters ?? [])
    parts.push(`${field} ${op} ${valueText(value)}`);
  for (const [field, direction] of shape.order ?? []) parts.push(`by ${field} ${direction}`);
  if (shape.limit !== undefined) parts.push(`first ${shape.limit}`);
  if (shape.then !== undefined) parts.push(`then ${shape.then}`);
  return parts.join(' ');
}

/**
 * The query builder of the shape's filters and order, or none when it has neither (the collection
 * is read as it is). The limit stays with the query helper, which applies it last.
 */
export function builderOf(shape: ReadShape): QueryBuilder | undefined {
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
