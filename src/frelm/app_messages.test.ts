// The app's own messages, in every module's message table, against the translation table: each has
// a key with its six texts, the English beside the key is the table's, one text has one key, and
// a message table holds no plain text that skips the table.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { appMessage, messageText } from './app_message';
import {
  LMLocalizations,
  loadLanguage,
  type LanguageCode,
  type TextKey,
} from './internationalization_core';
import en from './translations/en.json';
import id from './translations/id.json';
import ja from './translations/ja.json';
import ko from './translations/ko.json';
import pageMaps from './translations/page_maps.json';
import th from './translations/th.json';
import vi from './translations/vi.json';

const COLUMNS = { en, id, ja, ko, th, vi } as const;
const LANGUAGES = Object.keys(COLUMNS) as LanguageCode[];
const position = new Map(pageMaps.flatMap((m) => m.keys).map((k, i) => [k, i]));
const textsOf = (key: string) => {
  const at = position.get(key);
  return at === undefined ? undefined : LANGUAGES.map((l) => COLUMNS[l][at]);
};

type Declared = { readonly at: string; readonly key: string; readonly en: string };

/**
 * The messages a source file declares (`appMessage(key, english)`, both literals), and what in it
 * cannot be checked: a declaration with computed arguments, and in a message table (a file named
 * `…messages.ts`) any text that is not a declared message's.
 */
function declaredIn(fileName: string, source: string) {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const declared: Declared[] = [];
  const problems: string[] = [];
  const isTable = /messages\.ts$/.test(fileName);
  const at = (node: ts.Node) =>
    `${fileName}:${file.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && node.expression.getText(file) === 'appMessage') {
      const [key, english] = node.arguments;
      if (key && english && ts.isStringLiteralLike(key) && ts.isStringLiteralLike(english)) {
        declared.push({ at: at(node), key: key.text, en: english.text });
      } else {
        problems.push(`${at(node)}: appMessage takes a literal key and a literal English text`);
      }
      return;
    }
    if (
      isTable &&
      (ts.isStringLiteralLike(node) || ts.isTemplateExpression(node)) &&
      !ts.isImportDeclaration(node.parent) &&
      !ts.isExportDeclaration(node.parent) &&
      !ts.isLiteralTypeNode(node.parent) &&
      !ts.isPropertyAssignment(node.parent) &&
      !ts.isComputedPropertyName(node.parent)
    ) {
      problems.push(`${at(node)}: plain text in a message table: ${node.getText(file)}`);
    }
    if (isTable && ts.isPropertyAssignment(node) && ts.isStringLiteralLike(node.initializer)) {
      problems.push(
        `${at(node)}: plain text in a message table: ${node.initializer.getText(file)}`,
      );
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return { declared, problems };
}

function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__mocks__' ? [] : appSources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const src = path.resolve(__dirname, '..');
const scanned = appSources(src).map((file) =>
  declaredIn(path.relative(src, file), readFileSync(file, 'utf8')),
);
const declared = scanned.flatMap((s) => s.declared);

// The maps of the app's own messages follow the app-wide texts, the table's last map of screen texts.
const ownMaps = pageMaps.slice(pageMaps.findIndex((m) => m.name === 'AppWide') + 1);
const places = (text: string) => new Set(text.match(/\{\w+\}/g) ?? []);

describe('the message tables', () => {
  it('finds declarations and plain texts in a table', () => {
    const found = declaredIn(
      'x_messages.ts',
      [
        "import { appMessage } from './app_message';",
        "export const A = appMessage('ab12cd34', 'Done.');",
        "export const B = { 'no-clan': appMessage('ab12cd35', 'No clan.') };",
        "export const C = { full: 'This competition is full.' };",
        "export const D = 'Sign in.';",
        'export const E = appMessage(key, `x`);',
        "type R = 'a' | 'b';",
      ].join('\n'),
    );
    expect(found.declared.map((d) => [d.key, d.en])).toEqual([
      ['ab12cd34', 'Done.'],
      ['ab12cd35', 'No clan.'],
    ]);
    expect(found.problems).toEqual([
      "x_messages.ts:4: plain text in a message table: 'This competition is full.'",
      "x_messages.ts:5: plain text in a message table: 'Sign in.'",
      'x_messages.ts:6: appMessage takes a literal key and a literal English text',
    ]);
  });

  it('are declared only in forms the test can check', () => {
    expect(scanned.flatMap((s) => s.problems)).toEqual([]);
    expect(declared.length).toBeGreaterThan(100);
  });

  it('give every message a key of its own maps with all six texts and the English beside it', () => {
    const own = new Set(ownMaps.flatMap((m) => m.keys));
    const wrong = declared.flatMap(({ at, key, en: english }) => {
      const texts = textsOf(key);
      if (!texts) return [`${at}: ${key} is not in the translation table`];
      if (!own.has(key)) return [`${at}: ${key} is a screen's key, not a message's`];
      const missing = LANGUAGES.filter((_, i) => texts[i].trim() === '');
      if (missing.length) return [`${at}: ${key} has no ${missing.join(', ')} text`];
      if (texts[0] !== english) return [`${at}: ${key} reads "${texts[0]}" in the table`];
      const wanted = [...places(english)].sort().join();
      const off = LANGUAGES.filter((_, i) => [...places(texts[i])].sort().join() !== wanted);
      return off.length ? [`${at}: ${key} has other {places} in ${off.join(', ')}`] : [];
    });
    expect(wrong).toEqual([]);
  });

  it('say one thing one way: one text has one key, a key one text, and every row is used', () => {
    const keyOfText = new Map<string, string>();
    const textOfKey = new Map<string, string>();
    const clashes: string[] = [];
    for (const { at, key, en: english } of declared) {
      const k = keyOfText.get(english);
      if (k !== undefined && k !== key) clashes.push(`${at}: "${english}" is ${k} already`);
      const t = textOfKey.get(key);
      if (t !== undefined && t !== english) clashes.push(`${at}: ${key} is "${t}" elsewhere`);
      keyOfText.set(english, key);
      textOfKey.set(key, english);
    }
    expect(clashes).toEqual([]);
    const unused = ownMaps.flatMap((m) => m.keys.filter((k) => !textOfKey.has(k)));
    expect(unused).toEqual([]);
  });
});

describe('messageText', () => {
  // Keys the table lacks reach a message only past the type.
  const full = appMessage('ab12cd34' as TextKey, 'This competition is full.');

  it('reads the language it is given, and the English text before any language is there', async () => {
    const [key] = ownMaps[0].keys;
    const row = textsOf(key)!;
    const message = appMessage(key as TextKey, row[0]);
    expect(messageText(message, undefined)).toBe(row[0]);
    await Promise.all(LANGUAGES.map((l) => loadLanguage(l)));
    expect(
      LANGUAGES.map((l) => messageText(message, new LMLocalizations({ languageCode: l }))),
    ).toEqual(row);
  });

  it('keeps a message the table lacks in English, and fills its places', () => {
    expect(messageText(full, new LMLocalizations({ languageCode: 'ko' }))).toBe(
      'This competition is full.',
    );
    const count = appMessage('ab12cd35' as TextKey, '{count} members, {count} seats, {other}');
    expect(messageText(count, undefined, { count: 3 })).toBe('3 members, 3 seats, {other}');
  });
});
