// The embedded database's commits and transactions: one commit at a time, durable at once or not
// at all, decided by the access policy as a whole on the store's current documents.
import { CloudError, fail } from '../errors';
import { DocumentsNeeded, type DocumentLookup } from '../policy';
import type { TransactionDriver, WriteOp } from '../types';
import { Timestamp } from '../values';
import { MAX_LOOKUP_ROUNDS, type AccessChecks } from './access_checks';
import { splitDocPath } from './collections';
import type { DbParts } from './db_parts';
import { parse } from './prepare';
import type { StoredDoc } from './query';
import { Conflict, type Change } from './store';
import { applyWrite, checkDocumentSize, mapsEqual, type ParsedWrite } from './writes';

function aborted(): CloudError {
  return new CloudError(
    'aborted',
    'Transaction conflict: documents it read changed before it committed.',
  );
}

// Spreads retries of transactions that met a conflict, so that they do not meet again.
function backoff(attempt: number): Promise<void> {
  const ms = Math.random() * Math.min(1000, 8 * 2 ** attempt);
  return new Promise((r) => setTimeout(r, ms));
}

export type WriteCheck = {
  method: 'create' | 'update' | 'delete';
  path: string;
  before?: StoredDoc;
  after?: StoredDoc;
};

/**
 * What the rules decide of a commit: one change per document, from before the commit to after
 * all of its writes (as the hosted engine judges several writes to one document). A document
 * missing at both ends is a delete of nothing.
 */
export function netChanges(
  written: readonly string[],
  before: ReadonlyMap<string, StoredDoc | undefined>,
  after: ReadonlyMap<string, StoredDoc | undefined>,
): WriteCheck[] {
  return written.map((path) => {
    const b = before.get(path);
    const a = after.get(path);
    return { method: !a ? 'delete' : b ? 'update' : 'create', path, before: b, after: a };
  });
}

/**
 * Decides every write of a commit on the commit as a whole: `get` sees the documents before it,
 * `getAfter` after all of its writes. A document the rules look at that `current` lacks (and memory
 * cannot stand for) is asked for with `DocumentsNeeded`.
 */
function checkWrites(
  a: AccessChecks,
  checks: WriteCheck[],
  current: Map<string, StoredDoc | undefined>,
  working: Map<string, StoredDoc | undefined>,
  now: number,
): void {
  const before = (p: string) => {
    if (current.has(p)) return current.get(p);
    if (!a.sync.complete) throw new DocumentsNeeded([p]);
    return a.memory.lookup(p);
  };
  const documents: DocumentLookup = {
    get: (p) => a.asData(before(p)),
    getAfter: (p) => a.asData(working.has(p) ? working.get(p) : before(p)),
  };
  for (const c of checks) {
    a.decide({
      ...a.request(c.method, c.path, c.before, c.after, documents),
      time: now,
    });
  }
}

/** What the rules of a commit will look at, guessed from memory before the store is opened. */
function guessDependencies(a: AccessChecks, writes: ParsedWrite[], now: Timestamp): string[] {
  if (a.sync.complete) return [];
  const seen = new Set<string>();
  const working = new Map<string, StoredDoc | undefined>();
  const memory = (p: string) => {
    seen.add(p);
    return working.has(p) ? working.get(p) : a.memory.lookup(p);
  };
  try {
    const written = [...new Set(writes.map((w) => w.path))];
    const before = new Map(written.map((p) => [p, memory(p)]));
    for (const w of writes) {
      const data = applyWrite(memory(w.path)?.data ?? null, w, now);
      const { coll, id } = splitDocPath(w.path);
      working.set(w.path, data === null ? undefined : { path: w.path, id, coll, data, seq: 0 });
    }
    const checks = netChanges(written, before, working);
    const documents: DocumentLookup = {
      get: (p) => (seen.add(p), a.asData(a.memory.lookup(p))),
      getAfter: (p) => a.asData(memory(p)),
    };
    for (const c of checks)
      a.policy({
        ...a.request(c.method, c.path, c.before, c.after, documents),
        time: now.toMillis(),
      });
  } catch {
    // Only a guess: the commit decides for real.
  }
  return [...seen];
}

export class Commits {
  constructor(private readonly p: DbParts) {}

  /**
   * Commits `writes` if every document in `reads` still has the version read, and the access
   * policy allows the commit as a whole (unless `privileged`: test seeding only).
   */
  commit(ops: WriteOp[], reads: Map<string, number> | null, privileged = false): Promise<void> {
    const p = this.p;
    let writes: ParsedWrite[];
    try {
      writes = ops.map((w) => parse(w));
    } catch (e) {
      return Promise.reject(e);
    }
    return p.enqueue(() => this.run(writes, reads, privileged));
  }

  /** A commit's work, inside its queued task. */
  async run(
    writes: ParsedWrite[],
    reads: Map<string, number> | null,
    privileged = false,
  ): Promise<void> {
    const p = this.p;
    await p.ready;
    if (writes.length === 0 && !reads) return;
    const written = [...new Set(writes.map((w) => w.path))];
    const paths = new Set([...written, ...(reads?.keys() ?? [])]);
    // The documents the rules look at are read with the commit, so they are as fresh as it is.
    if (!privileged)
      for (const d of guessDependencies(p.access, writes, Timestamp.fromMillis(p.clock())))
        paths.add(d);
    for (let round = 0; ; round++) {
      try {
        const { changes, seq } = await p.store.transact(
          [...paths],
          (path) => p.memory.lookup(path),
          (current, seq) => this.plan(writes, written, reads, current, seq, privileged),
        );
        p.sync.committed(seq);
        p.delivery.apply(changes);
        return;
      } catch (e) {
        if (e instanceof DocumentsNeeded && round < MAX_LOOKUP_ROUNDS) {
          for (const d of e.paths) paths.add(d);
          continue;
        }
        if (e instanceof Conflict) {
          p.delivery.apply(e.fresh);
          throw aborted();
        }
        throw e;
      }
    }
  }

  /** The changes of a commit on the store's current documents; throws to refuse it. */
  private plan(
    writes: ParsedWrite[],
    written: string[],
    reads: Map<string, number> | null,
    current: Map<string, StoredDoc | undefined>,
    seq: number,
    privileged: boolean,
  ): Change[] {
    if (reads) {
      for (const [p, version] of reads) {
        if ((current.get(p)?.seq ?? 0) !== version) {
          throw new Conflict([...reads.keys()].map((path) => ({ path, doc: current.get(path) })));
        }
      }
    }
    const millis = this.p.clock();
    const now = Timestamp.fromMillis(millis);
    const working = new Map(current);
    // An update of a missing document fails, but only after the rules have decided it (as an
    // update of nothing), as the service answers.
    let missing: CloudError | null = null;
    const updatedMissing = new Set<string>();
    const deleted = new Set<string>();
    for (const w of writes) {
      if (w.kind === 'delete') deleted.add(w.path);
      else if (w.kind !== 'update') deleted.delete(w.path);
      // Refused by the service before the rules look at the commit.
      if (w.kind === 'update' && deleted.has(w.path))
        fail('invalid-argument', 'Cannot delete then update an entity in the same request.');
    }
    for (const w of writes) {
      let existing = working.get(w.path)?.data ?? null;
      if (w.kind === 'update' && existing === null) {
        missing ??= new CloudError('not-found', `No document to update: ${w.path}`);
        updatedMissing.add(w.path);
        existing = {};
      }
      const data = applyWrite(existing, w, now);
      const { coll, id } = splitDocPath(w.path);
      working.set(w.path, data === null ? undefined : { path: w.path, id, coll, data, seq });
    }
    for (const p of written) {
      const doc = working.get(p);
      if (doc) checkDocumentSize(p, doc.data);
    }
    if (!privileged) {
      const checks = netChanges(written, current, working).map((c) =>
        updatedMissing.has(c.path) && c.method === 'create'
          ? { ...c, method: 'update' as const }
          : c,
      );
      checkWrites(this.p.access, checks, current, working, millis);
    }
    if (missing) throw missing;
    const changes: Change[] = [];
    for (const p of written) {
      const before = current.get(p);
      const after = working.get(p);
      if (!before && !after) continue;
      if (before && after && mapsEqual(before.data, after.data)) continue;
      changes.push({ path: p, doc: after });
    }
    return changes;
  }

  /**
   * Each attempt runs while no other transaction of the store runs (in any tab, where the browser
   * allows), so its reads are one snapshot unless a plain write lands in between: each read checks
   * the earlier ones again and the attempt restarts if they moved. The commit checks them once more.
   */
  async transaction<T>(
    body: (tx: TransactionDriver) => Promise<T>,
    maxAttempts: number,
    privileged = false,
  ): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await this.p.store.exclusive(() => this.attempt(body, privileged));
      } catch (e) {
        if ((e as CloudError).code === 'aborted' && attempt < maxAttempts) {
          await backoff(attempt);
          continue;
        }
        throw e;
      }
    }
  }

  private async attempt<T>(
    body: (tx: TransactionDriver) => Promise<T>,
    privileged: boolean,
  ): Promise<T> {
    const p = this.p;
    const reads = new Map<string, number>();
    const tx: TransactionDriver = {
      get: async (ref) => {
        const earlier = [...reads.keys()];
        const docs = await p.enqueue(async () => {
          await p.ready;
          const found = await p.sync.readFresh([ref.path, ...earlier]);
          if (!privileged) await p.access.authorizeGet(ref.path, found[0]);
          return found;
        });
        earlier.forEach((path, i) => {
          if ((docs[i + 1]?.seq ?? 0) !== reads.get(path)) throw aborted();
        });
        const doc = docs[0];
        if (!reads.has(ref.path)) reads.set(ref.path, doc?.seq ?? 0);
        else if (reads.get(ref.path) !== (doc?.seq ?? 0)) throw aborted();
        return p.snapshots.docSnap(ref, doc);
      },
      commit: (writes) => this.commit(writes, reads, privileged),
    };
    return body(tx);
  }
}
