// The embedded database's reads and listeners, each decided by the access policy before it answers.
import type {
  DocumentReference,
  DocumentSnapshot,
  Observer,
  Query,
  QuerySnapshot,
  Unsubscribe,
} from '../types';
import type { DocListener, QueryListener } from './change_delivery';
import type { DbParts } from './db_parts';
import { compileQuery } from './query';

export class Reads {
  constructor(private readonly p: DbParts) {}

  async getDoc(ref: DocumentReference, privileged = false): Promise<DocumentSnapshot> {
    const p = this.p;
    const doc = await p.enqueue(async () => {
      await p.ready;
      const [found] = await p.sync.readFresh([ref.path]);
      if (!privileged) await p.access.authorizeGet(ref.path, found);
      return found;
    });
    return p.snapshots.docSnap(ref, doc);
  }

  async getDocs(query: Query, privileged = false): Promise<QuerySnapshot> {
    const p = this.p;
    const q = compileQuery(query._spec);
    const docs = await p.enqueue(async () => {
      await p.ready;
      if (!privileged) await p.access.authorizeList(q);
      await p.sync.catchUp();
      await p.sync.ensureLoaded(q);
      return p.memory.run(q);
    });
    return p.snapshots.snapshotOf(query, q, docs, null).snapshot;
  }

  onDoc(
    ref: DocumentReference,
    observer: Observer<DocumentSnapshot>,
    privileged = false,
  ): Unsubscribe {
    const p = this.p;
    let stopped = false;
    let l: DocListener | null = null;
    const stop = () => {
      stopped = true;
      if (l) p.delivery.dropDocListener(l);
    };
    p.enqueue(async () => {
      await p.ready;
      if (stopped) return;
      const [doc] = await p.sync.readFresh([ref.path]);
      if (stopped) return;
      if (!privileged) await p.access.authorizeGet(ref.path, doc);
      if (stopped) return;
      l = { path: ref.path, privileged, ref, last: doc, observer };
      p.delivery.addDocListener(l);
      observer.next(p.snapshots.docSnap(ref, doc));
    }).catch((e: Error) => {
      stop();
      observer.error(e);
    });
    return stop;
  }

  onQuery(query: Query, observer: Observer<QuerySnapshot>, privileged = false): Unsubscribe {
    const p = this.p;
    let l: QueryListener | null = null;
    let stopped = false;
    let key = '';
    const stop = () => {
      stopped = true;
      if (!l) return;
      p.delivery.dropQueryListener(key, l);
      l = null;
    };
    p.enqueue(async () => {
      await p.ready;
      if (stopped) return;
      const compiled = compileQuery(query._spec);
      if (!privileged) await p.access.authorizeList(compiled);
      await p.sync.catchUp();
      await p.sync.ensureLoaded(compiled);
      if (stopped) return;
      const ordered = compiled.limit !== null ? p.memory.orderedIndex(compiled) : null;
      l = {
        query,
        privileged,
        compiled,
        last: [],
        lastSnaps: [],
        paths: new Set(),
        observer,
        ordered,
      };
      key = p.delivery.addQueryListener(l);
      p.delivery.emitQuery(l, p.memory.run(compiled), true);
    }).catch((e: Error) => {
      stop();
      observer.error(e);
    });
    return stop;
  }
}
