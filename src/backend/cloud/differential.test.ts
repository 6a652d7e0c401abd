/**
 * @jest-environment node
 */
// The embedded driver held to the Firebase SDK's own engine. Seeded random documents, writes,
// queries and listeners run on three sides: the SDK offline (memory cache, network off: the
// reference), the embedded driver, and the hosted driver over its own offline SDK. Documents,
// result paths in order, listener changes and "refused or not" must agree. A disagreement stops
// the run, is cut down to the smallest case that still shows it, and is printed with the seed.
// DIFF_SEED and DIFF_STEPS run other seeds and lengths.
// With FIRESTORE_EMULATOR_HOST set, the same runs also hold the embedded driver to the Firestore
// emulator, the service itself, on the service's own answers (only what the emulator cannot
// answer as the service does sits out: EMULATOR_ONLY, sdkWaitsOnService).
//
// Left out on purpose: -0 and whole numbers held as doubles (the SDK keeps 1 and 1.0 apart in
// `in`, `array-contains` and arrayUnion, which JavaScript numbers cannot show); paths of one write
// that overlap ('m' with 'm.x': the SDK's cache and the server's documented order, transforms
// after the field values, differ there); server timestamps (their value is the time); more than
// 11 values in a list filter; updates of a missing document (only the server refuses them).
// Where the service matches otherwise than the SDK's cache (see cacheDiffers), the embedded driver
// gives the service's answer and is left out of that comparison. Offline, a removal of a nested
// field goes only through maps the document holds: the SDK's cache makes the maps on the way (in
// place of any other value), the service leaves the document as it is; and no transform stands as
// a named field of mergeFields (the cache works it on the value held, the service on none). The
// emulator runs both.
// Queries that only the service refuses (the SDK offline runs them) must be refused by the
// embedded driver with the service's code.
import { deleteApp, getApp, initializeApp } from 'firebase/app';
import * as fs from 'firebase/firestore';

import * as cloud from '@/backend/cloud';
import { emulatorEnv, putRules } from '@/backend/cloud/emulators';
import { allowAllPolicy, createFirebaseBackend, createLocalBackend } from '@/backend/cloud/testing';

const SEED = Number(process.env.DIFF_SEED ?? 20240611);
const STEPS = Number(process.env.DIFF_STEPS ?? 300);
const QUERIES_PER_STEP = 5;

// ---- values, writes and queries, independent of any side ----

type V = null | boolean | number | string | V[] | Tagged;
type Tagged =
  | { $: 'ts'; s: number; n: number }
  | { $: 'date'; ms: number }
  | { $: 'geo'; lat: number; lng: number }
  | { $: 'bytes'; b: number[] }
  | { $: 'ref'; path: string }
  | { $: 'map'; m: Fields }
  // Only in writes, and in refused cases:
  | { $: 'inc'; n: number }
  | { $: 'union'; e: V[] }
  | { $: 'remove'; e: V[] }
  | { $: 'del' }
  | { $: 'undef' };
type Fields = { [key: string]: V };

type Op =
  | { k: 'set'; path: string; data: Fields; merge?: boolean; mergeFields?: string[] }
  | { k: 'update'; path: string; fields: [string, V][] }
  | { k: 'delete'; path: string };

type Constraint =
  | { k: 'where'; field: string; op: fs.WhereFilterOp; value: V }
  | { k: 'orderBy'; field: string; dir: 'asc' | 'desc' }
  | { k: 'limit'; n: number }
  | { k: 'after'; values: V[] }
  | { k: 'afterDoc'; path: string };
interface Q {
  coll?: string;
  group?: string;
  cs: Constraint[];
}

const map = (m: Fields): V => ({ $: 'map', m });
const ts = (s: number, n: number): V => ({ $: 'ts', s, n });
const ref = (path: string): V => ({ $: 'ref', path });

/** Text of a value for comparing and printing (NaN shows as "#NaN"). */
function show(x: unknown): string {
  return JSON.stringify(x, (_k, v: unknown) =>
    typeof v === 'number' && !Number.isFinite(v) ? `#${v}` : v,
  );
}

// ---- seeded choices ----

function generator(seed: number) {
  // mulberry32
  let state = seed | 0;
  const next = () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)];
  const chance = (p: number) => next() < p;
  return { int, pick, chance };
}
type Gen = ReturnType<typeof generator>;

const COLLS = ['c', 'g/g1/c', 'g/g2/c'];
/** The documents a run writes: ids in `c`, and paths in `c` and in two nested `c`s. */
interface Shape {
  ids: string[];
  paths: string[];
}
function shape(ids: string[]): Shape {
  const paths = [
    ...ids.map((id) => `c/${id}`),
    ...['a', 'b', 'é'].map((id) => `g/g1/c/${id}`),
    ...['a', 'c'].map((id) => `g/g2/c/${id}`),
  ];
  return { ids, paths };
}
const SMALL = shape(['a', 'b', 'c', 'd', 'e', 'f', 'B', 'a0', 'é', 'z9']);
// Past the embedded driver's threshold for its equality indexes (64 documents).
const LARGE = shape([
  ...SMALL.ids,
  ...Array.from({ length: 90 }, (_, i) => `d${String(i).padStart(2, '0')}`),
]);
const FIELDS = ['a', 'b', 'n', 'arr', 'm'];
const QUERY_FIELDS = ['a', 'b', 'n', 'arr', 'm', 'm.x', 'm.y'];
const UPDATE_PATHS = ['a', 'b', 'n', 'arr', 'm', 'm.x', 'm.y', 'm.x.z'];
const OPS = '< <= == != >= > array-contains in not-in array-contains-any'.split(
  ' ',
) as fs.WhereFilterOp[];
const LIST_OPS = new Set<fs.WhereFilterOp>(['in', 'not-in', 'array-contains-any']);

// Every kind of value, with repeats across kinds so that filters meet each other's values. The
// timestamp at 1.0000015 s meets the one at 1.000001 s once Firestore keeps microseconds only.
const SCALARS: V[] = [
  null,
  false,
  true,
  Number.NaN,
  0,
  1,
  2,
  -1,
  2.5,
  -0.5,
  '',
  'a',
  'b',
  'ab',
  'B',
  'é',
  '😀',
  'ｱ',
  ts(0, 0),
  ts(1, 0),
  ts(1, 1000),
  ts(1, 1500),
  { $: 'date', ms: 1000 },
  { $: 'geo', lat: 0, lng: 0 },
  { $: 'geo', lat: 1, lng: -1 },
  { $: 'bytes', b: [] },
  { $: 'bytes', b: [1] },
  { $: 'bytes', b: [1, 2] },
  ref('c/a'),
  ref('c/b'),
  ref('g/g1/c/a'),
];

function randomValue(g: Gen, depth = 0): V {
  const roll = g.int(20);
  if (depth >= 2 || roll < 11) return g.pick(SCALARS);
  if (roll < 15) {
    const n = g.int(4);
    return Array.from({ length: n }, () =>
      g.chance(0.85) ? g.pick(SCALARS) : map({ x: g.pick(SCALARS) }),
    );
  }
  const m: Fields = {};
  for (const k of ['x', 'y']) if (g.chance(0.6)) m[k] = randomValue(g, depth + 1);
  return map(m);
}

function fieldValue(g: Gen, field: string): V {
  if (field === 'arr' && g.chance(0.7)) return randomValue(g, 1);
  if (field === 'arr') return Array.from({ length: 1 + g.int(3) }, () => g.pick(SCALARS));
  if (field === 'm' && g.chance(0.7)) {
    const m: Fields = {};
    if (g.chance(0.7)) m.x = randomValue(g, 1);
    if (g.chance(0.5)) m.y = g.pick(SCALARS);
    return map(m);
  }
  if (field === 'n' && g.chance(0.6)) return g.pick([0, 1, 2, -1, 2.5, -0.5, Number.NaN]);
  return randomValue(g);
}

function randomDoc(g: Gen): Fields {
  const data: Fields = {};
  for (const f of FIELDS) if (g.chance(0.75)) data[f] = fieldValue(g, f);
  return data;
}

function randomTransform(g: Gen): V {
  switch (g.int(4)) {
    case 0:
      return { $: 'inc', n: g.pick([1, -1, 2, 0]) };
    case 1:
      return { $: 'union', e: Array.from({ length: 1 + g.int(2) }, () => g.pick(SCALARS)) };
    case 2:
      return { $: 'remove', e: Array.from({ length: 1 + g.int(2) }, () => g.pick(SCALARS)) };
    default:
      return { $: 'del' };
  }
}

/** Data that Firestore refuses to store. */
function badData(g: Gen): Fields {
  switch (g.int(6)) {
    case 0:
      return { a: [[1]] };
    case 1:
      return { a: { $: 'undef' } };
    case 2:
      return { a: { $: 'del' } };
    case 3:
      return { arr: [{ $: 'inc', n: 1 }] };
    case 4:
      return { '': 1 };
    default:
      return { __k__: 1 };
  }
}

const overlap = (p: string, q: string) => p === q || p.startsWith(`${q}.`) || q.startsWith(`${p}.`);

const isDel = (v: V | undefined) =>
  !!v && typeof v === 'object' && !Array.isArray(v) && v.$ === 'del';
const isMapValue = (v: V | undefined): v is { $: 'map'; m: Fields } =>
  !!v && typeof v === 'object' && !Array.isArray(v) && v.$ === 'map';

/** The dotted paths an update or a merge removes. */
function removals(op: Op): string[] {
  if (op.k === 'update') return op.fields.filter(([, v]) => isDel(v)).map(([p]) => p);
  if (op.k !== 'set' || !op.merge) return [];
  const out: string[] = [];
  const walk = (prefix: string, m: Fields) => {
    for (const [k, v] of Object.entries(m)) {
      if (isDel(v)) out.push(`${prefix}${k}`);
      else if (isMapValue(v)) walk(`${prefix}${k}.`, v.m);
    }
  };
  walk('', op.data);
  return out;
}

/** Whether every map on the way to `path` is one that `data` holds. */
function mapsOnTheWay(data: Fields | undefined, path: string): boolean {
  const segments = path.split('.');
  let cur: V | undefined = data ? map(data) : undefined;
  for (const segment of segments.slice(0, -1)) {
    if (!isMapValue(cur)) return false;
    cur = cur.m[segment];
  }
  return segments.length === 1 || isMapValue(cur);
}

/**
 * Whether a removal of `ops` may go through a map the document lacks (or through another value),
 * counted on the documents before the batch; one on a document written earlier in the batch
 * counts as such too. There the SDK's cache and the service differ.
 */
function removesThroughNoMap(docs: ReadonlyMap<string, Fields>, ops: Op[]): boolean {
  const touched = new Set<string>();
  for (const op of ops) {
    const nested = removals(op).filter((p) => p.includes('.'));
    if (nested.some((p) => touched.has(op.path) || !mapsOnTheWay(docs.get(op.path), p)))
      return true;
    touched.add(op.path);
  }
  return false;
}

/** `op` with each removal that `removesThroughNoMap` counts turned into an increment. */
function withRemovalsThroughMaps(
  op: Op,
  docs: ReadonlyMap<string, Fields>,
  touched: ReadonlySet<string>,
): Op {
  const keep = (p: string) =>
    !p.includes('.') || (!touched.has(op.path) && mapsOnTheWay(docs.get(op.path), p));
  const inc: V = { $: 'inc', n: 1 };
  if (op.k === 'update')
    return { ...op, fields: op.fields.map(([p, v]) => [p, isDel(v) && !keep(p) ? inc : v]) };
  if (op.k !== 'set' || !op.merge) return op;
  const walk = (prefix: string, m: Fields): Fields =>
    Object.fromEntries(
      Object.entries(m).map(([k, v]) => [
        k,
        isDel(v) && !keep(`${prefix}${k}`)
          ? inc
          : isMapValue(v)
            ? map(walk(`${prefix}${k}.`, v.m))
            : v,
      ]),
    );
  return { ...op, data: walk('', op.data) };
}

/**
 * A batch of writes over the documents `docs`. `service`: the reference is the service, so
 * removals go through missing maps too, and more often.
 */
function randomBatch(
  g: Gen,
  docs: ReadonlyMap<string, Fields>,
  { ids, paths }: Shape,
  service: boolean,
): Op[] {
  const ops: Op[] = [];
  const exists = new Set(docs.keys());
  const touched = new Set<string>();
  const push = (op: Op) => {
    ops.push(service ? op : withRemovalsThroughMaps(op, docs, touched));
    touched.add(op.path);
  };
  const size = 1 + g.int(3);
  for (let i = 0; i < size; i++) {
    const path = g.chance(0.7) ? `c/${g.pick(ids)}` : g.pick(paths);
    const roll = g.int(100);
    if (roll < 4) {
      push({ k: 'set', path, data: badData(g), merge: g.chance(0.5) });
    } else if (roll < 34) {
      push({ k: 'set', path, data: randomDoc(g) });
      exists.add(path);
    } else if (roll < 54) {
      const data: Fields = {};
      for (const f of FIELDS) {
        if (!g.chance(0.4)) continue;
        if (f === 'm' && g.chance(0.5)) {
          data.m = map({ x: g.chance(0.5) ? randomTransform(g) : randomValue(g, 1) });
        } else data[f] = g.chance(0.4) ? randomTransform(g) : fieldValue(g, f);
      }
      push({ k: 'set', path, data, merge: true });
      exists.add(path);
    } else if (roll < 58) {
      const data = randomDoc(g);
      if (g.chance(0.5)) data.n = randomTransform(g);
      // A transform given as a named field's value works, on the service, on no value (the
      // field is replaced whole); the SDK's cache works it on the value held. Offline, only a
      // removal stands there.
      const transformed = ['inc', 'union', 'remove'].includes(
        data.n && typeof data.n === 'object' && !Array.isArray(data.n) ? data.n.$ : '',
      );
      const mergeFields = ['a', 'n', 'm.x'].filter(
        (f) => g.chance(0.5) && (service || f !== 'n' || !transformed),
      );
      push({ k: 'set', path, data, mergeFields });
      exists.add(path);
    } else if (roll < 85) {
      const present = [...exists];
      if (present.length === 0) continue;
      const target = g.pick(present);
      const fields: [string, V][] = [];
      const n = 1 + g.int(3);
      for (let k = 0; k < n; k++) {
        const p = g.pick(UPDATE_PATHS);
        if (fields.some(([q]) => overlap(p, q))) continue;
        fields.push([p, g.chance(0.4) ? randomTransform(g) : fieldValue(g, p.split('.')[0])]);
      }
      // Against the service, now and then a nested removal, whatever the document holds there.
      const through = g.pick(['m.x', 'm.x.z', 'a.x', 'n.x.y', 'arr.x']);
      if (service && g.chance(0.3) && !fields.some(([q]) => overlap(through, q)))
        fields.push([through, { $: 'del' }]);
      push({ k: 'update', path: target, fields });
    } else {
      push({ k: 'delete', path });
      exists.delete(path);
    }
  }
  return ops;
}

function nameValue(g: Gen, group: boolean, { ids, paths }: Shape, cursor = false): V {
  if (g.chance(0.25)) return ref(g.pick(paths));
  if (g.chance(0.1)) return g.pick(SCALARS);
  // The SDK takes '' as a collection group's cursor (the empty path, before every document); it
  // names no document, and the SDK's own document-id filter refuses it: the embedded driver does.
  if (group) return g.pick(['c/a', 'g/g1/c/b', 'c', 'a', ...(cursor ? [] : [''])]);
  return g.pick([...ids.slice(0, 10), g.pick(ids), 'zz', 'c/a', '']);
}

/** Values the documents hold, by field path (array elements also under `path[]`). */
type Held = Map<string, V[]>;

function heldValues(docs: [string, Fields][]): Held {
  const held: Held = new Map();
  const add = (k: string, v: V) => {
    if (!held.has(k)) held.set(k, []);
    held.get(k)!.push(v);
  };
  const walk = (path: string, v: V) => {
    add(path, v);
    if (Array.isArray(v)) v.forEach((e) => add(`${path}[]`, e));
    else if (v && typeof v === 'object' && v.$ === 'map')
      for (const [k, x] of Object.entries(v.m)) walk(`${path}.${k}`, x);
  };
  for (const [, data] of docs) for (const [k, v] of Object.entries(data)) walk(k, v);
  return held;
}

function filterValue(
  g: Gen,
  field: string,
  op: fs.WhereFilterOp,
  group: boolean,
  held: Held,
  world: Shape,
): V {
  // Half the time a value some document holds, so that filters match and results have an order.
  const key = op.startsWith('array-contains') ? `${field}[]` : field;
  const one = () =>
    field === '__name__'
      ? nameValue(g, group, world)
      : held.has(key) && g.chance(0.5)
        ? g.pick(held.get(key)!)
        : randomValue(g);
  if (!LIST_OPS.has(op)) return one();
  const roll = g.int(20);
  if (roll === 0) return [];
  if (roll === 1) return one();
  // Now and then long enough for the service's limits: 10 values for not-in, 30 disjunctions.
  const length = roll === 2 ? 6 + g.int(6) : 1 + g.int(4);
  return Array.from({ length }, () => (g.chance(0.1) ? [g.pick(SCALARS)] : one()));
}

function randomQuery(g: Gen, held: Held, world: Shape): Q {
  const roll = g.int(10);
  const q: Q =
    roll < 7
      ? { coll: 'c', cs: [] }
      : roll < 9
        ? { group: 'c', cs: [] }
        : { coll: 'g/g1/c', cs: [] };
  const group = q.group !== undefined;
  const filters = g.pick([0, 1, 1, 2]);
  for (let i = 0; i < filters; i++) {
    const field = g.chance(0.1) ? '__name__' : g.pick(QUERY_FIELDS);
    const op = g.pick(OPS);
    q.cs.push({ k: 'where', field, op, value: filterValue(g, field, op, group, held, world) });
  }
  const orders: Constraint[] = [];
  for (let i = g.pick([0, 0, 1, 1, 2]); i > 0; i--) {
    const field = g.chance(0.08) ? '__name__' : g.pick(QUERY_FIELDS);
    orders.push({ k: 'orderBy', field, dir: g.pick(['asc', 'desc'] as const) });
  }
  // Now and then a field ordered again, which the service refuses.
  const first = orders[0];
  if (first?.k === 'orderBy' && g.chance(0.05))
    orders.push({ k: 'orderBy', field: first.field, dir: g.pick(['asc', 'desc'] as const) });
  q.cs.push(...orders);
  if (g.chance(0.4)) q.cs.push({ k: 'limit', n: 1 + g.int(4) });
  if (g.chance(0.3)) {
    let cursor: Constraint;
    if (g.chance(0.5)) {
      const n = Math.max(1, orders.length + (g.chance(0.15) ? 1 : 0));
      const values = Array.from({ length: n }, (_, i) => {
        const o = orders[i];
        if (o?.k !== 'orderBy') return randomValue(g);
        if (o.field === '__name__') return nameValue(g, group, world, true);
        return held.has(o.field) && g.chance(0.5) ? g.pick(held.get(o.field)!) : randomValue(g);
      });
      cursor = { k: 'after', values };
    } else {
      cursor = { k: 'afterDoc', path: g.pick(world.paths) };
    }
    // Now and then before an orderBy, which Firestore refuses.
    if (orders.length && g.chance(0.1)) q.cs.splice(q.cs.indexOf(orders[0]), 0, cursor);
    else q.cs.push(cursor);
  }
  return q;
}

// ---- the three sides ----

/** The part of the API that `firebase/firestore` and the cloud module share. */
interface Api {
  db: unknown;
  Timestamp: new (s: number, n: number) => unknown;
  GeoPoint: new (lat: number, lng: number) => unknown;
  Bytes: { fromUint8Array(a: Uint8Array): unknown };
  DocumentReference: abstract new (...args: never[]) => { path: string };
  doc(db: unknown, path: string): unknown;
  collection(db: unknown, path: string): unknown;
  collectionGroup(db: unknown, id: string): unknown;
  query(q: unknown, ...cs: unknown[]): unknown;
  where(field: string, op: fs.WhereFilterOp, value: unknown): unknown;
  orderBy(field: string, dir: 'asc' | 'desc'): unknown;
  limit(n: number): unknown;
  startAfter(...values: unknown[]): unknown;
  increment(n: number): unknown;
  arrayUnion(...e: unknown[]): unknown;
  arrayRemove(...e: unknown[]): unknown;
  deleteField(): unknown;
  writeBatch(db: unknown): {
    set(r: unknown, d: unknown, o?: unknown): unknown;
    update(r: unknown, d: unknown): unknown;
    delete(r: unknown): unknown;
    commit(): Promise<void>;
  };
  onSnapshot(t: unknown, next: (s: never) => void, error: (e: Error) => void): () => void;
}

interface Snap {
  docs: { ref: { path: string }; data(): unknown }[];
  docChanges(): {
    type: string;
    doc: { ref: { path: string } };
    oldIndex: number;
    newIndex: number;
  }[];
}

/** A result: the paths in order, or how it was refused. */
type Outcome = { paths: string[] } | { refused: string } | { crashed: string };

function outcomeOf(e: unknown): Outcome {
  const code = (e as { code?: unknown })?.code;
  const message = (e as Error)?.message ?? String(e);
  return typeof code === 'string' ? { refused: `${code}: ${message}` } : { crashed: message };
}

const agree = (a: Outcome, b: Outcome) =>
  'paths' in a && 'paths' in b ? show(a.paths) === show(b.paths) : 'refused' in a && 'refused' in b;

interface Side {
  name: string;
  write(ops: Op[]): Promise<Outcome>;
  docs(): Promise<string>;
  /** `fresh`: through a client whose cache is empty (see openServiceWorld). */
  run(q: Q, fresh?: boolean): Promise<Outcome>;
  listen(q: Q, onSnap: (paths: string[], changes: string[]) => void): () => void;
  close(): Promise<void>;
}

function makeSide(
  name: string,
  api: Api,
  read: {
    docs(q: unknown): Promise<Snap>;
    doc(r: unknown): Promise<unknown>;
    /** Resolves once `commit` is applied: the SDK's own promise waits for the server. */
    commit(b: ReturnType<Api['writeBatch']>, first: unknown): Promise<void>;
    /** The client that reads, when it is not the one that writes. */
    reader?: Api;
    /**
     * A client of its own for each listener, when the side's own would show its own writes, and
     * for each read that must start from an empty cache.
     */
    listener?: () => Promise<{ api: Api; close(): Promise<void> }>;
  },
  close: () => Promise<void>,
): Side {
  const reader = read.reader ?? api;
  const toApi = (v: V): unknown => {
    if (v === null || typeof v !== 'object') return v;
    if (Array.isArray(v)) return v.map(toApi);
    switch (v.$) {
      case 'ts':
        return new api.Timestamp(v.s, v.n);
      case 'date':
        return new Date(v.ms);
      case 'geo':
        return new api.GeoPoint(v.lat, v.lng);
      case 'bytes':
        return api.Bytes.fromUint8Array(new Uint8Array(v.b));
      case 'ref':
        return api.doc(api.db, v.path);
      case 'map':
        return Object.fromEntries(Object.entries(v.m).map(([k, x]) => [k, toApi(x)]));
      case 'inc':
        return api.increment(v.n);
      case 'union':
        return api.arrayUnion(...v.e.map(toApi));
      case 'remove':
        return api.arrayRemove(...v.e.map(toApi));
      case 'del':
        return api.deleteField();
      case 'undef':
        return undefined;
    }
  };
  const fromApi = (x: unknown): V => {
    if (x === null || typeof x !== 'object') return x as V;
    if (x instanceof api.Timestamp) {
      const t = x as { seconds: number; nanoseconds: number };
      return ts(t.seconds, t.nanoseconds);
    }
    if (x instanceof api.GeoPoint) {
      const p = x as { latitude: number; longitude: number };
      return { $: 'geo', lat: p.latitude, lng: p.longitude };
    }
    if (x instanceof (api.Bytes as unknown as typeof cloud.Bytes)) {
      return { $: 'bytes', b: [...(x as cloud.Bytes).toUint8Array()] };
    }
    if (x instanceof api.DocumentReference) return ref(x.path);
    if (Array.isArray(x)) return x.map(fromApi);
    const m: Fields = {};
    for (const k of Object.keys(x).sort()) m[k] = fromApi((x as Fields)[k]);
    return map(m);
  };
  const fields = (data: Fields) => toApi(map(data));
  const build = async (q: Q, on: Api = reader): Promise<unknown> => {
    const base = q.group ? on.collectionGroup(on.db, q.group) : on.collection(on.db, q.coll!);
    const cs: unknown[] = [];
    for (const c of q.cs) {
      if (c.k === 'where') cs.push(on.where(c.field, c.op, toApi(c.value)));
      else if (c.k === 'orderBy') cs.push(on.orderBy(c.field, c.dir));
      else if (c.k === 'limit') cs.push(on.limit(c.n));
      else if (c.k === 'after') cs.push(on.startAfter(...c.values.map(toApi)));
      else cs.push(on.startAfter(await read.doc(on.doc(on.db, c.path))));
    }
    return on.query(base, ...cs);
  };
  const changesOf = (s: Snap) =>
    s.docChanges().map((c) => `${c.type} ${c.doc.ref.path} ${c.oldIndex}>${c.newIndex}`);

  return {
    name,
    async write(ops) {
      try {
        const batch = api.writeBatch(api.db);
        for (const op of ops) {
          const r = api.doc(api.db, op.path);
          if (op.k === 'delete') batch.delete(r);
          else if (op.k === 'update')
            batch.update(r, Object.fromEntries(op.fields.map(([p, v]) => [p, toApi(v)])));
          else if (op.mergeFields) batch.set(r, fields(op.data), { mergeFields: op.mergeFields });
          else if (op.merge) batch.set(r, fields(op.data), { merge: true });
          else batch.set(r, fields(op.data));
        }
        await read.commit(batch, api.doc(api.db, ops[0].path));
        return { paths: [] };
      } catch (e) {
        return outcomeOf(e);
      }
    },
    async docs() {
      const all: [string, V][] = [];
      for (const c of COLLS) {
        for (const d of (await read.docs(reader.collection(reader.db, c))).docs)
          all.push([d.ref.path, fromApi(d.data())]);
      }
      return show(all);
    },
    async run(q, fresh) {
      const own = fresh && read.listener ? await read.listener() : null;
      try {
        const built = await build(q, own?.api);
        return { paths: (await read.docs(built)).docs.map((d) => d.ref.path) };
      } catch (e) {
        return outcomeOf(e);
      } finally {
        await own?.close();
      }
    },
    listen(q, onSnap) {
      let stop = () => undefined as void;
      let stopped = false;
      let closeListener = () => Promise.resolve();
      void (async () => {
        const own = read.listener ? await read.listener() : null;
        if (own) closeListener = own.close;
        const on = own?.api ?? api;
        const built = await build(q, on);
        if (stopped) return void closeListener();
        stop = on.onSnapshot(
          built,
          (s: Snap) =>
            onSnap(
              s.docs.map((d) => d.ref.path),
              changesOf(s),
            ),
          (e) => onSnap(['error', e.message], []),
        );
      })();
      return () => {
        stopped = true;
        stop();
        void closeListener();
      };
    },
    close,
  };
}

let worlds = 0;

const ourSide = (name: string, b: cloud.Backend, close: () => Promise<void>) =>
  makeSide(
    name,
    { ...cloud, db: b.db } as unknown as Api,
    {
      docs: (q) => cloud.getDocs(q as cloud.Query) as unknown as Promise<Snap>,
      doc: (r) => cloud.getDoc(r as cloud.DocumentReference),
      commit: (batch) => batch.commit(),
    },
    close,
  );

// Random documents in made-up collections against the SDK, so without the access rules.
const embeddedSide = () =>
  ourSide(
    'embedded',
    createLocalBackend({ persistence: 'memory', accessPolicy: allowAllPolicy }),
    async () => undefined,
  );

/** Three fresh, empty sides: the SDK offline, the embedded driver, the hosted driver offline. */
async function openOfflineWorld(): Promise<Side[]> {
  const id = `${SEED}-${++worlds}`;
  const app = initializeApp({ apiKey: 'offline', projectId: 'demo-differential' }, `ref-${id}`);
  const sdb = fs.initializeFirestore(app, { localCache: fs.memoryLocalCache() });
  await fs.disableNetwork(sdb);
  const sdkApi = { ...fs, db: sdb } as unknown as Api;
  const reference = makeSide(
    'SDK offline',
    sdkApi,
    {
      docs: (q) => fs.getDocsFromCache(q as fs.Query) as unknown as Promise<Snap>,
      doc: (r) =>
        new Promise((resolve, reject) => {
          const stop = fs.onSnapshot(
            r as fs.DocumentReference,
            (s) => {
              stop();
              resolve(s);
            },
            reject,
          );
        }),
      async commit(batch, first) {
        batch.commit().catch(() => undefined);
        await fs.getDocFromCache(first as fs.DocumentReference).catch(() => undefined);
      },
    },
    () => deleteApp(app),
  );

  const embedded = embeddedSide();
  const hostedName = `hosted-${id}`;
  const hostedBackend = createFirebaseBackend({
    apiKey: 'offline',
    projectId: 'demo-differential',
    appName: hostedName,
    offline: true,
  });
  await hostedBackend.ready;
  const hosted = ourSide('hosted', hostedBackend, () => deleteApp(getApp(hostedName)));
  return [reference, embedded, hosted];
}

const ALLOW_ALL = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{document=**} {
      allow read, write: if true;
    }
  }
}`;

/** `p`, or a failure when the emulator has not answered in 20 s (a wait that never ends). */
function answered<T>(p: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the emulator gave no answer in 20 s')), 20_000);
  });
  return Promise.race([p, late]).finally(() => clearTimeout(timer));
}

/** An SDK client online on the emulator's `project`. */
function emulatorClient(project: string, appName: string) {
  const [host, port] = emulatorEnv()!.firestore.split(':');
  const app = initializeApp({ apiKey: 'emulator', projectId: project }, appName);
  const db = fs.initializeFirestore(app, { localCache: fs.memoryLocalCache() });
  fs.connectFirestoreEmulator(db, host, Number(port));
  return { api: { ...fs, db } as unknown as Api, close: () => deleteApp(app) };
}

/**
 * Two fresh, empty sides: the Firestore emulator (a project of its own, every access allowed)
 * and the embedded driver. The emulator is read from the server by a client that writes nothing,
 * and each listener has a client of its own. A client whose cache holds a document that its own
 * matching takes and the service's does not (cacheDiffers) waits for the service to agree for
 * ever: such queries are read through a fresh client.
 */
async function openServiceWorld(): Promise<Side[]> {
  const id = `${SEED}-${++worlds}`;
  const project = `demo-differential-${id}`;
  await putRules(ALLOW_ALL, project);
  const writer = emulatorClient(project, `emulator-${id}`);
  const reader = emulatorClient(project, `emulator-${id}-reader`);
  let listeners = 0;
  const service = makeSide(
    'emulator',
    writer.api,
    {
      docs: (q) => answered(fs.getDocsFromServer(q as fs.Query) as unknown as Promise<Snap>),
      doc: (r) => answered(fs.getDocFromServer(r as fs.DocumentReference)),
      commit: (batch) => answered(batch.commit()),
      reader: reader.api,
      listener: async () => emulatorClient(project, `emulator-${id}-listener-${++listeners}`),
    },
    async () => {
      await writer.close();
      await reader.close();
    },
  );
  return [service, embeddedSide()];
}

/** What a run is held to: the SDK offline, or the service (the Firestore emulator). */
interface Mode {
  service: boolean;
  openWorld(): Promise<Side[]>;
  /** Waits until `done` holds or the sides have had their time to deliver. */
  settle(done: () => boolean): Promise<void>;
}

const OFFLINE: Mode = {
  service: false,
  openWorld: openOfflineWorld,
  // The SDK hands snapshots to callbacks on a timer once its queue applied the write.
  async settle(done) {
    for (let i = 0; i < 50 && !done(); i++) await tick();
  },
};

const SERVICE: Mode = {
  service: true,
  openWorld: openServiceWorld,
  // The emulator's listeners hear of a commit over the network.
  async settle(done) {
    const end = Date.now() + 5000;
    while (!done() && Date.now() < end) await new Promise((r) => setTimeout(r, 5));
  },
};

// ---- comparing ----

interface Scenario {
  docs: [string, Fields][];
  ops?: Op[];
  query?: Q;
  listen?: Q;
}

const tick = () => new Promise((r) => setTimeout(r, 0));

interface Listening {
  q: Q;
  latest: string[][];
  changes: string[][];
  stops: (() => void)[];
}

function startListening(sides: Side[], q: Q): Listening {
  const l: Listening = { q, latest: sides.map(() => []), changes: sides.map(() => []), stops: [] };
  l.stops = sides.map((s, i) =>
    s.listen(q, (paths, changes) => {
      l.latest[i] = paths;
      l.changes[i].push(...changes);
    }),
  );
  return l;
}

/** What the sides disagree on, or null. The first side is the reference. */
async function compareListening(mode: Mode, sides: Side[], l: Listening): Promise<string | null> {
  const expected = await sides[0].run(l.q);
  if (!('paths' in expected)) return null;
  await mode.settle(() => l.latest.every((p) => show(p) === show(expected.paths)));
  const lines: string[] = [];
  sides.forEach((s, i) => {
    if (show(l.latest[i]) !== show(expected.paths))
      lines.push(
        `${s.name} listener holds ${show(l.latest[i])}, the query gives ${show(expected.paths)}`,
      );
    // The service's listeners may take a commit in more than one snapshot (a limit refilled
    // later): against it, only where the listener ends counts.
    if (i > 0 && !mode.service && show(l.changes[i]) !== show(l.changes[0]))
      lines.push(
        `${s.name} listener changes ${show(l.changes[i])}; ${sides[0].name}: ${show(l.changes[0])}`,
      );
  });
  l.changes = sides.map(() => []);
  return lines.length ? lines.join('\n') : null;
}

/** Each side's answer against the reference's: the lines that differ, or null. */
function differences<T>(sides: Side[], answers: T[], same: (a: T, b: T) => boolean): string | null {
  const text = (a: T) => (typeof a === 'string' ? a : show(a));
  const lines = sides
    .slice(1)
    .map((s, i) => (same(answers[i + 1], answers[0]) ? '' : `${s.name}: ${text(answers[i + 1])}`))
    .filter(Boolean);
  return lines.length ? `${sides[0].name}: ${text(answers[0])}\n${lines.join('\n')}` : null;
}

async function compareDocs(sides: Side[]): Promise<string | null> {
  const held = await Promise.all(sides.map((s) => s.docs()));
  return differences(sides, held, (a, b) => a === b);
}

async function compareWrite(sides: Side[], ops: Op[]): Promise<string | null> {
  const outcomes: Outcome[] = [];
  for (const s of sides) outcomes.push(await s.write(ops));
  return differences(sides, outcomes, agree) ?? compareDocs(sides);
}

const INEQUALITY_OPS = new Set<fs.WhereFilterOp>(['<', '<=', '>', '>=', '!=', 'not-in']);

/**
 * Whether the service refuses the query's orders: it reads the given orders, then the fields of
 * the inequalities not ordered, and refuses any order after the document's key and any field
 * met twice.
 */
function refusedOrders(q: Q): boolean {
  const given = q.cs.flatMap((c) => (c.k === 'orderBy' ? [c.field] : []));
  const unordered = q.cs.flatMap((c) =>
    c.k === 'where' &&
    INEQUALITY_OPS.has(c.op) &&
    c.field !== '__name__' &&
    !given.includes(c.field)
      ? [c.field]
      : [],
  );
  const fields = [...given, ...new Set(unordered)];
  return fields.some((f, i) => (i > 0 && fields[i - 1] === '__name__') || fields.indexOf(f) < i);
}

/**
 * The code the service refuses a query with when it runs it, for what the SDK leaves to the
 * service (so its offline cache runs the query): two array-contains filters of either kind, more
 * than 10 `not-in` values, more than 30 disjunctions (the product of the `in` and
 * `array-contains-any` value counts), an equality on the key beside other fields' inequalities
 * (`keyEqualityRefused`), and then its orders (`refusedOrders`). Measured on the Firestore
 * emulator.
 */
function serverRefusal(q: Q): string | null {
  const filters = q.cs.filter((c) => c.k === 'where');
  if (filters.filter((f) => f.op.startsWith('array-contains')).length > 1)
    return 'failed-precondition';
  // A list filter given no list is the SDK's own refusal.
  const count = (v: V) => (Array.isArray(v) ? v.length : 1);
  if (filters.some((f) => f.op === 'not-in' && count(f.value) > 10)) return 'invalid-argument';
  const disjunctions = filters.reduce(
    (n, f) => (f.op === 'in' || f.op === 'array-contains-any' ? n * count(f.value) : n),
    1,
  );
  return disjunctions > 30 || keyEqualityRefused(q) || refusedOrders(q) ? 'invalid-argument' : null;
}

/** An equality on the key (`==`, `in`) beside inequalities on other fields but none on the key. */
function keyEqualityRefused(q: Q): boolean {
  const filters = q.cs.flatMap((c) => (c.k === 'where' ? [c] : []));
  const onKey = filters.filter((f) => f.field === '__name__');
  return (
    onKey.some((f) => f.op === '==' || f.op === 'in') &&
    filters.some((f) => f.field !== '__name__' && INEQUALITY_OPS.has(f.op)) &&
    !onKey.some((f) => INEQUALITY_OPS.has(f.op))
  );
}

/**
 * What the emulator refuses and the service runs: a scan of document ids backwards with no
 * filter but one on the id (README.md); the embedded driver runs it as the service does.
 */
const EMULATOR_ONLY = /^failed-precondition: Firestore does not support descending key scans/;

/**
 * A `not-in` with NaN among its values: the service sends the documents that hold NaN there, the
 * SDK drops them (README.md), and a reader on the emulator may wait for ever for its limit to fill.
 * Against the emulator these sit out; offline the embedded driver is held to the SDK's answer.
 */
const sdkWaitsOnService = (q: Q) =>
  q.cs.some(
    (c) =>
      c.k === 'where' &&
      c.op === 'not-in' &&
      Array.isArray(c.value) &&
      c.value.some((v) => Number.isNaN(v)),
  );

/** The service's own refusals of what `serverRefusal` names, by their messages. */
const SERVICE_REFUSAL =
  /^[a-z-]+: (order by clause cannot|Equality on key is not allowed|'[A-Z_]+' supports up to|Too many disjunctions|Only a single array-contains)/;

const RANGES = new Set<fs.WhereFilterOp>(['<', '<=', '>', '>=']);
const inert = (v: V) => v === null || Number.isNaN(v);

/**
 * Whether the service matches otherwise than the SDK's cache, which follows the order of values
 * (measured on the Firestore emulator; the embedded driver gives the service's answer): null or
 * NaN as the value of a range filter or of `array-contains`, or among the values of `in` and
 * `array-contains-any`; a range filter on a number over a field some document holds NaN in (the
 * service leaves NaN out of every range). `held` null: whatever the documents come to hold.
 */
function cacheDiffers(q: Q, held: Held | null): boolean {
  return q.cs.some((c) => {
    if (c.k !== 'where' || c.field === '__name__') return false;
    if (RANGES.has(c.op)) {
      if (inert(c.value)) return true;
      if (typeof c.value !== 'number') return false;
      return !held || (held.get(c.field) ?? []).some((v) => Number.isNaN(v));
    }
    if (c.op === 'array-contains') return inert(c.value);
    if (c.op === 'in' || c.op === 'array-contains-any')
      return Array.isArray(c.value) && c.value.some(inert);
    return false;
  });
}

async function compareQuery(mode: Mode, sides: Side[], q: Q, held: Held) {
  if (mode.service && sdkWaitsOnService(q))
    return { diff: null, refused: false, byService: false, leftOut: true, emulatorOnly: false };
  const outcomes: Outcome[] = [];
  const fresh = mode.service && cacheDiffers(q, held);
  for (const s of sides) outcomes.push(await s.run(q, fresh));
  const refusal = serverRefusal(q);
  const embedded = outcomes[sides.findIndex((s) => s.name === 'embedded')];
  const code = 'refused' in embedded ? embedded.refused.split(':')[0] : null;
  if (mode.service && 'refused' in outcomes[0] && EMULATOR_ONLY.test(outcomes[0].refused)) {
    // Without the emulator's answer, the embedded driver gives the service's: its refusal, if
    // it has one for this query, else a result.
    const diff = refusal
      ? code === refusal
        ? null
        : `the service refuses with ${refusal}\nembedded: ${show(embedded)}`
      : 'paths' in embedded
        ? null
        : `the service runs it\nembedded: ${show(embedded)}`;
    return { diff, refused: !!refusal, byService: false, leftOut: false, emulatorOnly: true };
  }
  if (refusal && 'paths' in outcomes[0]) {
    // The SDK offline runs these (the emulator, too, where it differs from the service); the
    // embedded driver must refuse them as the service does.
    const diff =
      code === refusal ? null : `the service refuses with ${refusal}\nembedded: ${show(embedded)}`;
    return { diff, refused: true, byService: true, leftOut: false, emulatorOnly: false };
  }
  if (mode.service && 'refused' in outcomes[0] && SERVICE_REFUSAL.test(outcomes[0].refused)) {
    // Refused by the service itself (not by the SDK before it): with the service's code.
    const want = outcomes[0].refused.split(':')[0];
    const diff =
      code === want ? null : `${sides[0].name}: ${show(outcomes[0])}\nembedded: ${show(embedded)}`;
    return { diff, refused: true, byService: true, leftOut: false, emulatorOnly: false };
  }
  // A result the service gives otherwise: offline, the embedded driver sits this comparison out.
  const leftOut = !mode.service && 'paths' in outcomes[0] && cacheDiffers(q, held);
  const keep = sides.map((s) => !leftOut || s.name !== 'embedded');
  return {
    diff: differences(
      sides.filter((_, i) => keep[i]),
      outcomes.filter((_, i) => keep[i]),
      agree,
    ),
    refused: !('paths' in outcomes[0]),
    byService: false,
    leftOut,
    emulatorOnly: false,
  };
}

/** Runs a scenario on fresh sides: what they disagree on, or null. */
async function replay(mode: Mode, s: Scenario): Promise<string | null> {
  const sides = await mode.openWorld();
  let l: Listening | null = null;
  try {
    if (s.docs.length) {
      const seeded = await compareWrite(
        sides,
        s.docs.map(([path, data]) => ({ k: 'set', path, data })),
      );
      if (seeded) return `while seeding: ${seeded}`;
    }
    l = s.listen ? startListening(sides, s.listen) : null;
    if (l) {
      await tick();
      const first = await compareListening(mode, sides, l);
      if (first) return first;
    }
    if (s.ops) {
      const d = await compareWrite(sides, s.ops);
      if (d) return d;
    }
    if (l) {
      await tick();
      const d = await compareListening(mode, sides, l);
      if (d) return d;
    }
    return s.query
      ? (await compareQuery(mode, sides, s.query, heldValues(await snapshotDocs(sides[0])))).diff
      : null;
  } finally {
    l?.stops.forEach((stop) => stop());
    await Promise.all(sides.map((side) => side.close()));
  }
}

/** Smaller scenarios: one document, field, write, update field or constraint fewer. */
function* smaller(s: Scenario): Generator<Scenario> {
  const without = <T>(list: T[], i: number) => [...list.slice(0, i), ...list.slice(i + 1)];
  for (const key of ['query', 'listen'] as const) {
    const q = s[key];
    if (!q) continue;
    for (let i = 0; i < q.cs.length; i++) yield { ...s, [key]: { ...q, cs: without(q.cs, i) } };
    // One value fewer in a list filter or a cursor.
    for (let i = 0; i < q.cs.length; i++) {
      const c = q.cs[i];
      const list = c.k === 'where' ? c.value : c.k === 'after' ? c.values : null;
      if (!Array.isArray(list) || list.length < 2) continue;
      for (let j = 0; j < list.length; j++) {
        const shorter = without(list, j);
        const cs = q.cs.map((x, n) =>
          n !== i ? x : c.k === 'where' ? { ...c, value: shorter } : { ...c, values: shorter },
        );
        yield { ...s, [key]: { ...q, cs } };
      }
    }
  }
  if (s.ops) {
    for (let i = 0; i < s.ops.length && s.ops.length > 1; i++)
      yield { ...s, ops: without(s.ops, i) };
    for (let i = 0; i < s.ops.length; i++) {
      const op = s.ops[i];
      const parts: Op[] = [];
      if (op.k === 'update' && op.fields.length > 1)
        op.fields.forEach((_, j) => parts.push({ ...op, fields: without(op.fields, j) }));
      if (op.k === 'set')
        for (const k of Object.keys(op.data)) {
          const data = { ...op.data };
          delete data[k];
          parts.push({ ...op, data });
        }
      for (const p of parts) yield { ...s, ops: s.ops.map((o, j) => (j === i ? p : o)) };
    }
  }
  for (let i = 0; i < s.docs.length; i++) yield { ...s, docs: without(s.docs, i) };
  for (let i = 0; i < s.docs.length; i++) {
    const [path, data] = s.docs[i];
    for (const k of Object.keys(data)) {
      const rest = { ...data };
      delete rest[k];
      yield { ...s, docs: s.docs.map((d, j) => (j === i ? [path, rest] : d)) };
    }
  }
}

/** Whether every update finds its document: only the server refuses one that does not. */
function updatesFindDocs(s: Scenario): boolean {
  const exists = new Set(s.docs.map(([p]) => p));
  for (const op of s.ops ?? []) {
    if (op.k === 'update' && !exists.has(op.path)) return false;
    if (op.k === 'delete') exists.delete(op.path);
    else exists.add(op.path);
  }
  return true;
}

async function shrink(mode: Mode, s: Scenario): Promise<{ scenario: Scenario; diff: string }> {
  let best = s;
  let diff = (await replay(mode, s)) ?? 'does not repeat on fresh databases';
  if (diff === 'does not repeat on fresh databases') return { scenario: s, diff };
  // Each replay on the emulator is a fresh project: cut down for two minutes at most.
  const end = Date.now() + 120_000;
  for (let rounds = 0; rounds < 400 && Date.now() < end;) {
    let improved = false;
    for (const candidate of smaller(best)) {
      if (Date.now() >= end) break;
      if (!updatesFindDocs(candidate)) continue;
      // Offline, such a removal differs for a reason known: no smaller case of this one.
      if (!mode.service && removesThroughNoMap(new Map(candidate.docs), candidate.ops ?? []))
        continue;
      rounds++;
      const d = await replay(mode, candidate);
      if (d) {
        best = candidate;
        diff = d;
        improved = true;
        break;
      }
    }
    if (!improved) break;
  }
  return { scenario: best, diff };
}

/** The documents a side holds, as the scenario's starting point. */
async function snapshotDocs(side: Side): Promise<[string, Fields][]> {
  const all = JSON.parse(await side.docs()) as [string, V][];
  const revive = (v: unknown): V => {
    if (v === '#NaN') return Number.NaN;
    if (Array.isArray(v)) return v.map(revive);
    if (v && typeof v === 'object') {
      const t = v as Tagged;
      if (t.$ === 'map')
        return map(Object.fromEntries(Object.entries(t.m).map(([k, x]) => [k, revive(x)])));
      return t;
    }
    return v as V;
  };
  return all.map(([path, data]) => [path, (revive(data) as { m: Fields }).m]);
}

// ---- the run ----

interface Counts {
  queries: number;
  refused: number;
  /** Of those, refused by the service only (the SDK offline runs them). */
  byService: number;
  /** Of those, for their orders: a field twice, or an order after the document's key. */
  byOrders: number;
  /** Queries the service answers otherwise than the SDK's cache: without the embedded driver. */
  leftOut: number;
  /** Queries the emulator refuses and the service runs: without the emulator. */
  emulatorOnly: number;
  writes: number;
  /** Of those, with a removal through a map the document lacks, or through another value. */
  throughNoMap: number;
  listener: number;
  disagreements: number;
}

const noCounts = (): Counts => ({
  queries: 0,
  refused: 0,
  byService: 0,
  byOrders: 0,
  leftOut: 0,
  emulatorOnly: 0,
  writes: 0,
  throughNoMap: 0,
  listener: 0,
  disagreements: 0,
});

/** One seeded run; throws with the seed and the smallest case at the first disagreement. */
async function run(
  mode: Mode,
  world: Shape,
  steps: number,
  prefill: number,
  counts: Counts,
): Promise<void> {
  const g = generator(SEED);
  const sides = await mode.openWorld();
  const listening: Listening[] = [];
  let failure: string | null = null;
  const fail = async (step: number, what: string, s: Scenario, seen: string) => {
    const { scenario, diff } = await shrink(mode, s);
    failure = [
      `Differential test, seed ${SEED} (DIFF_SEED=${SEED}), against ${sides[0].name}, ` +
        `${world.ids.length} ids, step ${step}: ${what}`,
      seen,
      `smallest case: ${show(scenario)}`,
      diff,
    ].join('\n');
  };
  try {
    if (prefill) {
      const ops: Op[] = world.ids
        .slice(0, prefill)
        .map((id) => ({ k: 'set', path: `c/${id}`, data: randomDoc(g) }));
      const d = await compareWrite(sides, ops);
      counts.writes++;
      if (d) await fail(-1, 'the first documents', { docs: [], ops }, d);
    }
    for (let step = 0; step < steps && !failure; step++) {
      const before = await snapshotDocs(sides[0]);
      const docs = new Map(before);
      const ops = randomBatch(g, docs, world, mode.service);
      if (ops.length) {
        const d = await compareWrite(sides, ops);
        counts.writes++;
        if (removesThroughNoMap(docs, ops)) counts.throughNoMap++;
        if (d) {
          await fail(step, 'a write', { docs: before, ops }, d);
          break;
        }
      }
      for (const l of listening) {
        await tick();
        const d = await compareListening(mode, sides, l);
        counts.listener++;
        if (d) {
          await fail(step, 'a listener', { docs: before, ops, listen: l.q }, d);
          break;
        }
      }
      if (failure) break;
      const held = heldValues(await snapshotDocs(sides[0]));
      for (let i = 0; i < QUERIES_PER_STEP; i++) {
        const q = randomQuery(g, held, world);
        const { diff, refused, byService, leftOut, emulatorOnly } = await compareQuery(
          mode,
          sides,
          q,
          held,
        );
        counts.queries++;
        if (refused) counts.refused++;
        if (byService) counts.byService++;
        if (byService && refusedOrders(q)) counts.byOrders++;
        if (leftOut) counts.leftOut++;
        if (emulatorOnly) counts.emulatorOnly++;
        if (diff) {
          await fail(step, 'a query', { docs: await snapshotDocs(sides[0]), query: q }, diff);
          break;
        }
        // Now and then the query stays on as a listener in place of the oldest one (not with a
        // document cursor: the query run later would read that document again).
        // Nor with a query the service answers otherwise than the SDK's cache, now or later.
        if (
          !refused &&
          !emulatorOnly &&
          !leftOut &&
          g.chance(0.05) &&
          !q.cs.some((c) => c.k === 'afterDoc') &&
          !cacheDiffers(q, null)
        ) {
          if (listening.length >= 3) listening.shift()!.stops.forEach((stop) => stop());
          const l = startListening(sides, q);
          listening.push(l);
          await tick();
          const d = await compareListening(mode, sides, l);
          counts.listener++;
          if (d) {
            await fail(
              step,
              'a new listener',
              { docs: await snapshotDocs(sides[0]), listen: q },
              d,
            );
            break;
          }
        }
      }
    }
  } finally {
    for (const l of listening) l.stops.forEach((stop) => stop());
    await Promise.all(sides.map((s) => s.close()));
  }
  if (failure) {
    counts.disagreements++;
    throw new Error(failure);
  }
}

const RUNS = [
  ['a collection of up to 10 documents', SMALL, STEPS, 0],
  ['a collection past the index threshold', LARGE, Math.ceil(STEPS / 3), 80],
] as const;

const disagreements = (n: number) => `${n || 'no'} disagreement${n === 1 ? '' : 's'}`;

describe('both drivers against the Firebase SDK offline', () => {
  const total = noCounts();

  it.each(RUNS)(
    `agree on random documents, writes, queries and listeners: %s (seed ${SEED})`,
    async (_label, world, steps, prefill) => {
      const before = total.queries;
      await run(OFFLINE, world, steps, prefill, total);
      expect(total.queries - before).toBe(steps * QUERIES_PER_STEP);
    },
    240_000,
  );

  afterAll(() => {
    console.log(
      `Differential test, seed ${SEED}: ${total.queries} query checks (${total.refused} refused by all, ` +
        `${total.byService} of them as only the service refuses, ${total.byOrders} of those for their orders, ` +
        `${total.leftOut} answered by the service otherwise than the SDK's cache, so without the embedded driver), ` +
        `${total.writes} write checks, ${total.listener} listener checks, ${disagreements(total.disagreements)}.`,
    );
  });
});

// On the emulator (make test): the service is the reference, for every query and write.
(emulatorEnv() ? describe : describe.skip)(
  'the embedded driver against the Firestore emulator',
  () => {
    const total = noCounts();

    it.each(RUNS)(
      `agrees on random documents, writes, queries and listeners: %s (seed ${SEED})`,
      async (_label, world, steps, prefill) => {
        const before = total.queries;
        await run(SERVICE, world, steps, prefill, total);
        expect(total.queries - before).toBe(steps * QUERIES_PER_STEP);
      },
      600_000,
    );

    afterAll(() => {
      if (!total.queries) return;
      console.log(
        `Differential test against the emulator, seed ${SEED}: ${total.queries} query checks ` +
          `(${total.refused} refused, ${total.byOrders} of them for their orders; ` +
          `${total.emulatorOnly} that only the emulator refuses and ${total.leftOut} that the SDK ` +
          `waits for from it for ever, without it), ` +
          `${total.writes} write checks (${total.throughNoMap} with a removal through a missing map or no map), ` +
          `${total.listener} listener checks, ${disagreements(total.disagreements)}.`,
      );
    });
  },
);
