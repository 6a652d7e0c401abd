// The looks the screens share come from the theme: a theme style in its own family is a preset,
// and a colour of the palette is named, not written out. Types cannot see either.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { lightModeTheme, palette, type StyleName } from './frelm_theme';

const SRC = path.join(__dirname, '..');
// The theme itself, and the colour helpers it builds on.
const EXEMPT = new Set(['frelm/frelm_theme.tsx', 'frelm/color_util.ts', 'frelm/contrast_audit.ts']);

const familyOf = (name: string): string | undefined =>
  name in lightModeTheme.typography
    ? lightModeTheme.preset(name as StyleName).fontFamily?.split('_')[0]
    : undefined;
const FAMILY_PREFIX: Record<string, string> = { 'Readex Pro': 'ReadexPro', Outfit: 'Outfit' };
const PALETTE = new Map(Object.entries(palette).map(([name, css]) => [css.toUpperCase(), name]));

/** What one file writes by hand that the theme names. */
function handWritten(fileName: string, source: string): string[] {
  const kind = fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
  const found: string[] = [];
  const at = (node: ts.Node) =>
    `${fileName}:${file.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) && PALETTE.has(node.text.toUpperCase())) {
      found.push(`${at(node)} ${node.text}: palette.${PALETTE.get(node.text.toUpperCase())}`);
    }
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'override'
    ) {
      const [base, options] = node.arguments;
      const family =
        options &&
        ts.isObjectLiteralExpression(options) &&
        options.properties.find((p) => p.name?.getText(file) === 'fontFamily');
      if (
        base &&
        ts.isPropertyAccessExpression(base) &&
        family &&
        ts.isPropertyAssignment(family) &&
        ts.isStringLiteral(family.initializer) &&
        FAMILY_PREFIX[family.initializer.text] === familyOf(base.name.text)
      ) {
        found.push(`${at(node)} ${base.name.text} in ${family.initializer.text}: theme.preset`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('shared looks', () => {
  it('finds a hand-written preset and a written-out palette colour', () => {
    const sample = `
      const a = override(theme.labelMedium, { fontFamily: 'Readex Pro', letterSpacing: 0 });
      const b = override(theme.labelMedium, { fontFamily: 'Outfit', letterSpacing: 0 });
      const c = { color: '#ffffff', backgroundColor: '#4B39EF', borderColor: '#123456' };`;
    expect(handWritten('x.tsx', sample)).toEqual([
      'x.tsx:2 labelMedium in Readex Pro: theme.preset',
      'x.tsx:4 #ffffff: palette.white',
      'x.tsx:4 #4B39EF: palette.primary',
    ]);
  });

  it('the app writes none of them by hand', () => {
    const found = sourceFiles(SRC)
      .map((file) => path.relative(SRC, file).split(path.sep).join('/'))
      .filter((rel) => !EXEMPT.has(rel) && !rel.startsWith('testing/'))
      .flatMap((rel) => handWritten(rel, readFileSync(path.join(SRC, rel), 'utf8')));
    expect(found).toEqual([]);
  });
});
