// Prints fresh translation keys for new messages: eight lower-case letters and digits, at least one
// digit, none already in the table and none a single edit away from a key that is (the key test
// reads such a literal as a typo). `node scripts/i18n/add-text.mjs` takes one the same way and puts
// its text in the table too.
//
// Usage: node scripts/i18n/new-key.mjs [how many, 1 by default]
import { randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

// One substitution or one swap of neighbours (keys all have eight characters).
function oneEditApart(a, b) {
  const diff = [];
  for (let i = 0; i < a.length && diff.length < 3; i += 1) if (a[i] !== b[i]) diff.push(i);
  if (diff.length === 1) return true;
  const [i, j] = diff;
  return diff.length === 2 && j === i + 1 && a[i] === b[j] && a[j] === b[i];
}

/** `count` fresh keys for a table whose keys are `taken` (which the new keys join). */
export function freshKeys(taken, count = 1) {
  const made = [];
  while (made.length < count) {
    const key = Array.from({ length: 8 }, () => ALPHABET[randomInt(ALPHABET.length)]).join('');
    if (!/\d/.test(key) || taken.has(key)) continue;
    if ([...taken].some((k) => oneEditApart(k, key))) continue;
    taken.add(key);
    made.push(key);
  }
  return made;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const pageMaps = JSON.parse(readFileSync(path.join(here, 'source/page_maps.json'), 'utf8'));
  const taken = new Set(pageMaps.flatMap((m) => m.keys));
  console.log(freshKeys(taken, Number(process.argv[2] ?? 1)).join('\n'));
}
