// The one place that decides whether a read or write of the embedded backend is allowed. It sees
// every operation with the signed-in user; refusing gives the caller `permission-denied`.
import type { DocumentData } from './types';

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
}

export type AccessPolicy = (request: AccessRequest) => boolean;

/** No rules yet: everything is allowed. */
export const defaultAccessPolicy: AccessPolicy = () => true;
