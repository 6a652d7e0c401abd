// Builds the app's translation data from the editable tables in scripts/i18n/source:
//   page_maps.json     the page maps in table order: name, route (pages only), keys, and which of its
//                      rows are English only, empty or partial (every other row is complete)
//   english.json       key -> English text, for every complete and English-only row
//   translations.json  English text -> { id, ja, ko, th, vi }, one entry per distinct text of a complete row
//   overrides.json     key -> { language: text } for rows whose texts are fixed per key (partial rows and
//                      complete rows that read differently from their English text's usual translation)
// and writes src/frelm/translations/page_maps.json plus one <language>.json per language: an array of
// texts in the order of the page maps' keys, so that each language is a chunk of its own; and
// start_texts.json, the keys of the first screen's page maps with their texts in every language, which
// the app carries in its own code so that the first screen needs neither of the others; and
// text_keys.d.ts, the union of every key, the type `getText` takes (types only: nothing of it is in
// the app's code).
//
// Usage: node scripts/i18n/build-translations.mjs [--check]
//   --check  verifies that the generated files are up to date instead of writing them.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const sourceDir = path.join(here, 'source');
const outDir = path.join(root, 'src/frelm/translations');
const LANGUAGES = ['en', 'id', 'ja', 'ko', 'th', 'vi'];
const OTHERS = LANGUAGES.slice(1);
const KEY = /^[a-z0-9]{8}$/;
// The page maps of the first screen of a signed-out start (the start page), and the messages shown
// when the texts of a language cannot be loaded, which therefore come with the app.
const START_MAPS = ['Onboarding01Widget', 'StartMessages'];

const read = (name) => JSON.parse(readFileSync(path.join(sourceDir, name), 'utf8'));
const pageMaps = read('page_maps.json');
const english = read('english.json');
const translations = read('translations.json');
const overrides = read('overrides.json');

const problems = [];
const seen = new Set();
const usedTranslations = new Set();
const columns = Object.fromEntries(LANGUAGES.map((l) => [l, []]));

for (const map of pageMaps) {
  const englishOnly = new Set(map.englishOnly ?? []);
  const empty = new Set(map.empty ?? []);
  const partial = new Set(map.partial ?? []);
  for (const k of [...englishOnly, ...empty, ...partial]) {
    if (!map.keys.includes(k))
      problems.push(`${map.name}: class list names ${k}, not one of its keys`);
  }
  for (const key of map.keys) {
    if (!KEY.test(key)) problems.push(`${map.name}: malformed key ${JSON.stringify(key)}`);
    if (seen.has(key)) problems.push(`${map.name}: key ${key} appears twice`);
    seen.add(key);
    const en = english[key];
    const fixed = overrides[key] ?? {};
    const row = {};
    if (empty.has(key)) {
      if (en !== undefined || overrides[key]) problems.push(`${key}: empty row has texts`);
      for (const l of LANGUAGES) row[l] = '';
    } else if (partial.has(key)) {
      if (en !== undefined) problems.push(`${key}: partial row has an English text`);
      for (const l of LANGUAGES) row[l] = fixed[l] ?? '';
      if (!OTHERS.some((l) => row[l])) problems.push(`${key}: partial row has no text`);
    } else if (englishOnly.has(key)) {
      if (!en) problems.push(`${key}: English-only row without English text`);
      if (overrides[key]) problems.push(`${key}: English-only row has other texts`);
      for (const l of LANGUAGES) row[l] = '';
      row.en = en ?? '';
    } else {
      if (!en) problems.push(`${key}: complete row without English text`);
      row.en = en ?? '';
      const usual = translations[en];
      for (const l of OTHERS) {
        row[l] = fixed[l] ?? usual?.[l] ?? '';
        if (!row[l]) problems.push(`${key}: complete row without ${l} text`);
        if (fixed[l] === undefined) usedTranslations.add(en);
      }
    }
    for (const l of LANGUAGES) columns[l].push(row[l]);
  }
}
for (const key of Object.keys(english)) {
  if (!seen.has(key)) problems.push(`english.json: ${key} is in no page map`);
}
for (const key of Object.keys(overrides)) {
  if (!seen.has(key)) problems.push(`overrides.json: ${key} is in no page map`);
}
for (const text of Object.keys(translations)) {
  if (!usedTranslations.has(text))
    problems.push(`translations.json: unused entry ${JSON.stringify(text)}`);
}
if (problems.length) {
  console.error(
    [
      ...problems,
      'What to do: a complete row has its English in english.json and its five translations under that',
      'English in translations.json (or, for one key alone, in overrides.json); an English-only, empty or',
      "partial row is listed as such in its map in page_maps.json; a key's text is removed with its key.",
      'node scripts/i18n/add-text.mjs adds a text with all it needs (src/frelm/translations/README.md).',
    ].join('\n'),
  );
  process.exit(1);
}

const startKeys = [];
const startTexts = Object.fromEntries(LANGUAGES.map((l) => [l, []]));
{
  let position = 0;
  for (const map of pageMaps) {
    if (START_MAPS.includes(map.name)) {
      map.keys.forEach((key, i) => {
        startKeys.push(key);
        for (const l of LANGUAGES) startTexts[l].push(columns[l][position + i]);
      });
    }
    position += map.keys.length;
  }
}
const missingStart = START_MAPS.filter((name) => !pageMaps.some((m) => m.name === name));
if (missingStart.length) {
  console.error(`start page maps not in the table: ${missingStart.join(', ')}`);
  process.exit(1);
}

const json = (value) => JSON.stringify(value);
// In table order, so that a new key lands beside its page map's others.
const keyType = [
  '// Written by scripts/i18n/build-translations.mjs from its source tables; do not edit.',
  '',
  '/** A key of the translation table: what `getText` takes. */',
  `export type TextKey = ${pageMaps
    .flatMap((m) => m.keys)
    .map((k) => `'${k}'`)
    .join(' | ')};`,
  '',
].join('\n');

const outputs = {
  'start_texts.json': json({ keys: startKeys, ...startTexts }),
  'page_maps.json': json(
    pageMaps.map((m) => ({
      name: m.name,
      ...(m.route ? { route: m.route } : {}),
      keys: m.keys,
    })),
  ),
  ...Object.fromEntries(LANGUAGES.map((l) => [`${l}.json`, json(columns[l])])),
  'text_keys.d.ts': keyType,
};

// Formatted by the project's prettier so that the format check of the tree passes.
async function formatted(name, source) {
  const filepath = path.join(outDir, name);
  const options = (await prettier.resolveConfig(filepath)) ?? {};
  return prettier.format(source, { ...options, filepath });
}

const check = process.argv.includes('--check');
let stale = 0;
mkdirSync(outDir, { recursive: true });
for (const [name, source] of Object.entries(outputs)) {
  const text = await formatted(name, source);
  const file = path.join(outDir, name);
  if (check) {
    let current = '';
    try {
      current = readFileSync(file, 'utf8');
    } catch {
      // missing counts as stale
    }
    if (current !== text) {
      console.error(
        `${path.relative(root, file)} is out of date: run node scripts/i18n/build-translations.mjs`,
      );
      stale += 1;
    }
  } else {
    writeFileSync(file, text);
  }
}
if (stale) process.exit(1);
console.log(
  `${seen.size} keys in ${pageMaps.length} page maps, ${Object.keys(translations).length} translated texts` +
    (check ? ': generated files are up to date' : ': written'),
);
