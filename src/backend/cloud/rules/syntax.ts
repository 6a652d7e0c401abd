// The parser of the access-rules language: the subset that firestore.rules and storage.rules use.
// Anything outside it is refused with the line and column, so a rule that the embedded backend
// cannot evaluate exactly never goes unnoticed.

export type Expr =
  | { readonly k: 'lit'; readonly v: null | boolean | number | string }
  | { readonly k: 'id'; readonly name: string }
  | { readonly k: 'member'; readonly obj: Expr; readonly name: string }
  | { readonly k: 'index'; readonly obj: Expr; readonly index: Expr }
  | { readonly k: 'call'; readonly fn: Expr; readonly args: readonly Expr[] }
  | { readonly k: 'unary'; readonly op: '!' | '-'; readonly e: Expr }
  | { readonly k: 'bin'; readonly op: BinaryOp; readonly l: Expr; readonly r: Expr }
  | { readonly k: 'cond'; readonly c: Expr; readonly t: Expr; readonly f: Expr }
  | { readonly k: 'is'; readonly e: Expr; readonly type: string }
  | { readonly k: 'list'; readonly items: readonly Expr[] }
  | { readonly k: 'map'; readonly entries: readonly (readonly [Expr, Expr])[] }
  /** A path literal: each segment is a run of literal texts and `$(...)` parts. */
  | { readonly k: 'path'; readonly segments: readonly (readonly (string | Expr)[])[] };

type BinaryOp =
  '||' | '&&' | '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | '+' | '-' | '*' | '/' | '%';

export type Segment =
  | { readonly lit: string }
  | { readonly variable: string }
  /** `{name=**}`: any number of segments, zero included. */
  | { readonly rest: string };

export interface FunctionDecl {
  readonly name: string;
  readonly params: readonly string[];
  readonly lets: readonly { readonly name: string; readonly value: Expr }[];
  readonly body: Expr;
}

export type Method = 'get' | 'list' | 'create' | 'update' | 'delete';

interface Allow {
  readonly methods: readonly Method[];
  readonly condition: Expr;
}

export interface MatchBlock {
  readonly pattern: readonly Segment[];
  readonly functions: readonly FunctionDecl[];
  readonly allows: readonly Allow[];
  readonly matches: readonly MatchBlock[];
}

export interface RuleSet {
  readonly service: 'cloud.firestore' | 'firebase.storage';
  readonly functions: readonly FunctionDecl[];
  readonly matches: readonly MatchBlock[];
}

class RulesSyntaxError extends Error {
  constructor(message: string, source: string, pos: number) {
    const before = source.slice(0, pos);
    const line = before.split('\n').length;
    const col = pos - before.lastIndexOf('\n');
    super(`${message} at line ${line}, column ${col}`);
    this.name = 'RulesSyntaxError';
  }
}

const METHODS: Readonly<Record<string, readonly Method[]>> = {
  read: ['get', 'list'],
  write: ['create', 'update', 'delete'],
  get: ['get'],
  list: ['list'],
  create: ['create'],
  update: ['update'],
  delete: ['delete'],
};

const KEYWORDS = new Set([
  'service',
  'match',
  'allow',
  'if',
  'function',
  'let',
  'return',
  'true',
  'false',
  'null',
  'in',
  'is',
  'rules_version',
]);

const TYPES = new Set([
  'bool',
  'bytes',
  'duration',
  'float',
  'int',
  'latlng',
  'list',
  'map',
  'number',
  'path',
  'set',
  'string',
  'timestamp',
]);

const PATH_CHAR = /[A-Za-z0-9_\-~.%]/;

type Token =
  | { t: 'id'; v: string; pos: number }
  | { t: 'num'; v: number; pos: number }
  | { t: 'str'; v: string; pos: number }
  | { t: 'op'; v: string; pos: number }
  | { t: 'eof'; pos: number };

const OPERATORS = [
  '&&',
  '||',
  '==',
  '!=',
  '<=',
  '>=',
  '<',
  '>',
  '!',
  '+',
  '-',
  '*',
  '/',
  '%',
  '?',
  ':',
  '.',
  ',',
  ';',
  '=',
  '(',
  ')',
  '[',
  ']',
  '{',
  '}',
];

class Parser {
  private pos = 0;

  constructor(private readonly src: string) {}

  fail(message: string, pos = this.pos): never {
    throw new RulesSyntaxError(message, this.src, pos);
  }

  private skipSpace(): void {
    const s = this.src;
    for (;;) {
      while (this.pos < s.length && /\s/.test(s[this.pos])) this.pos++;
      if (s.startsWith('//', this.pos)) {
        const end = s.indexOf('\n', this.pos);
        this.pos = end < 0 ? s.length : end;
      } else if (s.startsWith('/*', this.pos)) {
        const end = s.indexOf('*/', this.pos + 2);
        if (end < 0) this.fail('Unclosed comment');
        this.pos = end + 2;
      } else return;
    }
  }

  private read(): Token {
    this.skipSpace();
    const s = this.src;
    const pos = this.pos;
    if (pos >= s.length) return { t: 'eof', pos };
    const c = s[pos];
    if (/[A-Za-z_]/.test(c)) {
      let end = pos + 1;
      while (end < s.length && /[A-Za-z0-9_]/.test(s[end])) end++;
      this.pos = end;
      return { t: 'id', v: s.slice(pos, end), pos };
    }
    if (/[0-9]/.test(c)) {
      const m = /^[0-9]+(\.[0-9]+)?/.exec(s.slice(pos))!;
      this.pos = pos + m[0].length;
      return { t: 'num', v: Number(m[0]), pos };
    }
    if (c === "'" || c === '"') {
      let out = '';
      let i = pos + 1;
      while (i < s.length && s[i] !== c) {
        if (s[i] === '\n') this.fail('Unclosed text', pos);
        if (s[i] === '\\') {
          const e = s[i + 1];
          const map: Record<string, string> = { n: '\n', t: '\t', '\\': '\\', "'": "'", '"': '"' };
          if (!(e in map)) this.fail(`Unknown escape \\${e}`, i);
          out += map[e];
          i += 2;
        } else out += s[i++];
      }
      if (i >= s.length) this.fail('Unclosed text', pos);
      this.pos = i + 1;
      return { t: 'str', v: out, pos };
    }
    for (const op of OPERATORS) {
      if (s.startsWith(op, pos)) {
        this.pos = pos + op.length;
        return { t: 'op', v: op, pos };
      }
    }
    return this.fail(`Unexpected character '${c}'`);
  }

  private peek(): Token {
    const save = this.pos;
    const t = this.read();
    this.pos = save;
    return t;
  }

  private isOp(v: string): boolean {
    const t = this.peek();
    return t.t === 'op' && t.v === v;
  }

  private isWord(v: string): boolean {
    const t = this.peek();
    return t.t === 'id' && t.v === v;
  }

  private expectOp(v: string): void {
    const t = this.read();
    if (t.t !== 'op' || t.v !== v) this.fail(`Expected '${v}'`, t.pos);
  }

  private expectWord(v?: string): string {
    const t = this.read();
    if (t.t !== 'id' || (v !== undefined && t.v !== v))
      this.fail(`Expected ${v ?? 'a name'}`, t.pos);
    return t.v;
  }

  private name(): string {
    const t = this.peek();
    const v = this.expectWord();
    if (KEYWORDS.has(v)) this.fail(`'${v}' is a keyword`, t.pos);
    return v;
  }

  // ---- declarations ----

  ruleSet(): RuleSet {
    if (this.isWord('rules_version')) {
      this.read();
      this.expectOp('=');
      const v = this.read();
      if (v.t !== 'str' || v.v !== '2') this.fail("Only rules_version = '2' is supported", v.pos);
      this.expectOp(';');
    } else this.fail("Expected rules_version = '2'");
    this.expectWord('service');
    const first = this.expectWord();
    this.expectOp('.');
    const service = `${first}.${this.expectWord()}`;
    if (service !== 'cloud.firestore' && service !== 'firebase.storage')
      this.fail(`Unknown service ${service}`);
    this.expectOp('{');
    const body = this.body();
    this.expectOp('}');
    if (this.peek().t !== 'eof') this.fail('Expected the end of the rules');
    if (body.allows.length) this.fail('allow outside a match');
    return { service, functions: body.functions, matches: body.matches };
  }

  private body(): Omit<MatchBlock, 'pattern'> {
    const functions: FunctionDecl[] = [];
    const allows: Allow[] = [];
    const matches: MatchBlock[] = [];
    while (!this.isOp('}')) {
      const t = this.peek();
      if (t.t === 'id' && t.v === 'function') functions.push(this.functionDecl());
      else if (t.t === 'id' && t.v === 'match') matches.push(this.matchBlock());
      else if (t.t === 'id' && t.v === 'allow') allows.push(this.allow());
      else this.fail('Expected function, match or allow', t.pos);
    }
    return { functions, allows, matches };
  }

  private matchBlock(): MatchBlock {
    this.expectWord('match');
    this.skipSpace();
    const pattern: Segment[] = [];
    const s = this.src;
    while (s[this.pos] === '/') {
      this.pos++;
      if (s[this.pos] === '{') {
        const end = s.indexOf('}', this.pos);
        if (end < 0) this.fail('Unclosed {');
        const inner = s.slice(this.pos + 1, end);
        const m = /^([A-Za-z_][A-Za-z0-9_]*)(=\*\*)?$/.exec(inner);
        if (!m) this.fail(`Bad wildcard {${inner}}`);
        pattern.push(m[2] ? { rest: m[1] } : { variable: m[1] });
        this.pos = end + 1;
      } else {
        const start = this.pos;
        while (this.pos < s.length && PATH_CHAR.test(s[this.pos])) this.pos++;
        if (this.pos === start) this.fail('Empty path segment');
        pattern.push({ lit: s.slice(start, this.pos) });
      }
    }
    if (pattern.length === 0) this.fail('Expected a path');
    this.expectOp('{');
    const body = this.body();
    this.expectOp('}');
    return { pattern, ...body };
  }

  private allow(): Allow {
    this.expectWord('allow');
    const methods: Method[] = [];
    for (;;) {
      const t = this.peek();
      const m = this.expectWord();
      if (!METHODS[m]) this.fail(`Unknown method ${m}`, t.pos);
      methods.push(...METHODS[m]);
      if (!this.isOp(',')) break;
      this.read();
    }
    this.expectOp(':');
    this.expectWord('if');
    const condition = this.expr();
    this.expectOp(';');
    return { methods, condition };
  }

  private functionDecl(): FunctionDecl {
    this.expectWord('function');
    const name = this.name();
    this.expectOp('(');
    const params: string[] = [];
    while (!this.isOp(')')) {
      params.push(this.name());
      if (!this.isOp(')')) this.expectOp(',');
    }
    this.expectOp(')');
    this.expectOp('{');
    const lets: { name: string; value: Expr }[] = [];
    while (this.isWord('let')) {
      this.read();
      const n = this.name();
      this.expectOp('=');
      lets.push({ name: n, value: this.expr() });
      this.expectOp(';');
    }
    this.expectWord('return');
    const body = this.expr();
    this.expectOp(';');
    this.expectOp('}');
    return { name, params, lets, body };
  }

  // ---- expressions, loosest first ----

  expr(): Expr {
    const c = this.or();
    if (!this.isOp('?')) return c;
    this.read();
    const t = this.expr();
    this.expectOp(':');
    return { k: 'cond', c, t, f: this.expr() };
  }

  private binaryLevel(ops: readonly string[], next: () => Expr): Expr {
    let l = next();
    for (;;) {
      const t = this.peek();
      const op = t.t === 'op' || (t.t === 'id' && t.v === 'in') ? t.v : null;
      if (op === null || !ops.includes(op)) return l;
      this.read();
      l = { k: 'bin', op: op as BinaryOp, l, r: next() };
    }
  }

  private or = (): Expr => this.binaryLevel(['||'], this.and);
  private and = (): Expr => this.binaryLevel(['&&'], this.equality);
  private equality = (): Expr => this.binaryLevel(['==', '!='], this.relation);

  private relation = (): Expr => {
    let l = this.additive();
    for (;;) {
      const t = this.peek();
      if (t.t === 'id' && t.v === 'is') {
        this.read();
        const typePos = this.peek().pos;
        const type = this.expectWord();
        if (!TYPES.has(type)) this.fail(`Unknown type ${type}`, typePos);
        l = { k: 'is', e: l, type };
        continue;
      }
      const op = t.t === 'op' || (t.t === 'id' && t.v === 'in') ? t.v : null;
      if (op === null || !['<', '<=', '>', '>=', 'in'].includes(op)) return l;
      this.read();
      l = { k: 'bin', op: op as BinaryOp, l, r: this.additive() };
    }
  };

  private additive = (): Expr => this.binaryLevel(['+', '-'], this.multiplicative);
  private multiplicative = (): Expr => this.binaryLevel(['*', '/', '%'], this.unary);

  private unary = (): Expr => {
    if (this.isOp('!')) {
      this.read();
      return { k: 'unary', op: '!', e: this.unary() };
    }
    if (this.isOp('-')) {
      this.read();
      return { k: 'unary', op: '-', e: this.unary() };
    }
    return this.postfix();
  };

  private postfix(): Expr {
    let e = this.primary();
    for (;;) {
      if (this.isOp('.')) {
        this.read();
        e = { k: 'member', obj: e, name: this.expectWord() };
      } else if (this.isOp('[')) {
        this.read();
        const index = this.expr();
        this.expectOp(']');
        e = { k: 'index', obj: e, index };
      } else if (this.isOp('(')) {
        if (e.k !== 'id' && e.k !== 'member') this.fail('Only names and methods can be called');
        this.read();
        const args: Expr[] = [];
        while (!this.isOp(')')) {
          args.push(this.expr());
          if (!this.isOp(')')) this.expectOp(',');
        }
        this.expectOp(')');
        e = { k: 'call', fn: e, args };
      } else return e;
    }
  }

  private primary(): Expr {
    this.skipSpace();
    if (this.src[this.pos] === '/') return this.pathLiteral();
    const t = this.read();
    if (t.t === 'num' || t.t === 'str') return { k: 'lit', v: t.v };
    if (t.t === 'id') {
      if (t.v === 'true') return { k: 'lit', v: true };
      if (t.v === 'false') return { k: 'lit', v: false };
      if (t.v === 'null') return { k: 'lit', v: null };
      if (KEYWORDS.has(t.v)) this.fail(`Unexpected '${t.v}'`, t.pos);
      return { k: 'id', name: t.v };
    }
    if (t.t === 'op' && t.v === '(') {
      const e = this.expr();
      this.expectOp(')');
      return e;
    }
    if (t.t === 'op' && t.v === '[') {
      const items: Expr[] = [];
      while (!this.isOp(']')) {
        items.push(this.expr());
        if (!this.isOp(']')) this.expectOp(',');
      }
      this.expectOp(']');
      return { k: 'list', items };
    }
    if (t.t === 'op' && t.v === '{') {
      const entries: [Expr, Expr][] = [];
      while (!this.isOp('}')) {
        const key = this.expr();
        this.expectOp(':');
        entries.push([key, this.expr()]);
        if (!this.isOp('}')) this.expectOp(',');
      }
      this.expectOp('}');
      return { k: 'map', entries };
    }
    return this.fail('Expected a value', t.pos);
  }

  private pathLiteral(): Expr {
    const s = this.src;
    const segments: (string | Expr)[][] = [];
    while (s[this.pos] === '/') {
      this.pos++;
      const parts: (string | Expr)[] = [];
      for (;;) {
        if (s.startsWith('$(', this.pos)) {
          this.pos += 2;
          parts.push(this.expr());
          this.expectOp(')');
        } else if (PATH_CHAR.test(s[this.pos] ?? '')) {
          const start = this.pos;
          while (this.pos < s.length && PATH_CHAR.test(s[this.pos])) this.pos++;
          parts.push(s.slice(start, this.pos));
        } else break;
      }
      if (parts.length === 0) this.fail('Empty path segment');
      segments.push(parts);
    }
    return { k: 'path', segments };
  }
}

export function parseRules(source: string): RuleSet {
  return new Parser(source).ruleSet();
}
