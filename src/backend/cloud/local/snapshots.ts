// Snapshots of the embedded database's documents, converted to values only when read.
import {
  DocumentReference,
  DocumentSnapshot,
  QueryDocumentSnapshot,
  QuerySnapshot,
  type DocumentChange,
  type DocumentData,
  type Firestore,
  type Query,
  type SnapshotSource,
} from '../types';
import type { Collections } from './collections';
import { fromStored, getField } from './convert';
import { rankedChanges, type CompiledQuery, type StoredDoc } from './query';

/** A listener's last result, and the paths of its new one. */
export type LastResult = { docs: StoredDoc[]; snaps: QueryDocumentSnapshot[]; paths: Set<string> };

export class Snapshots {
  constructor(
    private readonly memory: Collections,
    private readonly db: () => Firestore,
  ) {}

  private source(doc: StoredDoc | undefined): SnapshotSource {
    const db = this.db();
    return {
      exists: doc !== undefined,
      data: () => (doc ? (fromStored(doc.data, db) as DocumentData) : undefined),
      field: (p) => {
        const v = doc ? getField(doc.data, p) : undefined;
        return v === undefined ? undefined : fromStored(v, db);
      },
      native: doc,
    };
  }

  docSnap(ref: DocumentReference, doc: StoredDoc | undefined): DocumentSnapshot {
    return new DocumentSnapshot(ref, this.source(doc));
  }

  private querySnap(doc: StoredDoc): QueryDocumentSnapshot {
    return new QueryDocumentSnapshot(
      new DocumentReference(this.db(), doc.path.split('/')),
      this.source(doc),
    );
  }

  snapshotOf(query: Query, q: CompiledQuery, docs: StoredDoc[], before: LastResult | null) {
    const snaps = docs.map((d) => this.querySnap(d));
    // What the documents that left hold now, kept for docChanges() called later.
    const left = new Map<string, StoredDoc | undefined>();
    if (before) {
      for (const d of before.docs)
        if (!before.paths.has(d.path)) left.set(d.path, this.memory.lookup(d.path));
    }
    const changes = (): DocumentChange[] => {
      if (!before) {
        return snaps.map((doc, i) => ({ type: 'added', doc, oldIndex: -1, newIndex: i }));
      }
      return rankedChanges(q, before.docs, docs, (p) => left.get(p)).map((c) => ({
        type: c.type,
        doc:
          c.type !== 'removed' ? snaps[c.at] : c.now ? this.querySnap(c.now) : before.snaps[c.at],
        oldIndex: c.oldIndex,
        newIndex: c.newIndex,
      }));
    };
    return { snapshot: new QuerySnapshot(query, snaps, changes), snaps };
  }
}
