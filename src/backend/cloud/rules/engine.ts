// Deciding one request against a parsed rule set: every match block whose pattern covers the whole
// path lends its allow statements for the method, and one that evaluates to true allows the request.
import { Evaluator, Scope, type DocumentAccess } from './evaluate';
import type { MatchBlock, Method, RuleSet, Segment } from './syntax';
import { RPath, Unbound, type RValue } from './values';

/** A path segment that a list request leaves open: the document id. */
export const OPEN_ID = Symbol('open id');
/** The parents of a collection group: any number of segments, none known. */
export const OPEN_PARENTS = Symbol('open parents');

export type RequestSegment = string | typeof OPEN_ID | typeof OPEN_PARENTS;

export interface RulesRequest {
  readonly method: Method;
  /** The full path: the service's root (`databases/(default)/documents`, `b/{bucket}/o`) and below. */
  readonly path: readonly RequestSegment[];
  /** `request` and `resource` as the conditions see them. */
  readonly request: RValue;
  readonly resource: RValue;
  readonly docs: DocumentAccess;
}

type Binding = [string, RValue];

/** Every way `pattern` matches `path` from position `at`: where it ends and what it binds. */
function* matchPattern(
  pattern: readonly Segment[],
  path: readonly RequestSegment[],
  at: number,
  bound: readonly Binding[],
): Generator<{ at: number; bound: readonly Binding[] }> {
  if (pattern.length === 0) {
    yield { at, bound };
    return;
  }
  const [seg, ...rest] = pattern;
  const here = path[at];
  if ('lit' in seg) {
    if (here === seg.lit) yield* matchPattern(rest, path, at + 1, bound);
  } else if ('variable' in seg) {
    if (typeof here === 'string') {
      yield* matchPattern(rest, path, at + 1, [...bound, [seg.variable, here]]);
    } else if (here === OPEN_ID) {
      yield* matchPattern(rest, path, at + 1, [
        ...bound,
        [seg.variable, new Unbound(seg.variable)],
      ]);
    }
  } else {
    // A recursive wildcard takes zero or more segments; open parents only as a whole.
    if (here === OPEN_PARENTS) {
      const value = new Unbound(seg.rest);
      yield* matchPattern(rest, path, at + 1, [...bound, [seg.rest, value]]);
      return;
    }
    for (let end = at; end <= path.length; end++) {
      const taken = path.slice(at, end);
      if (!taken.every((s): s is string => typeof s === 'string')) break;
      yield* matchPattern(rest, path, end, [...bound, [seg.rest, new RPath(taken)]]);
    }
  }
}

function scopeFor(parent: Scope, block: MatchBlock, bound: readonly Binding[]): Scope {
  const scope = new Scope(parent);
  for (const [name, value] of bound) scope.vars.set(name, value);
  for (const decl of block.functions) scope.fns.set(decl.name, { decl, scope });
  return scope;
}

export class CompiledRules {
  constructor(readonly rules: RuleSet) {}

  allows(req: RulesRequest): boolean {
    const global = new Scope(null);
    global.vars.set('request', req.request);
    global.vars.set('resource', req.resource);
    for (const decl of this.rules.functions) global.fns.set(decl.name, { decl, scope: global });
    const evaluator = new Evaluator(req.docs);
    const visit = (blocks: readonly MatchBlock[], parent: Scope, at: number): boolean => {
      for (const block of blocks) {
        for (const m of matchPattern(block.pattern, req.path, at, [])) {
          const scope = scopeFor(parent, block, m.bound);
          if (m.at === req.path.length) {
            for (const allow of block.allows) {
              if (allow.methods.includes(req.method) && evaluator.allows(allow.condition, scope))
                return true;
            }
          }
          if (visit(block.matches, scope, m.at)) return true;
        }
      }
      return false;
    };
    return visit(this.rules.matches, global, 0);
  }
}
