// The evaluator of rule conditions. A condition that fails (a missing field, a wrong type, an open
// wildcard) denies like `false`; `&&` and `||` forgive a failing side when the other decides, as
// the hosted rules do. Only the functions and methods below exist: calling any other fails.
import { Bytes, GeoPoint, Timestamp } from '../values';
import type { Expr, FunctionDecl } from './syntax';
import {
  Constraint,
  RDuration,
  RMap,
  RMapDiff,
  RPath,
  RSet,
  RuleError,
  equal,
  fail,
  same,
  memberOf,
  storedPath,
  typeName,
  usable,
  type RValue,
} from './values';

/** Documents the evaluator may look at; `after` only while a write is decided. */
export interface DocumentAccess {
  readonly database: string;
  /** The document as a rules resource (`data`, `id`, `__name__`), or null when it does not exist. */
  before(path: string): RValue;
  after: ((path: string) => RValue) | null;
  /**
   * Distinct documents looked at so far (`get` and `getAfter` of one count once), shared by the
   * decisions of one commit, and how many they may make together; `maxFresh`: how many of them one
   * decision may add. Lookups of `own`, the request's document, are free.
   */
  readonly seen: Set<string>;
  readonly maxDocuments: number;
  readonly maxFresh: number;
  readonly own: string | null;
}

export class Scope {
  readonly vars = new Map<string, RValue>();
  readonly fns = new Map<string, { decl: FunctionDecl; scope: Scope }>();
  constructor(readonly parent: Scope | null) {}

  lookup(name: string): RValue | undefined {
    for (let s: Scope | null = this; s; s = s.parent) if (s.vars.has(name)) return s.vars.get(name);
    return undefined;
  }

  fn(name: string): { decl: FunctionDecl; scope: Scope } | undefined {
    for (let s: Scope | null = this; s; s = s.parent) {
      const f = s.fns.get(name);
      if (f) return f;
    }
    return undefined;
  }
}

const MAX_DEPTH = 20;
const MAX_STEPS = 1000;

const NS_PER_UNIT: Record<string, number> = {
  w: 7 * 86400e9,
  d: 86400e9,
  h: 3600e9,
  m: 60e9,
  s: 1e9,
  ms: 1e6,
  us: 1e3,
  ns: 1,
};

function num(v: RValue): number {
  if (typeof v !== 'number') fail(`Expected a number, got a ${typeName(usable(v))}`);
  return v as number;
}
function int(v: RValue): number {
  if (typeof v !== 'number' || !Number.isInteger(v))
    fail(`Expected an int, got a ${typeName(usable(v))}`);
  return v as number;
}
function str(v: RValue): string {
  if (typeof v !== 'string') fail(`Expected a string, got a ${typeName(usable(v))}`);
  return v as string;
}
function bool(v: RValue): boolean {
  if (typeof v !== 'boolean') fail(`Expected a bool, got a ${typeName(usable(v))}`);
  return v as boolean;
}
function list(v: RValue): RValue[] {
  if (!Array.isArray(v)) fail(`Expected a list, got a ${typeName(usable(v))}`);
  return v as RValue[];
}
function map(v: RValue): RMap {
  if (!(v instanceof RMap)) fail(`Expected a map, got a ${typeName(usable(v))}`);
  return v as RMap;
}
function setOf(v: RValue): RSet {
  if (v instanceof RSet) return v;
  return RSet.of(list(v));
}
/** A set, for the methods that take no list (as the real engine has them). */
function set(v: RValue): RSet {
  if (!(v instanceof RSet)) fail(`Expected a set, got a ${typeName(usable(v))}`);
  return v as RSet;
}
/** The items of a list or a set, for the methods that take either. */
function items(v: RValue): readonly RValue[] {
  return v instanceof RSet ? v.items : list(v);
}
const nanosOf = (t: Timestamp) => t.seconds * 1e9 + t.nanoseconds;
const fromNanos = (n: number) => {
  const seconds = Math.floor(n / 1e9);
  return new Timestamp(seconds, Math.round(n - seconds * 1e9));
};

/** `x in c` and `c.hasAny([x])` for a field the query holds to contain one element. */
function containsConstraint(c: Constraint, x: RValue): boolean {
  if (c.contains !== undefined && equal(c.contains, x)) return true;
  return fail(`The query does not say that '${c.field}' holds this value`);
}

function compare(a: RValue, b: RValue): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (a instanceof Timestamp && b instanceof Timestamp) return nanosOf(a) - nanosOf(b);
  if (a instanceof RDuration && b instanceof RDuration) return a.nanos - b.nanos;
  return fail(`Cannot order a ${typeName(usable(a))} and a ${typeName(usable(b))}`);
}

function isType(v: RValue, type: string): boolean {
  const t = typeName(usable(v));
  if (type === 'number') return t === 'int' || t === 'float';
  return t === type;
}

function mapKeys(m: RMap): string[] {
  return [...m.entries.keys()];
}

export class Evaluator {
  private steps = 0;
  private depth = 0;
  private fresh = 0;

  constructor(private readonly docs: DocumentAccess) {}

  /** The condition's answer: true only when it evaluates to true. */
  allows(e: Expr, scope: Scope): boolean {
    try {
      return this.eval(e, scope) === true;
    } catch (err) {
      if (err instanceof RuleError) return false;
      throw err;
    }
  }

  eval(e: Expr, scope: Scope): RValue {
    if (++this.steps > MAX_STEPS) fail('Too many expressions evaluated');
    switch (e.k) {
      case 'lit':
        return e.v;
      case 'id': {
        const v = scope.lookup(e.name);
        if (v === undefined) return fail(`Unknown name ${e.name}`);
        return v;
      }
      case 'list':
        return e.items.map((x) => this.eval(x, scope));
      case 'map':
        return new RMap(
          new Map(e.entries.map(([k, v]) => [str(this.eval(k, scope)), this.eval(v, scope)])),
        );
      case 'path':
        return new RPath(
          e.segments
            .map((parts) =>
              parts
                .map((p) => {
                  if (typeof p === 'string') return p;
                  const v = usable(this.eval(p, scope));
                  if (v instanceof RPath) return v.segments.join('/');
                  // As the engine writes them: null and booleans as words too.
                  if (
                    typeof v === 'string' ||
                    typeof v === 'number' ||
                    typeof v === 'boolean' ||
                    v === null
                  )
                    return String(v);
                  return fail(`Cannot put a ${typeName(v)} into a path`);
                })
                .join(''),
            )
            .flatMap((s) => s.split('/')),
        );
      case 'member':
        return this.member(usable(this.eval(e.obj, scope)), e.name);
      case 'index':
        return this.index(usable(this.eval(e.obj, scope)), usable(this.eval(e.index, scope)));
      case 'unary': {
        const v = this.eval(e.e, scope);
        return e.op === '!' ? !bool(v) : -num(v);
      }
      case 'cond':
        return bool(this.eval(e.c, scope)) ? this.eval(e.t, scope) : this.eval(e.f, scope);
      case 'is':
        return isType(this.eval(e.e, scope), e.type);
      case 'bin':
        return this.binary(e.op, e.l, e.r, scope);
      case 'call':
        return this.call(e, scope);
    }
  }

  private binary(op: string, le: Expr, re: Expr, scope: Scope): RValue {
    if (op === '&&' || op === '||') {
      const decisive = op === '||';
      let left: boolean | RuleError;
      try {
        left = bool(this.eval(le, scope));
      } catch (err) {
        if (!(err instanceof RuleError)) throw err;
        left = err;
      }
      if (left === decisive) return decisive;
      const right = bool(this.eval(re, scope));
      if (left instanceof RuleError) {
        if (right === decisive) return decisive;
        throw left;
      }
      return right;
    }
    const l = this.eval(le, scope);
    const r = this.eval(re, scope);
    switch (op) {
      case '==':
        return equal(l, r);
      case '!=':
        return !equal(l, r);
      case '<':
        return compare(usable(l), usable(r)) < 0;
      case '<=':
        return compare(usable(l), usable(r)) <= 0;
      case '>':
        return compare(usable(l), usable(r)) > 0;
      case '>=':
        return compare(usable(l), usable(r)) >= 0;
      case 'in':
        return this.contains(r, l);
      case '+':
        return this.add(usable(l), usable(r));
      case '-':
        return this.subtract(usable(l), usable(r));
      case '*':
        return num(l) * num(r);
      case '/': {
        const d = num(r);
        if (d === 0) fail('Division by zero');
        const q = num(l) / d;
        return Number.isInteger(l) && Number.isInteger(r) ? Math.trunc(q) : q;
      }
      case '%': {
        const d = int(r);
        if (d === 0) fail('Division by zero');
        return int(l) % d;
      }
    }
    return fail(`Unknown operator ${op}`);
  }

  private add(l: RValue, r: RValue): RValue {
    if (typeof l === 'number' && typeof r === 'number') return l + r;
    if (typeof l === 'string' && typeof r === 'string') return l + r;
    if (Array.isArray(l) && Array.isArray(r)) return [...l, ...r];
    if (l instanceof Timestamp && r instanceof RDuration) return fromNanos(nanosOf(l) + r.nanos);
    if (l instanceof RDuration && r instanceof Timestamp) return fromNanos(nanosOf(r) + l.nanos);
    if (l instanceof RDuration && r instanceof RDuration) return new RDuration(l.nanos + r.nanos);
    return fail(`Cannot add a ${typeName(l)} and a ${typeName(r)}`);
  }

  private subtract(l: RValue, r: RValue): RValue {
    if (typeof l === 'number' && typeof r === 'number') return l - r;
    if (l instanceof Timestamp && r instanceof RDuration) return fromNanos(nanosOf(l) - r.nanos);
    if (l instanceof Timestamp && r instanceof Timestamp)
      return new RDuration(nanosOf(l) - nanosOf(r));
    if (l instanceof RDuration && r instanceof RDuration) return new RDuration(l.nanos - r.nanos);
    return fail(`Cannot subtract a ${typeName(r)} from a ${typeName(l)}`);
  }

  private contains(container: RValue, x: RValue): boolean {
    if (container instanceof Constraint) return containsConstraint(container, x);
    if (Array.isArray(container)) return container.some((e) => equal(e, x));
    if (container instanceof RSet) return container.has(usable(x));
    if (container instanceof RMap) return container.entries.has(str(x));
    return fail(`Cannot look into a ${typeName(usable(container))}`);
  }

  private member(obj: RValue, name: string): RValue {
    if (obj instanceof RMap) {
      const v = obj.entries.get(name);
      if (v === undefined) return fail(`No field ${name}`);
      return v;
    }
    return fail(`A ${typeName(obj)} has no field ${name}`);
  }

  private index(obj: RValue, i: RValue): RValue {
    if (obj instanceof RMap) return this.member(obj, str(i));
    if (Array.isArray(obj)) {
      const n = int(i);
      if (n < 0 || n >= obj.length) fail(`Index ${n} is outside the list`);
      return obj[n];
    }
    // A path's segments from its root: `/databases/(default)/documents/users/u`[4] is 'u'.
    if (obj instanceof RPath) {
      const n = int(i);
      if (n < 0 || n >= obj.segments.length) fail(`Index ${n} is outside the path`);
      return obj.segments[n];
    }
    return fail(`Cannot index a ${typeName(obj)}`);
  }

  private call(e: Extract<Expr, { k: 'call' }>, scope: Scope): RValue {
    const args = () => e.args.map((a) => this.eval(a, scope));
    if (e.fn.k === 'id') {
      const f = scope.fn(e.fn.name);
      if (f) return this.callUser(f.decl, f.scope, args());
      return this.global(e.fn.name, args());
    }
    if (e.fn.k !== 'member') return fail('Not a function');
    const target = e.fn.obj;
    if (target.k === 'id' && scope.lookup(target.name) === undefined) {
      return this.namespace(target.name, e.fn.name, args());
    }
    const obj = this.eval(target, scope);
    return this.method(obj, e.fn.name, args());
  }

  private callUser(decl: FunctionDecl, defined: Scope, args: RValue[]): RValue {
    if (args.length !== decl.params.length) fail(`${decl.name} takes ${decl.params.length} values`);
    if (++this.depth > MAX_DEPTH) fail('Functions nest too deep');
    try {
      const local = new Scope(defined);
      decl.params.forEach((p, i) => local.vars.set(p, args[i]));
      for (const l of decl.lets) local.vars.set(l.name, this.eval(l.value, local));
      return this.eval(decl.body, local);
    } finally {
      this.depth--;
    }
  }

  private document(path: RValue, after: boolean): RValue {
    const docs = this.docs;
    const p = storedPath(path, docs.database);
    if (after && !docs.after) fail('getAfter and existsAfter decide writes only');
    if (p !== docs.own && !docs.seen.has(p)) {
      if (docs.seen.size >= docs.maxDocuments || this.fresh >= docs.maxFresh)
        fail('Too many documents looked at');
      docs.seen.add(p);
      this.fresh++;
    }
    return after ? docs.after!(p) : docs.before(p);
  }

  /** `get` and `getAfter`: a missing document is an error, but for the request's own. */
  private existing(path: RValue, after: boolean): RValue {
    const found = this.document(path, after);
    if (found === null && storedPath(path, this.docs.database) !== this.docs.own)
      fail(`${String(path)} does not exist`);
    return found;
  }

  private global(name: string, a: RValue[]): RValue {
    switch (name) {
      case 'get':
        return this.existing(a[0], false);
      case 'exists':
        return this.document(a[0], false) !== null;
      case 'getAfter':
        return this.existing(a[0], true);
      case 'existsAfter':
        return this.document(a[0], true) !== null;
    }
    return fail(`Unknown function ${name}`);
  }

  private namespace(ns: string, name: string, a: RValue[]): RValue {
    if (ns === 'math') {
      if (name === 'abs') return Math.abs(num(a[0]));
      if (name === 'floor') return Math.floor(num(a[0]));
      if (name === 'ceil') return Math.ceil(num(a[0]));
    }
    if (ns === 'duration' && name === 'value') {
      const unit = NS_PER_UNIT[str(a[1])];
      if (unit === undefined) fail(`Unknown unit ${String(a[1])}`);
      return new RDuration(int(a[0]) * unit);
    }
    return fail(`Unknown function ${ns}.${name}`);
  }

  private method(obj: RValue, name: string, a: RValue[]): RValue {
    if (obj instanceof Constraint) {
      if (name === 'hasAny' && items(a[0]).length === 1)
        return containsConstraint(obj, items(a[0])[0]);
      usable(obj);
    }
    usable(obj);
    if (typeof obj === 'string') {
      switch (name) {
        case 'size':
          // UTF-16 units, as the real engine counts: an emoji is 2.
          return obj.length;
        case 'matches':
          return new RegExp(`^(?:${str(a[0])})$`, 'u').test(obj);
        case 'split':
          return obj.split(str(a[0]));
        case 'lower':
          return obj.toLowerCase();
        case 'upper':
          return obj.toUpperCase();
      }
    } else if (Array.isArray(obj)) {
      switch (name) {
        case 'size':
          return obj.length;
        case 'hasAll':
          return items(a[0]).every(memberOf(obj));
        case 'hasAny':
          return items(a[0]).some(memberOf(obj));
        case 'hasOnly': {
          if (obj.length === 0) return true;
          const allowed = memberOf(items(a[0]));
          return obj.every(allowed);
        }
        case 'toSet':
          return RSet.of(obj);
        case 'concat':
          return [...obj, ...list(a[0])];
        case 'removeAll': {
          const gone = memberOf(items(a[0]));
          return obj.filter((x) => !gone(x));
        }
      }
    } else if (obj instanceof RSet) {
      switch (name) {
        case 'size':
          return obj.items.length;
        case 'hasAll':
          return setOf(a[0]).items.every((x) => obj.has(x));
        case 'hasAny':
          return setOf(a[0]).items.some((x) => obj.has(x));
        case 'hasOnly':
          return obj.items.every((x) => setOf(a[0]).has(x));
        case 'difference': {
          const other = set(a[0]);
          return new RSet(obj.items.filter((x) => !other.has(x)));
        }
        case 'intersection': {
          const other = set(a[0]);
          return new RSet(obj.items.filter((x) => other.has(x)));
        }
        case 'union':
          return RSet.of([...obj.items, ...set(a[0]).items]);
      }
    } else if (obj instanceof RMap) {
      switch (name) {
        case 'size':
          return obj.entries.size;
        case 'keys':
          return mapKeys(obj);
        case 'values':
          return [...obj.entries.values()];
        case 'get': {
          const path = Array.isArray(a[0]) ? a[0].map(str) : [str(a[0])];
          let cur: RValue = obj;
          for (const k of path) {
            if (!(cur instanceof RMap) || !cur.entries.has(k)) return a[1];
            cur = cur.entries.get(k)!;
          }
          return cur;
        }
        case 'diff':
          return new RMapDiff(obj, map(a[0]));
      }
    } else if (obj instanceof RMapDiff) {
      const after = obj.after.entries;
      const before = obj.before.entries;
      const added = mapKeys(obj.after).filter((k) => !before.has(k));
      const removed = mapKeys(obj.before).filter((k) => !after.has(k));
      const both = mapKeys(obj.after).filter((k) => before.has(k));
      const changed = both.filter((k) => !same(after.get(k)!, before.get(k)!));
      switch (name) {
        case 'addedKeys':
          return new RSet(added);
        case 'removedKeys':
          return new RSet(removed);
        case 'changedKeys':
          return new RSet(changed);
        case 'unchangedKeys':
          return new RSet(both.filter((k) => !changed.includes(k)));
        case 'affectedKeys':
          return new RSet([...added, ...removed, ...changed]);
      }
    } else if (obj instanceof Timestamp) {
      if (name === 'toMillis') return obj.seconds * 1000 + Math.floor(obj.nanoseconds / 1e6);
    } else if (obj instanceof RDuration) {
      if (name === 'seconds') return Math.floor(obj.nanos / 1e9);
    } else if (obj instanceof Bytes || obj instanceof GeoPoint || obj instanceof RPath) {
      // No methods of these are used.
    }
    return fail(`A ${typeName(obj)} has no method ${name}`);
  }
}
