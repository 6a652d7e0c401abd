// The one place that decides whether a read or write of the embedded backend is allowed. It sees
// every operation with the signed-in user; refusing gives the caller `permission-denied`.
import type { DocumentData, WhereFilterOp } from './types';

/** A list request's query: what the rules may rely on about the documents it can return. */
export interface AccessQuery {
  readonly filters: readonly {
    readonly field: string;
    readonly op: WhereFilterOp;
    /** The compared value; for `in`, `not-in` and `array-contains-any` the values are in `values`. */
    readonly value: unknown;
    readonly values: readonly unknown[];
  }[];
  readonly orderBy: readonly string[];
  readonly limit: number | null;
}

/** A storage object as the rules see it. */
export interface AccessFile {
  readonly size: number;
  readonly contentType: string | null;
}

/**
 * Thrown by a lookup asked for documents that the driver has not read yet: the driver reads them
 * and asks the policy again.
 */
export class DocumentsNeeded extends Error {
  constructor(readonly paths: readonly string[]) {
    super(`Documents needed: ${paths.join(', ')}`);
    this.name = 'DocumentsNeeded';
  }
}

/**
 * Other documents, as a rule may read them. The writes of one commit are decided with one lookup
 * object, so the documents their rules look at are counted for the commit as a whole.
 */
export interface DocumentLookup {
  /** Before the commit (or now, for a read); null when the document does not exist. */
  get(path: string): DocumentData | null;
  /** After the whole batch or transaction; null for reads, which have no after-state. */
  readonly getAfter: ((path: string) => DocumentData | null) | null;
}

export interface AccessRequest {
  readonly service: 'firestore' | 'storage';
  /** `list` is a query; `get` a single read; `read`/`write` are storage objects. */
  readonly method: 'get' | 'list' | 'create' | 'update' | 'delete' | 'read' | 'write';
  /** A document path, a collection path (for `list`), or a storage object path. */
  readonly path: string;
  /** For `list` over a collection group: `path` is then the collection id. */
  readonly collectionGroup?: boolean;
  readonly auth: { readonly uid: string; readonly email: string | null } | null;
  /** The stored document before the operation (get, update, delete), or null when missing. */
  readonly resource?: DocumentData | null;
  /** The document as it would be after the write (create, update). */
  readonly data?: DocumentData | null;
  /** The server's clock, in milliseconds since the epoch. */
  readonly time?: number;
  /** For `list`: the query. */
  readonly query?: AccessQuery;
  /** For a storage write that stores an object: the new object. Absent for a delete. */
  readonly file?: AccessFile;
  /** For storage: the object stored now, or null when there is none. */
  readonly stored?: AccessFile | null;
  /** Other documents, for rules that look at them. */
  readonly documents?: DocumentLookup;
}

/**
 * Decides one request. A policy whose own code loads on demand has `load`: the drivers wait for it
 * before their first decision.
 */
export type AccessPolicy = ((request: AccessRequest) => boolean) & {
  readonly load?: () => Promise<void>;
};

/** Everything allowed: for tests that are about something else than access. */
export const allowAllPolicy: AccessPolicy = () => true;
