// The hosted driver: the same calls mapped onto the Firebase JS SDK. This module is loaded only
// when a Firebase project is configured, so the SDK stays out of the embedded build's start.
import { initializeApp, getApps, type FirebaseApp } from 'firebase/app';
import * as fa from 'firebase/auth';
import * as fs from 'firebase/firestore';
import * as st from 'firebase/storage';

import type { AuthDriver, User, UserCredential } from '../auth';
import type { FirebaseBackendConfig } from '../backend';
import { CloudError } from '../errors';
import type { FullMetadata, StorageDriver, StorageReference, UploadMetadata } from '../storage';
import {
  DocumentReference,
  DocumentSnapshot,
  QueryDocumentSnapshot,
  QuerySnapshot,
  type DbDriver,
  type DocumentChange,
  type DocumentData,
  type Firestore,
  type Query,
  type SnapshotSource,
  type TransactionDriver,
  type Unsubscribe,
  type WriteOp,
} from '../types';
import {
  ArrayRemoveValue,
  ArrayUnionValue,
  Bytes,
  DeleteFieldValue,
  GeoPoint,
  IncrementValue,
  ServerTimestampValue,
  Timestamp,
} from '../values';
import { authPersistence } from './auth_persistence';

export interface HostedSdk {
  db: DbDriver;
  auth: AuthDriver;
  storage: StorageDriver;
  /** Settles once the SDK is set up (offline: its network switched off). */
  started: Promise<void>;
}

/** What the SDK gives, in the end, for a call that needs the server when there is none. */
function noServer(code: string, what: string): Promise<never> {
  return Promise.reject(
    new CloudError(code, `${what} needs the server; this backend runs offline.`),
  );
}

function hostPort(text: string): [string, number] {
  const i = text.lastIndexOf(':');
  return [text.slice(0, i), Number(text.slice(i + 1))];
}

export function openHosted(config: FirebaseBackendConfig, ours: () => Firestore): HostedSdk {
  const { appName, perTabAuth, emulators, offline, ...options } = config;
  const name = appName ?? '[DEFAULT]';
  const app: FirebaseApp = getApps().find((a) => a.name === name) ?? initializeApp(options, name);
  const sdb = offline
    ? fs.initializeFirestore(app, { localCache: fs.memoryLocalCache() })
    : fs.getFirestore(app);
  // Every later call queues behind this on the SDK's own queue.
  const started = offline ? fs.disableNetwork(sdb) : Promise.resolve();
  let auth: fa.Auth;
  try {
    auth = fa.initializeAuth(app, { persistence: authPersistence(!!perTabAuth) });
  } catch {
    auth = fa.getAuth(app);
  }
  const storage = st.getStorage(app);
  if (emulators?.firestore)
    fs.connectFirestoreEmulator(sdb, ...hostPort(emulators.firestore), {
      ...(emulators.owner ? { mockUserToken: 'owner' } : {}),
    });
  if (emulators?.auth)
    fa.connectAuthEmulator(auth, `http://${emulators.auth}`, { disableWarnings: true });
  if (emulators?.storage) st.connectStorageEmulator(storage, ...hostPort(emulators.storage));

  // ---- values both ways ----
  const toSdk = (v: unknown): unknown => {
    // The SDK fails on these with an internal assertion instead of its own refusal.
    if (typeof v === 'symbol' || typeof v === 'function' || typeof v === 'bigint')
      throw new CloudError('invalid-argument', `Unsupported field value: a ${typeof v}.`);
    if (v === null || typeof v !== 'object') return v;
    if (v instanceof Timestamp) return new fs.Timestamp(v.seconds, v.nanoseconds);
    if (v instanceof GeoPoint) return new fs.GeoPoint(v.latitude, v.longitude);
    if (v instanceof Bytes) return fs.Bytes.fromUint8Array(v.toUint8Array());
    if (v instanceof Uint8Array) return fs.Bytes.fromUint8Array(v);
    if (v instanceof DocumentReference) return fs.doc(sdb, v.path);
    if (v instanceof DeleteFieldValue) return fs.deleteField();
    if (v instanceof ServerTimestampValue) return fs.serverTimestamp();
    if (v instanceof IncrementValue) return fs.increment(v.operand);
    if (v instanceof ArrayUnionValue) return fs.arrayUnion(...v.elements.map(toSdk));
    if (v instanceof ArrayRemoveValue) return fs.arrayRemove(...v.elements.map(toSdk));
    if (v instanceof Date) return v;
    if (Array.isArray(v)) return v.map(toSdk);
    if (Object.getPrototypeOf(v) !== Object.prototype && Object.getPrototypeOf(v) !== null)
      return v;
    const out: DocumentData = {};
    for (const [k, x] of Object.entries(v)) out[k] = toSdk(x);
    return out;
  };
  const fromSdk = (v: unknown): unknown => {
    if (v === null || typeof v !== 'object') return v;
    if (v instanceof fs.Timestamp) return new Timestamp(v.seconds, v.nanoseconds);
    if (v instanceof fs.GeoPoint) return new GeoPoint(v.latitude, v.longitude);
    if (v instanceof fs.Bytes) return Bytes.fromUint8Array(v.toUint8Array());
    if (v instanceof fs.DocumentReference) return new DocumentReference(ours(), v.path.split('/'));
    if (Array.isArray(v)) return v.map(fromSdk);
    const out: DocumentData = {};
    for (const [k, x] of Object.entries(v)) out[k] = fromSdk(x);
    return out;
  };

  const sdkRef = (ref: DocumentReference) => fs.doc(sdb, ref.path);
  const sdkQuery = (q: Query): fs.Query => {
    const s = q._spec;
    const base =
      s.group !== null
        ? fs.collectionGroup(sdb, s.group)
        : fs.collection(sdb, s.collection.join('/'));
    const constraints: fs.QueryConstraint[] = [];
    for (const f of s.filters)
      constraints.push(fs.where(new fs.FieldPath(...f.field), f.op, toSdk(f.value)));
    for (const o of s.orders) constraints.push(fs.orderBy(new fs.FieldPath(...o.field), o.dir));
    if (s.startAfter?.snapshot)
      constraints.push(fs.startAfter(s.startAfter.snapshot._source.native as fs.DocumentSnapshot));
    else if (s.startAfter?.values)
      constraints.push(fs.startAfter(...s.startAfter.values.map(toSdk)));
    if (s.limit !== null) constraints.push(fs.limit(s.limit));
    return fs.query(base, ...constraints);
  };
  const source = (snap: fs.DocumentSnapshot): SnapshotSource => ({
    exists: snap.exists(),
    data: (options) => fromSdk(snap.data(options)) as DocumentData | undefined,
    field: (p, options) => fromSdk(snap.get(new fs.FieldPath(...p), options)),
    native: snap,
  });
  const docSnap = (ref: DocumentReference, snap: fs.DocumentSnapshot) =>
    new DocumentSnapshot(ref, source(snap));
  const querySnap = (q: Query, snap: fs.QuerySnapshot): QuerySnapshot => {
    const docs = snap.docs.map(
      (d) =>
        new QueryDocumentSnapshot(new DocumentReference(ours(), d.ref.path.split('/')), source(d)),
    );
    const byPath = new Map(docs.map((d) => [d.ref.path, d]));
    const changes = (): DocumentChange[] =>
      snap.docChanges().map((c) => ({
        type: c.type,
        doc:
          byPath.get(c.doc.ref.path) ??
          new QueryDocumentSnapshot(
            new DocumentReference(ours(), c.doc.ref.path.split('/')),
            source(c.doc),
          ),
        oldIndex: c.oldIndex,
        newIndex: c.newIndex,
      }));
    return new QuerySnapshot(q, docs, changes);
  };

  type Writer = {
    set(r: fs.DocumentReference, d: DocumentData, o?: fs.SetOptions): unknown;
    update(r: fs.DocumentReference, ...args: unknown[]): unknown;
    delete(r: fs.DocumentReference): unknown;
  };
  const applyWrites = (w: Writer, writes: WriteOp[]) => {
    for (const op of writes) {
      const r = sdkRef(op.ref);
      if (op.kind === 'delete') w.delete(r);
      else if (op.kind === 'set') {
        const data = toSdk(op.data) as DocumentData;
        if (op.mergeFields)
          w.set(r, data, { mergeFields: op.mergeFields.map((p) => new fs.FieldPath(...p)) });
        else if (op.merge) w.set(r, data, { merge: true });
        else w.set(r, data);
      } else {
        // The object form, as callers mostly write it: a path whose fields overlap another's
        // ('m' and 'm.x') then resolves the same way. Segments hold no dots (parseFieldPath).
        w.update(r, Object.fromEntries(op.fields.map(([p, v]) => [p.join('.'), toSdk(v)])));
      }
    }
  };

  // Offline, the cache is the whole database: getDoc would fail for a document it has never held
  // ("the client is offline"), while a listener's first snapshot says the document does not exist.
  const cachedDoc = (r: fs.DocumentReference) =>
    new Promise<fs.DocumentSnapshot>((resolve, reject) => {
      const stop = fs.onSnapshot(
        r,
        (snap) => {
          stop();
          resolve(snap);
        },
        reject,
      );
    });

  const db: DbDriver = {
    async getDoc(ref) {
      const r = sdkRef(ref);
      return docSnap(ref, await (offline ? cachedDoc(r) : fs.getDoc(r)));
    },
    async getDocs(q) {
      const sq = sdkQuery(q);
      return querySnap(q, await (offline ? fs.getDocsFromCache(sq) : fs.getDocs(sq)));
    },
    onDoc(ref, observer) {
      return fs.onSnapshot(
        sdkRef(ref),
        (s) => observer.next(docSnap(ref, s)),
        (e) => observer.error(e),
      );
    },
    onQuery(q, observer) {
      return fs.onSnapshot(
        sdkQuery(q),
        (s) => observer.next(querySnap(q, s)),
        (e) => observer.error(e),
      );
    },
    prepare(op) {
      if (op.kind === 'delete') return op;
      // The SDK checks data when a write is queued: a scratch batch does so now, and the copy
      // keeps the caller's later changes out.
      const copy: WriteOp =
        op.kind === 'set'
          ? { ...op, data: toSdk(op.data) as DocumentData }
          : { ...op, fields: op.fields.map(([p, v]) => [p, toSdk(v)]) };
      applyWrites(fs.writeBatch(sdb) as unknown as Writer, [copy]);
      return copy;
    },
    async commit(writes) {
      const batch = fs.writeBatch(sdb);
      applyWrites(batch as unknown as Writer, writes);
      const acknowledged = batch.commit();
      if (!offline || writes.length === 0) return acknowledged;
      // Offline the server's answer never comes, and what only it checks (an update of a missing
      // document, the access rules) stays unchecked. The SDK applies the write to its cache in its
      // queue; a cache read queued after it settles once the write is there.
      acknowledged.catch(() => undefined);
      await fs.getDocFromCache(sdkRef(writes[0].ref)).catch(() => undefined);
    },
    transaction(body, maxAttempts) {
      if (offline) return noServer('unavailable', 'A transaction');
      return fs.runTransaction(
        sdb,
        (t) => {
          const tx: TransactionDriver = {
            get: async (ref) => docSnap(ref, await t.get(sdkRef(ref))),
            commit: async (writes) => {
              applyWrites(t as unknown as Writer, writes);
            },
          };
          return body(tx);
        },
        { maxAttempts },
      );
    },
  };

  const authDriver: AuthDriver = {
    currentUser: () => auth.currentUser as User | null,
    ready: () => auth.authStateReady(),
    createUser: (e, p) =>
      offline
        ? noServer('auth/network-request-failed', 'Signing up')
        : (fa.createUserWithEmailAndPassword(auth, e, p) as Promise<UserCredential>),
    signIn: (e, p) =>
      offline
        ? noServer('auth/network-request-failed', 'Signing in')
        : (fa.signInWithEmailAndPassword(auth, e, p) as Promise<UserCredential>),
    sendPasswordReset: (e) =>
      offline
        ? noServer('auth/network-request-failed', 'A password reset')
        : fa.sendPasswordResetEmail(auth, e),
    signOut: () => fa.signOut(auth),
    listen(tokens, next, error): Unsubscribe {
      const f = tokens ? fa.onIdTokenChanged : fa.onAuthStateChanged;
      return f(auth, (u) => next(u as User | null), error);
    },
  };

  const storageDriver: StorageDriver = {
    bucket: storage.app.options.storageBucket ?? '',
    async upload(ref: StorageReference, bytes: Uint8Array, metadata: UploadMetadata) {
      if (offline) return noServer('storage/retry-limit-exceeded', 'An upload');
      const result = await st.uploadBytes(st.ref(storage, ref.fullPath), bytes, metadata);
      return result.metadata as FullMetadata;
    },
    downloadURL: (ref: StorageReference) =>
      offline
        ? noServer('storage/retry-limit-exceeded', 'A download address')
        : st.getDownloadURL(st.ref(storage, ref.fullPath)),
    delete: (ref: StorageReference) =>
      offline
        ? noServer('storage/retry-limit-exceeded', 'A deletion')
        : st.deleteObject(st.ref(storage, ref.fullPath)),
    async pathOfURL(url: string) {
      // The SDK reads gs:// and its own https:// download URLs; anything else names no object.
      try {
        return st.ref(storage, url).fullPath || null;
      } catch {
        return null;
      }
    },
  };

  return { db, auth: authDriver, storage: storageDriver, started };
}
