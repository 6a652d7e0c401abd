// What memory holds of the store: a store shared by tabs is read a collection at a time, when a
// query first needs it, and followed through its change log.
import { lastSegment, type Coll, type Collections } from './collections';
import type { CompiledQuery, StoredDoc } from './query';
import type { Change, DocStore, RemoteCommit } from './store';

/** Puts changes read from the store into memory and tells the listeners (see `ChangeDelivery`). */
export type ApplyChanges = (changes: Change[], exact?: boolean) => void;

export class StoreSync {
  /** Null when every document is in memory; else what has been read from the store. */
  private loaded: { colls: Set<string>; groups: Set<string> } | null = null;
  /** The last commit of the shared store that this tab has seen all of. */
  private knownSeq = 0;
  /** This tab's own commits past `knownSeq`: seen, once the ones before them are. */
  private readonly ownAhead = new Set<number>();

  constructor(
    private readonly store: DocStore,
    private readonly memory: Collections,
    private readonly apply: ApplyChanges,
  ) {}

  /** Takes what the store gave when it opened: every document, or none to load on demand. */
  opened(docs: StoredDoc[] | null, seq: number): void {
    this.knownSeq = seq;
    if (docs) for (const d of docs) this.memory.put(d);
    else this.loaded = { colls: new Set(), groups: new Set() };
  }

  /** Memory holds every document and no other tab writes: what it lacks does not exist. */
  get complete(): boolean {
    return !this.store.shared && this.loaded === null;
  }

  /** This tab's commit number `seq`: it has seen every commit up to it only if none came between. */
  committed(seq: number): void {
    if (seq > this.knownSeq) this.ownAhead.add(seq);
    this.advance();
  }

  private advance(): void {
    while (this.ownAhead.delete(this.knownSeq + 1)) this.knownSeq++;
    for (const seq of this.ownAhead) if (seq <= this.knownSeq) this.ownAhead.delete(seq);
  }

  /**
   * Takes other tabs' commits as they told them, in their order; one that does not follow the last
   * commit seen (a message missed or still on its way) or came without its documents, or a null
   * (a call to look), makes this tab read the change log instead; so does any while one of this
   * tab's own commits is ahead of what it has seen, since an older commit taken as told would undo
   * it in memory (bring back what it deleted, or take away what it made).
   */
  async received(commits: readonly (RemoteCommit | null)[]): Promise<void> {
    if (!this.store.shared) return;
    if (commits.includes(null) || this.ownAhead.size) return this.catchUp();
    for (const c of (commits as RemoteCommit[]).slice().sort((a, b) => a.seq - b.seq)) {
      if (c.seq <= this.knownSeq) continue;
      if (c.seq !== this.knownSeq + 1 || !c.changes) return this.catchUp();
      this.apply(c.changes);
      this.knownSeq = c.seq;
      this.advance();
    }
  }

  /** Brings the documents a query covers into memory (a store that loads on demand). */
  async ensureLoaded(q: CompiledQuery): Promise<void> {
    const loaded = this.loaded;
    if (!loaded) return;
    if (q.group !== null) {
      if (loaded.groups.has(q.group)) return;
      const docs = await this.store.loadGroup(q.group);
      this.replaceScope(docs, (c) => c.id === q.group);
      loaded.groups.add(q.group);
    } else {
      const path = q.collection!;
      if (loaded.colls.has(path) || loaded.groups.has(lastSegment(path))) return;
      const docs = await this.store.loadCollection(path);
      this.replaceScope(docs, (c) => c.path === path);
      loaded.colls.add(path);
    }
  }

  /** Makes memory hold exactly `docs` in the collections that `inScope` names. */
  private replaceScope(docs: StoredDoc[], inScope: (c: Coll) => boolean): void {
    const fresh = new Set(docs.map((d) => d.path));
    const changes: Change[] = docs.map((doc) => ({ path: doc.path, doc }));
    for (const c of this.memory.all()) {
      if (!inScope(c)) continue;
      for (const d of c.docs.values())
        if (!fresh.has(d.path)) changes.push({ path: d.path, doc: undefined });
    }
    this.apply(changes, true);
  }

  /** Applies what other tabs committed since this tab last looked. */
  async catchUp(): Promise<void> {
    if (!this.store.shared) return;
    const { changes, seq } = await this.store.changesSince(this.knownSeq);
    if (changes) {
      this.apply(changes);
    } else {
      // The log no longer reaches back: read again all that memory holds.
      const loaded = this.loaded;
      const cached: string[] = [];
      for (const c of this.memory.all()) {
        const complete = !loaded || loaded.colls.has(c.path) || loaded.groups.has(c.id);
        if (!complete) for (const d of c.docs.values()) cached.push(d.path);
      }
      if (loaded) {
        for (const id of loaded.groups) {
          this.replaceScope(await this.store.loadGroup(id), (c) => c.id === id);
        }
        for (const path of loaded.colls) {
          this.replaceScope(await this.store.loadCollection(path), (c) => c.path === path);
        }
      }
      this.apply(await this.store.fetch(cached), true);
    }
    this.knownSeq = Math.max(this.knownSeq, seq);
    this.advance();
  }

  /** Documents, fresh from a store that other tabs also write. */
  async readFresh(paths: string[]): Promise<(StoredDoc | undefined)[]> {
    if (this.store.shared) this.apply(await this.store.fetch(paths));
    return paths.map((p) => this.memory.lookup(p));
  }
}
