/**
 * @jest-environment node
 */
// The embedded rules evaluator held to the real engine: seeded random rules (built from the
// language features the rules files use), documents, writes, reads and queries are judged by the
// embedded backend and by the Firestore emulator with the same rules; every verdict and the stored
// documents after it must agree. It runs where FIRESTORE_EMULATOR_HOST names an emulator (make
// test) and is skipped elsewhere. A disagreement is cut down to the smallest case that still shows
// it and printed with the seed; RULES_SEED and RULES_ROUNDS run others.
import { embeddedEngine, emulatorEngine, outcome, ref, revive, time, type Engine } from './judge';

const SEED = Number(process.env.RULES_SEED ?? 20261227);
const ROUNDS = Number(process.env.RULES_ROUNDS ?? 12);
const STEPS = 25;

function generator(seed: number) {
  let state = seed | 0;
  const next = () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  return {
    int,
    chance: (p: number) => next() < p,
    pick: <T>(xs: readonly T[]): T => xs[int(xs.length)],
  };
}
type Gen = ReturnType<typeof generator>;

// ---- documents ----

type Data = Record<string, unknown>;
const FIELDS = ['a', 'b', 'c'];
const IDS = ['k1', 'k2', 'k3'];
const USERS = ['u1', 'u2', null];
const OTHER = { 'o/o1': { a: 1, b: 'x' }, 'o/o2': { a: 'o1', b: [1, 2] } };
// No -0: the embedded driver takes a write of -0 over 0 as no change (see README.md).
const SCALARS: unknown[] = [
  0,
  1,
  2,
  -1,
  1.5,
  NaN,
  'a',
  'o1',
  'o2',
  'o/o1',
  '',
  true,
  false,
  null,
  ref('o/o1'),
  ref('o/o2'),
  ref('c/k1'),
  time(0),
  time(4102444800),
];

function randomValue(g: Gen, depth = 0): unknown {
  const roll = g.int(10);
  if (depth < 1 && roll === 0) return Array.from({ length: g.int(3) }, () => randomValue(g, 1));
  if (depth < 1 && roll === 1) return randomDoc(g, 1);
  return g.pick(SCALARS);
}
function randomDoc(g: Gen, depth = 0): Data {
  const out: Data = {};
  for (const f of FIELDS) if (g.chance(0.6)) out[f] = randomValue(g, depth);
  return out;
}

// ---- rules ----

const literal = (v: unknown): string => {
  if (typeof v === 'string') return `'${v}'`;
  if (typeof v === 'number') {
    if (Number.isNaN(v) || Object.is(v, -0)) return '0';
    return String(v);
  }
  if (Array.isArray(v)) return `[${v.map(literal).join(', ')}]`;
  if (v && typeof v === 'object')
    return `{${Object.entries(v)
      .map(([k, x]) => `'${k}': ${literal(x)}`)
      .join(', ')}}`;
  return String(v);
};
const LITERALS: unknown[] = [0, 1, 2, 1.5, -1, 'a', 'o1', '', true, null, [1, 'a'], ['o1', 'o2']];
const TYPES = ['int', 'float', 'number', 'string', 'bool', 'list', 'map'];

/** A condition on `data` (an expression for a document's data), for the given method. */
function condition(g: Gen, method: string, depth = 0): string {
  const writes = method === 'create' || method === 'update' || method === 'delete';
  const datas =
    method === 'create'
      ? ['request.resource.data']
      : method === 'update'
        ? ['request.resource.data', 'resource.data']
        : ['resource.data'];
  const data = g.pick(datas);
  const field = `${data}.${g.pick(FIELDS)}`;
  const lit = () => literal(g.pick(LITERALS));
  if (depth < 2 && g.chance(0.35)) {
    const l = condition(g, method, depth + 1);
    const r = condition(g, method, depth + 1);
    return g.pick([`(${l} && ${r})`, `(${l} || ${r})`, `(${l} || ${r})`, `!(${l})`]);
  }
  const atoms: (() => string)[] = [
    () => 'request.auth != null',
    () => `request.auth.uid == '${g.pick(['u1', 'u2'])}'`,
    () => 'request.auth.uid == id',
    () => `${field} == ${lit()}`,
    () => `${field} != ${lit()}`,
    () => `${field} is ${g.pick(TYPES)}`,
    () => `${field} ${g.pick(['<', '<=', '>', '>='])} ${g.pick(['1', "'a'", '1.5'])}`,
    () => `${field} in [${lit()}, ${lit()}]`,
    () => `${lit()} in ${field}`,
    () =>
      `${data}.keys().hasOnly([${g.pick([["'a'"], ["'a'", "'b'"], ["'b'", "'c'"]]).join(', ')}])`,
    () => `${data}.keys().hasAll(['${g.pick(FIELDS)}'])`,
    () => `${data}.size() ${g.pick(['<', '==', '>'])} ${g.int(4)}`,
    () => `${data}.get('${g.pick(FIELDS)}', ${lit()}) == ${lit()}`,
    () => `${field}.size() == ${g.int(3)}`,
    () => `${field} == ${field.replace(/\.[a-c]$/, `.${g.pick(FIELDS)}`)}`,
    () => `math.abs(${field}) < 2`,
    () => `${field}.toSet().hasAny([${lit()}])`,
    () => `${field}.hasOnly([1, 'a', 'o1'])`,
    // What the chats' rule asks of its members: the ones added, against a stored list.
    () =>
      `${field}.toSet().difference(${field.replace(/\.[a-c]$/, `.${g.pick(FIELDS)}`)}.toSet()).hasOnly(${g.pick(["[1, 'a']", "['o1', 'o2']", 'get(/databases/$(database)/documents/o/o2).data.b'])})`,
    () => `${field}.toSet().difference([${lit()}].toSet()).size() == ${g.int(3)}`,
    () => `${field}.toSet().hasOnly(${g.pick(["[1, 'a']", "['o1', 'o2'].toSet()", '[]'])})`,
    () => `${field}.toSet().difference([${lit()}]).size() == ${g.int(2)}`,
    () => `exists(/databases/$(database)/documents/o/$(${field}))`,
    () => `get(/databases/$(database)/documents/o/$(${field})).data.a == ${lit()}`,
    () => `get(/databases/$(database)/documents/o/o1).data.b == ${field}`,
    () => `get(/databases/$(database)/documents/c/$(id)) == null`,
    () => `${field} == /databases/$(database)/documents/o/${g.pick(['o1', 'o2'])}`,
    () =>
      `${field} in [/databases/$(database)/documents/o/o1, /databases/$(database)/documents/c/k1]`,
    () => `get(${field}).data.a == ${lit()}`,
    () => `exists(${field})`,
    () => `${field}.split('/').size() == 2`,
    () => `${field} is ${g.pick(['timestamp', 'path', 'string'])}`,
    () => `${field} ${g.pick(['<', '>'])} request.time`,
    () => `${field} < request.time + duration.value(${g.pick([1, 36500])}, 'd')`,
    () => `${field}.toMillis() ${g.pick(['==', '>'])} 0`,
  ];
  if (method === 'update')
    atoms.push(
      () =>
        `request.resource.data.diff(resource.data).affectedKeys().hasOnly(['${g.pick(FIELDS)}'])`,
      () => `request.resource.data.diff(resource.data).changedKeys().size() == ${g.int(3)}`,
    );
  if (writes)
    atoms.push(
      () => `existsAfter(/databases/$(database)/documents/c/${g.pick(IDS)})`,
      () => `getAfter(/databases/$(database)/documents/c/${g.pick(IDS)}).data.a == ${lit()}`,
    );
  if (method === 'list') {
    // A query's rules see only what its filter fixes.
    return g.pick([
      'request.auth != null',
      `resource.data.a == ${lit()}`,
      `resource.data.a in [1, 'a']`,
      `request.query.limit <= 2`,
      'true',
    ]);
  }
  return g.pick(atoms)();
}

function randomRules(g: Gen): string {
  const methods = ['get', 'list', 'create', 'update', 'delete'];
  return `
    match /o/{id} { allow read: if true; }
    match /c/{id} {
${methods.map((m) => `      allow ${m}: if ${condition(g, m)};`).join('\n')}
    }`;
}

// ---- operations ----

type Op =
  | { k: 'set'; id: string; data: Data }
  | { k: 'update'; id: string; data: Data }
  | { k: 'delete'; id: string };
type Action =
  | { k: 'write'; ops: Op[] }
  | { k: 'get'; id: string }
  | { k: 'list'; filter: unknown | null; limit: number | null };

interface Case {
  rules: string;
  docs: Record<string, Data>;
  uid: string | null;
  action: Action;
}

function randomAction(g: Gen, existing: ReadonlySet<string>): Action {
  const roll = g.int(10);
  if (roll < 2) return { k: 'get', id: g.pick(IDS) };
  if (roll < 3)
    return {
      k: 'list',
      filter: g.chance(0.7) ? g.pick([1, 'a', 2, null]) : null,
      limit: g.chance(0.5) ? 1 + g.int(3) : null,
    };
  const ops: Op[] = [];
  for (let n = 1 + (g.chance(0.3) ? g.int(3) : 0); n > 0; n--) {
    const id = g.pick(IDS);
    const kind = g.int(3);
    // Updates only of documents that exist (a missing one is the driver's refusal, not the rules').
    if (kind === 1 && existing.has(`c/${id}`)) {
      const data: Data = {};
      for (const f of FIELDS) if (g.chance(0.5)) data[f] = randomValue(g);
      if (!Object.keys(data).length) data.a = randomValue(g);
      ops.push({ k: 'update', id, data });
    } else if (kind === 2) ops.push({ k: 'delete', id });
    else ops.push({ k: 'set', id, data: randomDoc(g) });
  }
  return { k: 'write', ops };
}

async function act(engine: Engine, uid: string | null, action: Action): Promise<string> {
  const { api } = engine;
  const db = engine.as(uid);
  switch (action.k) {
    case 'get':
      return outcome(() => api.getDoc(api.doc(db, `c/${action.id}`)));
    case 'list': {
      const cs: unknown[] = [];
      if (action.filter !== null) cs.push(api.where('a', '==', action.filter));
      if (action.limit !== null)
        cs.push((api as unknown as { limit(n: number): unknown }).limit(action.limit));
      let paths: string[] = [];
      const o = await outcome(async () => {
        const snap = await api.getDocs(api.query(api.collection(db, 'c'), ...cs));
        paths = snap.docs.map((d) => d.ref.path);
      });
      return o === 'ok' ? `ok ${paths.join(',')}` : o;
    }
    case 'write':
      return outcome(() => {
        const b = api.writeBatch(db);
        for (const op of action.ops) {
          const ref = api.doc(db, `c/${op.id}`);
          if (op.k === 'set') b.set(ref, revive(op.data, api, db));
          else if (op.k === 'update') b.update(ref, revive(op.data, api, db));
          else b.delete(ref);
        }
        return b.commit();
      });
  }
}

/** Text of a value for comparing: map keys in order, NaN and -0 spelled out. */
const show = (x: unknown) =>
  JSON.stringify(x, (_k, v: unknown) => {
    if (typeof v === 'number' && (!Number.isFinite(v) || Object.is(v, -0)))
      return `#${Object.is(v, -0) ? '-0' : v}`;
    if (
      v &&
      typeof v === 'object' &&
      !Array.isArray(v) &&
      Object.getPrototypeOf(v) === Object.prototype
    )
      return Object.fromEntries(Object.entries(v).sort(([a], [b]) => (a < b ? -1 : 1)));
    return v;
  });
const ALL_PATHS = IDS.map((id) => `c/${id}`);

/** Each engine's verdict and documents after it: what they disagree on, or null. */
async function judge(engines: Engine[], c: Case): Promise<string | null> {
  return (await judged(engines, c)).diff;
}

async function judged(engines: Engine[], c: Case) {
  const answers: string[] = [];
  let verdict = '';
  let after: Record<string, Data> = {};
  for (const e of engines) {
    await e.reset(c.rules, { ...OTHER, ...c.docs });
    const v = await act(e, c.uid, c.action);
    const held = (await e.dump(ALL_PATHS)) as Record<string, Data>;
    if (!answers.length) [verdict, after] = [v.split(' ')[0], held];
    answers.push(`${v} ${show(held)}`);
  }
  const diff = answers.every((a) => a === answers[0])
    ? null
    : engines.map((e, i) => `${e.name}: ${answers[i]}`).join('\n');
  return { diff, verdict, after };
}

/** Smaller versions of a case: fewer writes, fewer documents, fewer fields. */
function* smaller(c: Case): Generator<Case> {
  if (c.action.k === 'write' && c.action.ops.length > 1)
    for (let i = 0; i < c.action.ops.length; i++)
      yield { ...c, action: { k: 'write', ops: c.action.ops.filter((_, j) => j !== i) } };
  for (const p of Object.keys(c.docs)) {
    const docs = { ...c.docs };
    delete docs[p];
    yield { ...c, docs };
    for (const f of Object.keys(c.docs[p])) {
      const d = { ...c.docs[p] };
      delete d[f];
      yield { ...c, docs: { ...c.docs, [p]: d } };
    }
  }
}

async function shrink(engines: Engine[], c: Case, diff: string) {
  for (let progress = true; progress;) {
    progress = false;
    for (const s of smaller(c)) {
      const d = await judge(engines, s);
      if (d) {
        c = s;
        diff = d;
        progress = true;
        break;
      }
    }
  }
  return { c, diff };
}

const emulator = emulatorEngine('demo-halvern-rules-differential');
const engines: Engine[] = emulator ? [embeddedEngine('memory'), emulator] : [];

(emulator ? describe : describe.skip)('the embedded rules against the real engine', () => {
  afterAll(() => Promise.all(engines.map((e) => e.close())));

  it(`agree on random rules, documents, writes, reads and queries (seed ${SEED})`, async () => {
    const g = generator(SEED);
    let checks = 0;
    const verdicts = new Map<string, number>();
    for (let round = 0; round < ROUNDS; round++) {
      const rules = randomRules(g);
      let docs: Record<string, Data> = {};
      for (const id of IDS) if (g.chance(0.6)) docs[`c/${id}`] = randomDoc(g);
      for (let step = 0; step < STEPS; step++) {
        const c: Case = {
          rules,
          docs,
          uid: g.pick(USERS),
          action: randomAction(g, new Set(Object.keys(docs))),
        };
        const { diff, verdict, after } = await judged(engines, c);
        checks++;
        if (diff) {
          const small = await shrink(engines, c, diff);
          throw new Error(
            [
              `Rules differential, seed ${SEED} (RULES_SEED=${SEED}), round ${round}, step ${step}: the engines disagree`,
              `rules:${small.c.rules}`,
              `smallest case: ${show({ docs: small.c.docs, uid: small.c.uid, action: small.c.action })}`,
              small.diff,
            ].join('\n'),
          );
        }
        verdicts.set(verdict, (verdicts.get(verdict) ?? 0) + 1);
        // Go on from what the engines now hold (the same on both).
        docs = after;
      }
    }
    console.log(
      `Rules differential, seed ${SEED}: ${checks} verdicts agree (${[...verdicts]
        .map(([v, n]) => `${n} ${v}`)
        .join(', ')}).`,
    );
  }, 600_000);
});
