// A write is checked and converted when it is queued, before the commit code has loaded (that code
// loads with the first write: nothing before the first screen writes).
import type { WriteOp } from '../types';
import { parseMerge, parseSet, parseUpdate } from './convert';
import type { ParsedWrite } from './writes';

/** A write checked and converted when it was queued, as the SDK does. */
export type PreparedOp = WriteOp & { parsed?: ParsedWrite };

export function parse(op: PreparedOp): ParsedWrite {
  if (op.parsed) return op.parsed;
  const path = op.ref.path;
  switch (op.kind) {
    case 'delete':
      return { kind: 'delete', path };
    case 'update':
      return { kind: 'update', path, leaves: parseUpdate(op.fields) };
    case 'set':
      if (op.merge) return { kind: 'merge', path, leaves: parseMerge(op.data, op.mergeFields) };
      return { kind: 'set', path, ...parseSet(op.data) };
  }
}

/** Checks and converts a write when it is queued, so later changes to its data do not count. */
export function prepare(op: WriteOp): WriteOp {
  const prepared: PreparedOp = { ...op, parsed: parse(op) };
  return prepared;
}
