// The embedded database's reads and listeners, each decided by the access policy before it answers.
// Every one is a task of the database's queue, and the database's parts are there once its first
// task runs (see `LocalDatabase`): `parts()` is only called inside a task or after one.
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

export class Reads {
  constructor(
    private readonly parts: () => DbParts,
    private readonly enqueue: DbParts['enqueue'],
    private readonly ready: Promise<void>,
  ) {}

  async getDoc(ref: DocumentReference, privileged = false): Promise<DocumentSnapshot> {
    const doc = await this.enqueue(async () => {
      await this.ready;
      const p = this.parts();
      const [found] = await p.sync.readFresh([ref.path]);
      if (!privileged) await p.access.authorizeGet(ref.path, found);
      return found;
    });
    return this.parts().snapshots.docSnap(ref, doc);
  }

  async getDocs(query: Query, privileged = false): Promise<QuerySnapshot> {
    const { q, docs } = await this.enqueue(async () => {
      await this.ready;
      const p = this.parts();
      const q = p.compileQuery(query._spec);
      if (!privileged) await p.access.authorizeList(q);
      await p.sync.catchUp();
      await p.sync.ensureLoaded(q);
      return { q, docs: p.memory.run(q) };
    });
    return this.parts().snapshots.snapshotOf(query, q, docs, null).snapshot;
  }

  onDoc(
    ref: DocumentReference,
    observer: Observer<DocumentSnapshot>,
    privileged = false,
  ): Unsubscribe {
    let stopped = false;
    let l: DocListener | null = null;
    const stop = () => {
      stopped = true;
      if (l) this.parts().delivery.dropDocListener(l);
    };
    this.enqueue(async () => {
      await this.ready;
      if (stopped) return;
      const p = this.parts();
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
    let l: QueryListener | null = null;
    let stopped = false;
    let key = '';
    const stop = () => {
      stopped = true;
      if (!l) return;
      this.parts().delivery.dropQueryListener(key, l);
      l = null;
    };
    this.enqueue(async () => {
      await this.ready;
      if (stopped) return;
      const p = this.parts();
      const compiled = p.compileQuery(query._spec);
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
