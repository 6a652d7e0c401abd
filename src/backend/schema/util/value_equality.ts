// Comparison of records by their values, from the schema table. Apart from the record frame: only
// the classes that need it load it, and the frame is on the start path.
import { hashValues, valueEquals, type DocumentEquality } from './document_equality';
import type { RecordGetters, RecordOf, Schema } from './firestore_record';

/**
 * Records compared by the values of their getters (defaults applied), in schema order, not by
 * document; either side may be absent.
 */
export function valueEquality<S extends Schema>(Record_: {
  readonly schema: S;
}): new () => DocumentEquality<RecordOf<S>> {
  const { schema } = Record_;
  const names = Object.keys(schema).filter(
    (name) => schema[name].getter,
  ) as (keyof RecordGetters<S>)[];
  const valuesOf = (r: RecordOf<S> | null | undefined): unknown[] =>
    r ? names.map((name) => r[name]) : new Array(names.length).fill(undefined);
  return class SchemaValueEquality implements DocumentEquality<RecordOf<S>> {
    equals(a: RecordOf<S> | null | undefined, b: RecordOf<S> | null | undefined): boolean {
      const left = valuesOf(a);
      const right = valuesOf(b);
      return left.every((v, i) => valueEquals(v, right[i]));
    }

    hash(a: RecordOf<S> | null | undefined): number {
      return hashValues(valuesOf(a));
    }
  };
}
