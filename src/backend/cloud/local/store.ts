// What the embedded driver keeps, and the interfaces of the places that keep it.
import type { StoredDoc } from './query';

export interface Change {
  path: string;
  /** The document after the change; undefined when it no longer exists. */
  doc: StoredDoc | undefined;
}

/** A commit of another tab, as it told this one: its number and, when it sent them, its changes. */
export interface RemoteCommit {
  seq: number;
  changes: Change[] | null;
}

/** A transaction's reads changed before it committed; `fresh` is their current state. */
export class Conflict extends Error {
  constructor(readonly fresh: Change[]) {
    super('Transaction conflict');
  }
}

export interface OpenedStore {
  /** Every document, when the store keeps them all anyway; null when it loads collections on demand. */
  docs: StoredDoc[] | null;
  /** Number of the last commit. */
  seq: number;
}

export interface DocStore {
  /** True when other tabs write the same store, so that this tab must catch up with them. */
  readonly shared: boolean;
  /** Opens the store; fails when it cannot be opened or read. */
  load(): Promise<OpenedStore>;
  /** The documents directly in one collection (stores that load on demand). */
  loadCollection(path: string): Promise<StoredDoc[]>;
  /** The documents of every collection with this id (stores that load on demand). */
  loadGroup(id: string): Promise<StoredDoc[]>;
  /**
   * Reads `paths` (from `lookup`, the driver's memory, when this store is its only writer), lets
   * `plan` compute the changes under commit number `seq`, and makes them durable at once or not at all.
   */
  transact(
    paths: string[],
    lookup: (path: string) => StoredDoc | undefined,
    plan: (current: Map<string, StoredDoc | undefined>, seq: number) => Change[],
  ): Promise<{ changes: Change[]; seq: number }>;
  /** The current state of documents that another tab may have changed. */
  fetch(paths: string[]): Promise<Change[]>;
  /**
   * What other tabs changed after commit `seq`, and the last commit now; `changes` is null when
   * the store's change log no longer reaches back that far.
   */
  changesSince(seq: number): Promise<{ changes: Change[] | null; seq: number }>;
  /**
   * Calls back when another tab may have changed documents: with its commit when it said which, or
   * with nothing (this tab came back to the front, say), when only the change log can tell.
   */
  subscribe(onRemote: (commit?: RemoteCommit) => void): void;
  /** Runs `task` while no other transaction of this store runs, in this tab or another. */
  exclusive<T>(task: () => Promise<T>): Promise<T>;
}

export interface PasswordHash {
  alg: 'PBKDF2-SHA256';
  iterations: number;
  salt: string;
  hash: string;
}

export interface AccountRecord {
  uid: string;
  /** Lower-cased: the key. */
  email: string;
  password: PasswordHash;
  created: number;
  displayName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
  /** Times of password-reset requests (there is no mail server to send them). */
  resetRequests?: number[];
}

export interface SessionRecord {
  uid: string;
  email: string;
  displayName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
  created: number;
  lastSignIn: number;
  token: string;
}

export interface AccountStore {
  get(email: string): Promise<AccountRecord | undefined>;
  /** Stores a new account; false when the e-mail is taken. */
  add(account: AccountRecord): Promise<boolean>;
  put(account: AccountRecord): Promise<void>;
  /** Takes back an account just added, whose sign-in could not be stored. */
  remove(email: string): Promise<void>;
}

export interface SessionStore {
  get(): Promise<SessionRecord | null>;
  set(session: SessionRecord | null): Promise<void>;
  /** Calls back when another tab signed in or out (shared sign-in only). */
  subscribe(onChange: () => void): void;
}

export interface FileRecord {
  path: string;
  bytes: Uint8Array;
  contentType: string | null;
  timeCreated: number;
  updated: number;
}

export interface FileStore {
  put(file: FileRecord): Promise<void>;
  get(path: string): Promise<FileRecord | undefined>;
  /** A URL that shows the file in an image or video view, now and after a restart. */
  url(file: FileRecord): Promise<string>;
  /** False when there was no such file. */
  delete(path: string): Promise<boolean>;
  /** The path of the file whose `url` is this URL, or null. */
  pathOfURL(url: string): Promise<string | null>;
}

export interface Persistence {
  docs: DocStore;
  accounts: AccountStore;
  /** Where the shared (not per-tab) sign-in is kept. */
  session: SessionStore;
  files: FileStore;
}
