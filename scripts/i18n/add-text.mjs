// Adds one text to the translation table: a fresh key in its screen's map, its English, its five
// translations (or none, for a screen's text that stays English until translated), then runs the
// generator, which writes and formats the generated files. Prints the key and the line for the code.
//
// Usage:
//   node scripts/i18n/add-text.mjs --map <map or route> --en "English" \
//     [--id "…" --ja "…" --ko "…" --th "…" --vi "…"] [--new]
//
// --map   the map the text belongs to: its name ("MissionsWidget", "ClanMessages") or, for a page,
//         its route ("missions"). With --new, a map the table lacks is started where it belongs: a
//         route's map among the pages' maps in the route table's order, a name ending in "Messages"
//         after the last map, any other name (a sheet, a dialog, a row) just before AppWide.
// --en    the English text; the key shows it where it is used.
// --id, --ja, --ko, --th, --vi
//         the translations. Left out, they are taken from an English text the table already
//         translates; otherwise a screen's text is English only until translated, and a message,
//         which every language shows, is refused without all five.
//
// Where things go (the rules the integrity test holds the table to): a page's map keeps its closing
// label (the "Home", "__" or "--" the bottom bar reads for a tab) last, so a new key goes before it;
// elsewhere at the map's end. The English goes beside the map's other keys in english.json, a new
// translation at the end of translations.json, a key's own texts at the end of overrides.json. The
// source files keep their form: only the new lines are added.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { isDeepStrictEqual, parseArgs } from 'node:util';
import prettier from 'prettier';

import { freshKeys } from './new-key.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const sourceDir = path.join(here, 'source');
const OTHERS = ['id', 'ja', 'ko', 'th', 'vi'];
const CLOSING_LABELS = ['Home', '__', '--'];

function fail(message) {
  console.error(`add-text: ${message}`);
  process.exit(1);
}

const { values: args } = parseArgs({
  options: {
    map: { type: 'string' },
    en: { type: 'string' },
    new: { type: 'boolean', default: false },
    ...Object.fromEntries(OTHERS.map((l) => [l, { type: 'string' }])),
  },
});
if (!args.map || !args.en?.trim()) {
  fail('give --map <map or route> and --en "English" (see the top of scripts/i18n/add-text.mjs)');
}
const english = args.en;
const given = Object.fromEntries(OTHERS.filter((l) => args[l]?.trim()).map((l) => [l, args[l]]));

const file = (name) => path.join(sourceDir, name);
const texts = Object.fromEntries(
  ['page_maps.json', 'english.json', 'translations.json', 'overrides.json'].map((name) => [
    name,
    readFileSync(file(name), 'utf8'),
  ]),
);
const pageMaps = JSON.parse(texts['page_maps.json']);
const englishTexts = JSON.parse(texts['english.json']);
const translations = JSON.parse(texts['translations.json']);

async function formatted(name, source) {
  const options = (await prettier.resolveConfig(file(name))) ?? {};
  return prettier.format(source, { ...options, filepath: file(name) });
}

// page_maps.json holds only names, routes and key lists: written whole, it reads as before but for
// the change, as long as it was in the formatter's form to begin with.
const pageMapsText = async (maps) => formatted('page_maps.json', JSON.stringify(maps, null, 2));
if ((await pageMapsText(pageMaps)) !== texts['page_maps.json']) {
  fail(
    `${path.relative(root, file('page_maps.json'))} is not in the formatter's form: run npx prettier --write on it first`,
  );
}

// The routes, in the route table's order, and the page each builds (as route_table.ts names it).
const routeTable = readFileSync(path.join(root, 'src/frelm/nav/route_table.ts'), 'utf8');
const routeNames = [
  ...(routeTable.match(/export const routeNames = \[([\s\S]*?)\]/)?.[1] ?? '').matchAll(
    /'([^']+)'/g,
  ),
].map((m) => m[1]);
if (routeNames.length === 0) fail('cannot read routeNames in src/frelm/nav/route_table.ts');
const joinWords = (name) => name.replace(/[_-]+(.?)/g, (_, next) => next.toUpperCase());
const pageClassName = (route) => {
  if (route === 'VIPVVV') return 'VipvvvWidget';
  const joined = joinWords(route);
  return `${joined.charAt(0).toUpperCase()}${joined.slice(1)}Widget`;
};

// The map.
const appWideAt = pageMaps.findIndex((m) => m.name === 'AppWide');
if (appWideAt < 0) fail('page_maps.json has no AppWide map');
let map = pageMaps.find((m) => m.name === args.map || m.route === args.map);
if (!map) {
  if (!args.new) {
    const near = pageMaps
      .map((m) => m.name)
      .filter((n) => n.toLowerCase().startsWith(args.map.toLowerCase().slice(0, 4)));
    fail(
      `no map is named "${args.map}", and no page's route is${near.length ? ` (close: ${near.slice(0, 8).join(', ')})` : ''}. ` +
        'To start a new map there, add --new.',
    );
  }
  if (routeNames.includes(args.map)) {
    map = { name: pageClassName(args.map), route: args.map, keys: [] };
    const order = (m) => routeNames.indexOf(m.route);
    const later = pageMaps.findIndex((m) => m.route && order(m) > order(map));
    const afterPages = pageMaps.findIndex((m) => !m.route);
    pageMaps.splice(later >= 0 ? later : afterPages, 0, map);
  } else if (/^[A-Z]\w*$/.test(args.map)) {
    map = { name: args.map, keys: [] };
    if (/Messages$/.test(args.map)) pageMaps.push(map);
    else pageMaps.splice(appWideAt, 0, map);
  } else {
    fail(
      `"${args.map}" is no route of src/frelm/nav/route_table.ts, nor a map's name (Capitalised): add the route first`,
    );
  }
}
const messageMaps = pageMaps.slice(pageMaps.findIndex((m) => m.name === 'AppWide') + 1);
const isMessage = messageMaps.includes(map);
if (isMessage) {
  const used = Object.entries(englishTexts).find(
    ([k, t]) => t === english && messageMaps.some((m) => m.keys.includes(k)),
  );
  if (used) fail(`"${english}" is message ${used[0]} already: a text has one key, use that one`);
}

// Its texts.
const usual = translations[english];
const missing = OTHERS.filter((l) => !given[l]);
let englishOnly = false;
let ownTexts = {};
let newTranslation;
if (usual) {
  ownTexts = Object.fromEntries(Object.entries(given).filter(([l, t]) => usual[l] !== t));
} else if (missing.length === 0) {
  newTranslation = Object.fromEntries(OTHERS.map((l) => [l, given[l]]));
} else if (missing.length === OTHERS.length && !isMessage) {
  englishOnly = true;
} else {
  fail(
    isMessage
      ? `a message is shown in every language: give ${missing.map((l) => `--${l}`).join(' ')} too`
      : `give ${missing.map((l) => `--${l}`).join(' ')} too, or no translation at all (the text is then English only until translated)`,
  );
}

// The key, in its place.
const [key] = freshKeys(new Set(pageMaps.flatMap((m) => m.keys)));
const last = map.keys[map.keys.length - 1];
const beforeClosing = map.route && last && CLOSING_LABELS.includes(englishTexts[last]);
map.keys.splice(beforeClosing ? map.keys.length - 1 : map.keys.length, 0, key);
if (englishOnly) map.englishOnly = [...(map.englishOnly ?? []), key];

/**
 * `text` (a JSON object of one entry a line, or of entries spread over lines) with the entry
 * `name: value` after the entry `after` (at the end when absent), nothing else changed.
 */
function withEntry(text, after, name, value) {
  const lines = text.replace(/\n$/, '').split('\n');
  const starts = lines.flatMap((line, i) => (/^ {2}"/.test(line) ? [i] : []));
  const close = lines.length - 1;
  let at = close;
  if (after !== undefined) {
    const begin = lines.findIndex((line) => line.startsWith(`  ${JSON.stringify(after)}: `));
    if (begin >= 0) at = starts.find((i) => i > begin) ?? close;
  }
  const entry = `  ${JSON.stringify(name)}: ${JSON.stringify(value, null, 2).replace(/\n/g, '\n  ')}`;
  if (at === close) {
    if (starts.length) lines[close - 1] += ',';
    lines.splice(close, 0, entry);
  } else {
    lines.splice(at, 0, `${entry},`);
  }
  return `${lines.join('\n')}\n`;
}

async function added(name, text, after, entryName, value) {
  const result = await formatted(name, withEntry(text, after, entryName, value));
  const expected = { ...JSON.parse(text), [entryName]: value };
  if (!isDeepStrictEqual(JSON.parse(result), expected))
    fail(`could not add ${entryName} to ${name}`);
  return result;
}

const writes = { 'page_maps.json': await pageMapsText(pageMaps) };
const tableOrder = pageMaps.flatMap((m) => m.keys);
const before = tableOrder.slice(0, tableOrder.indexOf(key)).reverse();
writes['english.json'] = await added(
  'english.json',
  texts['english.json'],
  before.find((k) => k in englishTexts),
  key,
  english,
);
if (newTranslation) {
  writes['translations.json'] = await added(
    'translations.json',
    texts['translations.json'],
    undefined,
    english,
    newTranslation,
  );
}
if (Object.keys(ownTexts).length) {
  writes['overrides.json'] = await added(
    'overrides.json',
    texts['overrides.json'],
    undefined,
    key,
    ownTexts,
  );
}

for (const [name, text] of Object.entries(writes)) writeFileSync(file(name), text);
const generator = spawnSync(process.execPath, [path.join(here, 'build-translations.mjs')], {
  cwd: root,
  encoding: 'utf8',
});
if (generator.status !== 0) {
  for (const [name, text] of Object.entries(texts)) writeFileSync(file(name), text);
  fail(`the generator refused the table, which is left as it was:\n${generator.stderr}`);
}

const quoted = (s) => `'${s.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/\n/g, '\\n')}'`;
console.log(`${key}  in ${map.name}: ${JSON.stringify(english)}`);
console.log(
  englishOnly
    ? '  English only until translated: give it its five texts under its English in scripts/i18n/source/translations.json, then run node scripts/i18n/build-translations.mjs'
    : `  in ${OTHERS.length + 1} languages${usual && !Object.keys(ownTexts).length ? ', as the table already translates it' : ''}`,
);
console.log('In the code:');
console.log(
  isMessage
    ? `  appMessage(${quoted(key)}, ${quoted(english)})`
    : `  l10n.getText(${quoted(key)})   // l10n = useLMLocalizations()`,
);
console.log(generator.stdout.trim());
