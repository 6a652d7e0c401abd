// Test support: the same operations run on two engines, the embedded backend with given rules and,
// when `FIRESTORE_EMULATOR_HOST` names one, the Firestore emulator with the same rules loaded (the
// real rules engine). Users act through the Firebase SDK with a mock token, so no Auth emulator is
// needed; seeding goes past the rules on both (the emulator's owner token).
import { deleteApp, initializeApp } from 'firebase/app';
import * as sdk from 'firebase/firestore';
import * as http from 'node:http';

import { onStore, type StoreKind } from '@/testing/stores';

import * as cloud from '../index';
import { createLocalBackend, seedingDb, signInForTests } from '../testing';
import { rulesAccessPolicy } from './rules_policy';

/** The calls a case makes, as both the cloud module and the SDK export them. */
export interface Api {
  doc(db: unknown, path: string): unknown;
  collection(db: unknown, path: string): unknown;
  collectionGroup(db: unknown, id: string): unknown;
  query(q: unknown, ...constraints: unknown[]): unknown;
  where(field: string, op: string, value: unknown): unknown;
  getDoc(ref: unknown): Promise<unknown>;
  getDocs(q: unknown): Promise<{ docs: { ref: { path: string } }[] }>;
  setDoc(ref: unknown, data: unknown, options?: unknown): Promise<void>;
  updateDoc(ref: unknown, data: unknown): Promise<void>;
  deleteDoc(ref: unknown): Promise<void>;
  writeBatch(db: unknown): {
    set(ref: unknown, data: unknown, options?: unknown): unknown;
    update(ref: unknown, data: unknown): unknown;
    delete(ref: unknown): unknown;
    commit(): Promise<void>;
  };
  runTransaction<T>(db: unknown, f: (t: Transaction) => Promise<T>): Promise<T>;
  Timestamp: new (seconds: number, nanoseconds: number) => unknown;
}
interface Transaction {
  get(ref: unknown): Promise<unknown>;
  set(ref: unknown, data: unknown): unknown;
  update(ref: unknown, data: unknown): unknown;
  delete(ref: unknown): unknown;
}

export interface Engine {
  readonly name: string;
  readonly api: Api;
  /** Replaces the rules (the body of `match /databases/{database}/documents`) and the documents. */
  reset(rules: string, docs: Record<string, Record<string, unknown>>): Promise<void>;
  /** The database as `uid` (null: signed out). */
  as(uid: string | null): unknown;
  /** Every stored document, path to data, read past the rules. */
  dump(paths: readonly string[]): Promise<Record<string, unknown>>;
  close(): Promise<void>;
}

/** A reference, in seeded data: each engine makes it its own `DocumentReference`. */
export const ref = (path: string) => ({ $ref: path });
/** A timestamp, in seconds since the epoch: each engine makes it its own `Timestamp`. */
export const time = (seconds: number) => ({ $time: seconds });

/** Data with `ref()` and `time()` markers as `api`'s own values. */
export function revive(v: unknown, api: Api, db: unknown): unknown {
  if (Array.isArray(v)) return v.map((x) => revive(x, api, db));
  if (v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    const o = v as Record<string, unknown>;
    if (typeof o.$ref === 'string' && Object.keys(o).length === 1) return api.doc(db, o.$ref);
    if (typeof o.$time === 'number' && Object.keys(o).length === 1)
      return new api.Timestamp(o.$time, 0);
    return Object.fromEntries(Object.entries(o).map(([k, x]) => [k, revive(x, api, db)]));
  }
  return v;
}

/** Read data with references and timestamps (of either engine) as `ref()` and `time()` markers. */
function markers(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(markers);
  if (v && typeof v === 'object') {
    const o = v as Record<string, unknown>;
    if (typeof o.path === 'string' && 'firestore' in o) return ref(o.path);
    if (typeof o.seconds === 'number' && typeof o.nanoseconds === 'number') return time(o.seconds);
    if (Object.getPrototypeOf(v) === Object.prototype)
      return Object.fromEntries(Object.entries(o).map(([k, x]) => [k, markers(x)]));
  }
  return v;
}

const rulesText = (body: string) => `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
${body}
  }
}`;

const STORAGE = `rules_version = '2'; service firebase.storage { match /b/{bucket}/o { } }`;

/** How an operation ended: 'ok' or the error's code (the message when it has none). */
export async function outcome(f: () => Promise<unknown>): Promise<string> {
  try {
    await f();
    return 'ok';
  } catch (e) {
    const code = (e as { code?: unknown }).code;
    return typeof code === 'string' ? code : `crashed: ${String(e)}`;
  }
}

let stores = 0;

/**
 * The embedded backend in memory, or over a store: the browser's (whose documents are read as
 * needed) or Android's.
 */
export function embeddedEngine(store: 'memory' | StoreKind = 'memory'): Engine {
  let backend: cloud.Backend | null = null;
  const api = cloud as unknown as Api;
  return {
    name: store === 'memory' ? 'embedded' : `embedded (${store} store)`,
    api,
    async reset(rules, docs) {
      const make = () =>
        createLocalBackend({
          persistence: store === 'memory' ? 'memory' : 'local',
          name: `judge-${stores++}`,
          accessPolicy: rulesAccessPolicy({ firestore: rulesText(rules), storage: STORAGE }),
        });
      backend = store === 'memory' ? make() : onStore(store, make);
      await backend.ready;
      const seed = seedingDb(backend);
      for (const [path, data] of Object.entries(docs))
        await cloud.setDoc(cloud.doc(seed, path), revive(data, api, seed) as cloud.DocumentData);
    },
    as(uid) {
      signInForTests(uid, backend!);
      return backend!.db;
    },
    async dump(paths) {
      const seed = seedingDb(backend!);
      const out: Record<string, unknown> = {};
      for (const p of paths) {
        const snap = await cloud.getDoc(cloud.doc(seed, p));
        if (snap.exists()) out[p] = markers(snap.data());
      }
      return out;
    },
    async close() {},
  };
}

function call(host: string, method: string, path: string, body?: unknown): Promise<string> {
  const [hostname, port] = host.split(':');
  return new Promise((resolve, reject) => {
    const req = http.request(
      { hostname, port: Number(port), method, path, headers: { Authorization: 'Bearer owner' } },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () =>
          (res.statusCode ?? 500) < 300
            ? resolve(text)
            : reject(new Error(`${res.statusCode} ${text}`)),
        );
      },
    );
    req.on('error', reject);
    if (body !== undefined) req.write(JSON.stringify(body));
    req.end();
  });
}

let apps = 0;

/** The emulator named by FIRESTORE_EMULATOR_HOST under a project of its own, or null. */
export function emulatorEngine(project: string): Engine | null {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  if (!host) return null;
  const [hostname, port] = host.split(':');
  const open = new Map<string, { app: ReturnType<typeof initializeApp>; db: sdk.Firestore }>();
  const client = (
    key: string,
    token:
      NonNullable<Parameters<typeof sdk.connectFirestoreEmulator>[3]>['mockUserToken'] | undefined,
  ) => {
    let c = open.get(key);
    if (!c) {
      const app = initializeApp({ projectId: project, apiKey: 'judge' }, `judge-${apps++}`);
      const db = sdk.getFirestore(app);
      sdk.connectFirestoreEmulator(
        db,
        hostname,
        Number(port),
        token ? { mockUserToken: token } : {},
      );
      open.set(key, (c = { app, db }));
    }
    return c.db;
  };
  const owner = () => client('owner', 'owner');
  return {
    name: 'emulator',
    api: sdk as unknown as Api,
    async reset(rules, docs) {
      await call(host, 'PUT', `/emulator/v1/projects/${project}:securityRules`, {
        rules: { files: [{ name: 'firestore.rules', content: rulesText(rules) }] },
      });
      await call(host, 'DELETE', `/emulator/v1/projects/${project}/databases/(default)/documents`);
      const batch = sdk.writeBatch(owner());
      for (const [path, data] of Object.entries(docs))
        batch.set(sdk.doc(owner(), path), revive(data, this.api, owner()) as sdk.DocumentData);
      await batch.commit();
    },
    as(uid) {
      return uid ? client(`u:${uid}`, { user_id: uid }) : client('anonymous', undefined);
    },
    async dump(paths) {
      const out: Record<string, unknown> = {};
      for (const p of paths) {
        const snap = await sdk.getDoc(sdk.doc(owner(), p));
        if (snap.exists()) out[p] = markers(snap.data());
      }
      return out;
    },
    async close() {
      await Promise.all([...open.values()].map((c) => deleteApp(c.app)));
      open.clear();
    },
  };
}
