// Every argument of `getText` is a `TextKey`, the union the translation build writes beside the
// table, so a key the table lacks fails the type check. What the type check cannot see is a key kept
// where the type is a plain string and a cast to `TextKey`: this test reads the app's source for
// those.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { routeNames, routeParams } from './nav/route_table';
import pageMaps from './translations/page_maps.json';

type Finding = { readonly at: string; readonly text: string; readonly why: string };

// Keys are eight letters and digits, most with a digit; ordinary words and names never have one.
const KEY_SHAPE = /^[a-z0-9]{8}$/;
const NEAR_SHAPE = /^[a-z0-9]{7,9}$/;

/** One substitution, insertion, deletion or swap of neighbours turns `a` into `b` (a != b). */
function oneEditApart(a: string, b: string): boolean {
  if (a.length === b.length) {
    const diff: number[] = [];
    for (let i = 0; i < a.length && diff.length < 3; i += 1) if (a[i] !== b[i]) diff.push(i);
    if (diff.length === 1) return true;
    const [i, j] = diff;
    return diff.length === 2 && j === i + 1 && a[i] === b[j] && a[j] === b[i];
  }
  const [short, long] = a.length < b.length ? [a, b] : [b, a];
  if (long.length - short.length !== 1) return false;
  let i = 0;
  while (i < short.length && short[i] === long[i]) i += 1;
  return short.slice(i) === long.slice(i + 1);
}

/**
 * What one file holds that the type check cannot vouch for: a key-shaped literal with a digit that
 * the table lacks, a literal one edit away from a key (a typo of a key without digits, or one that
 * lost or gained a character), and a cast to `TextKey`.
 */
function checkKeys(
  fileName: string,
  source: string,
  keys: ReadonlySet<string>,
  notKeys: ReadonlySet<string>,
): Finding[] {
  const kind = fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
  const keyList = [...keys];
  const found: Finding[] = [];
  const report = (node: ts.Node, text: string, why: string) => {
    const line = file.getLineAndCharacterOfPosition(node.getStart()).line + 1;
    found.push({ at: `${fileName}:${line}`, text, why });
  };
  const visit = (node: ts.Node) => {
    if (
      (ts.isAsExpression(node) || ts.isTypeAssertionExpression(node)) &&
      node.type.getText(file) === 'TextKey'
    ) {
      report(node, node.expression.getText(file), 'cast to TextKey');
    } else if (ts.isStringLiteralLike(node) && !keys.has(node.text) && !notKeys.has(node.text)) {
      const text = node.text;
      if (KEY_SHAPE.test(text) && /\d/.test(text)) report(node, text, 'key-shaped');
      else if (NEAR_SHAPE.test(text)) {
        const near = keyList.find((key) => oneEditApart(text, key));
        if (near) report(node, text, `one edit from "${near}"`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

const keys = new Set(pageMaps.flatMap((page) => page.keys));
// Route and parameter names are passed as text too ("arena123").
const notKeys = new Set<string>([
  ...routeNames,
  ...Object.values(routeParams).flatMap((params) => Object.keys(params)),
]);

function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__mocks__' ? [] : appSources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('text keys', () => {
  it('finds typos of keys and casts to the key type, and nothing else', () => {
    const table = new Set(['ab12cd34', 'ebaglboz']);
    const source = [
      "t.getText('ab12cd34');", // a key
      "const seeded = { titleKey: 'ab12dc34' };", // swapped neighbours, kept as a plain text
      "const hints = ['ebaglbo', 'ebaglbozz', 'ebaglbox'];", // lost, gained, changed a letter
      "const words = ['password', 'nickname', 'arena123'];", // a word and a route name
      '<Text label="zz99zz99" />;', // key-shaped and unknown, in markup
      'const k = stored as TextKey;', // past the type
    ].join('\n');
    const found = checkKeys('x.tsx', source, table, new Set(['arena123']));
    expect(found.map(({ text, why }) => `${text}: ${why}`)).toEqual([
      'ab12dc34: key-shaped',
      'ebaglbo: one edit from "ebaglboz"',
      'ebaglbozz: one edit from "ebaglboz"',
      'ebaglbox: one edit from "ebaglboz"',
      'zz99zz99: key-shaped',
      'stored: cast to TextKey',
    ]);
  });

  it('finds none in the app', () => {
    const src = path.resolve(__dirname, '..');
    const found = appSources(src).flatMap((file) =>
      checkKeys(path.relative(src, file), readFileSync(file, 'utf8'), keys, notKeys),
    );
    expect(found).toEqual([]);
  });
});
