// Fails when modules import each other in a circle, on either platform's bundle: the import graph of
// the Android build (.android, then .native files first) and of the web build (.web files first),
// over the app, its tests and the scripts. As the linter's import/no-cycle rule counted them: static
// and dynamic imports and re-exports, not type-only ones nor require(). One pass over the whole graph
// (strongly connected components), where the rule walked it again from every file.
//
// Usage: node scripts/import-cycles.mjs
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const folders = ['src', 'e2e', 'bench', 'scripts'];
const skipped = new Set(['node_modules', 'dist', 'test-results', 'artifacts', 'emulators']);
const sourceExtensions = ['.tsx', '.ts', '.jsx', '.js', '.mjs', '.cjs'];
const platforms = { android: ['.android', '.native', ''], web: ['.web', ''] };

function sourceFiles(dir, out = []) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) {
      if (!skipped.has(e.name)) sourceFiles(p, out);
    } else if (sourceExtensions.some((x) => e.name.endsWith(x)) && !e.name.endsWith('.d.ts'))
      out.push(p);
  }
  return out;
}

/** The module names `file` imports at run time. */
function importsOf(file) {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const names = [];
  const typeOnly = (elements) => elements.length > 0 && elements.every((e) => e.isTypeOnly);
  const visit = (node) => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const onlyTypes =
        clause &&
        (clause.isTypeOnly ||
          (!clause.name &&
            clause.namedBindings &&
            ts.isNamedImports(clause.namedBindings) &&
            typeOnly(clause.namedBindings.elements)));
      if (!onlyTypes) names.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      const onlyTypes =
        node.isTypeOnly ||
        (node.exportClause &&
          ts.isNamedExports(node.exportClause) &&
          typeOnly(node.exportClause.elements));
      if (!onlyTypes) names.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    )
      names.push(node.arguments[0].text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

const isFile = (p) => existsSync(p) && statSync(p).isFile();

/** The file a module name of `from` opens on a platform (its file endings in order), or null. */
function resolveModule(name, from, endings) {
  let base;
  if (name.startsWith('@/')) base = join(root, 'src', name.slice(2));
  else if (name.startsWith('.')) base = resolve(dirname(from), name);
  else return null; // a package
  if (sourceExtensions.some((x) => base.endsWith(x)) && isFile(base)) return base;
  for (const stem of [base, join(base, 'index')])
    for (const ending of endings)
      for (const x of sourceExtensions)
        if (isFile(`${stem}${ending}${x}`)) return `${stem}${ending}${x}`;
  return null;
}

const files = folders
  .filter((f) => existsSync(join(root, f)))
  .flatMap((f) => sourceFiles(join(root, f)));
const imports = new Map(files.map((f) => [f, importsOf(f)]));
const otherPlatform = (file, name) =>
  Object.keys(platforms).some(
    (p) =>
      p !== name && platforms[p].some((e) => e && new RegExp(`\\${e}\\.[cm]?[jt]sx?$`).test(file)),
  ) && !platforms[name].some((e) => e && new RegExp(`\\${e}\\.[cm]?[jt]sx?$`).test(file));

/** The strongly connected components of more than one module (Tarjan's algorithm). */
function cycles(graph) {
  let index = 0;
  const state = new Map();
  const stack = [];
  const found = [];
  const connect = (v) => {
    state.set(v, { index, low: index, onStack: true });
    index += 1;
    stack.push(v);
    for (const w of graph.get(v)) {
      if (!state.has(w)) {
        connect(w);
        state.get(v).low = Math.min(state.get(v).low, state.get(w).low);
      } else if (state.get(w).onStack)
        state.get(v).low = Math.min(state.get(v).low, state.get(w).index);
    }
    if (state.get(v).low === state.get(v).index) {
      const component = [];
      let w;
      do {
        w = stack.pop();
        state.get(w).onStack = false;
        component.push(w);
      } while (w !== v);
      if (component.length > 1) found.push(component);
    }
  };
  for (const v of graph.keys()) if (!state.has(v)) connect(v);
  return found;
}

let count = 0;
for (const [name, endings] of Object.entries(platforms)) {
  const graph = new Map();
  for (const file of files) {
    if (otherPlatform(file, name)) continue;
    const targets = imports
      .get(file)
      .map((m) => resolveModule(m, file, endings))
      .filter((t) => t && t !== file);
    graph.set(file, [...new Set(targets)]);
  }
  for (const [, targets] of graph) for (const t of targets) if (!graph.has(t)) graph.set(t, []);
  for (const component of cycles(graph)) {
    count += 1;
    console.log(`Import cycle in the ${name} build:`);
    for (const f of component.sort()) console.log(`  ${relative(root, f)}`);
  }
}
if (count) {
  console.log(
    `${count} import cycle(s): break each by moving what both sides need into a module of its own.`,
  );
  process.exit(1);
}
console.log(`No import cycles among ${files.length} files.`);
