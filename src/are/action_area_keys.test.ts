// Each competition route's action area holds the text keys the app's design gives it, as listed in
// action_area_keys.txt: a key changed in a route's row, a keyed place added or dropped, or a route
// without its line fails, naming the route, the place and the keys. The English texts alone could
// not tell: most routes share them.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { PageMapInfo } from '@/frelm/internationalization_core';
import generatedMaps from '@/frelm/translations/page_maps.json';
import type { OlderActionArea } from '@/save_file/older_page/older_action_items';
import { olderRows } from '@/save_file/older_page/rows';

import { competitionRows, type ActionKeys } from './competition_page/rows';

const ROOT = path.resolve(__dirname, '../..');
const LIST_FILE = 'src/are/action_area_keys.txt';
const PAGE_ROWS = 'src/are/competition_page/rows.ts';
const OLDER_ROWS = 'src/save_file/older_page/rows.ts';
const COUNTDOWN_PARTS = ['button', 'left', 'right'] as const;

/** A route's keyed places, a countdown row's three keys as `name.button`, `name.left`, `name.right`. */
type Places = Map<string, string>;

/** "Route: place=key place=button,left,right …", one route a line; "#" starts a comment line. */
function readList(text: string): Map<string, Places> {
  const routes = new Map<string, Places>();
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.startsWith('#')) continue;
    const [route, body = ''] = line.split(': ');
    if (routes.has(route)) throw new Error(`${LIST_FILE}: ${route} has two lines`);
    const places: Places = new Map();
    for (const word of body.trim().split(/\s+/)) {
      const [name, value = ''] = word.split('=');
      const keys = value.split(',');
      if (keys.length !== 1 && keys.length !== COUNTDOWN_PARTS.length)
        throw new Error(`${LIST_FILE}: ${route} ${name} is neither a key nor three`);
      keys.forEach((key, i) => {
        const place = keys.length === 1 ? name : `${name}.${COUNTDOWN_PARTS[i]}`;
        if (places.has(place)) throw new Error(`${LIST_FILE}: ${route} lists ${place} twice`);
        places.set(place, key);
      });
    }
    routes.set(route, places);
  }
  return routes;
}

function pagePlaces(action: ActionKeys): Places {
  const places: Places = new Map();
  for (const [name, value] of Object.entries(action)) {
    if (value === undefined) continue;
    if (typeof value === 'string') places.set(name, value);
    else for (const part of COUNTDOWN_PARTS) places.set(`${name}.${part}`, value[part]);
  }
  return places;
}

function olderPlaces(area: OlderActionArea): Places {
  const places: Places = new Map();
  for (const item of [...area.stack, area.below]) {
    if ('key' in item.label) places.set(item.id, item.label.key);
    if (item.timer?.caption) places.set(`${item.id}Caption`, item.timer.caption.key);
  }
  return places;
}

const LISTED = readList(readFileSync(path.join(ROOT, LIST_FILE), 'utf8'));
const IN_CODE = new Map<string, { places: Places; file: string }>([
  ...Object.values(competitionRows).map(
    (r) => [r.route, { places: pagePlaces(r.keys.action), file: PAGE_ROWS }] as const,
  ),
  ...Object.values(olderRows).map(
    (r) => [r.route, { places: olderPlaces(r.action), file: OLDER_ROWS }] as const,
  ),
]);

describe('competition action areas', () => {
  it('show on each route the keys the design gives its places', () => {
    const problems: string[] = [];
    for (const route of LISTED.keys()) {
      if (!IN_CODE.has(route))
        problems.push(`${route} stands in ${LIST_FILE} but has no competition page row`);
    }
    for (const [route, { places, file }] of IN_CODE) {
      const listed = LISTED.get(route);
      if (!listed) {
        problems.push(
          `${route} has no line in ${LIST_FILE}: add its action area's keys as the design gives them`,
        );
        continue;
      }
      for (const place of new Set([...listed.keys(), ...places.keys()])) {
        const want = listed.get(place);
        const shown = places.get(place);
        if (want === shown) continue;
        if (shown === undefined)
          problems.push(`${route} ${place}: the design gives ${want}, the row in ${file} has none`);
        else if (want === undefined)
          problems.push(
            `${route} ${place}: the row in ${file} shows ${shown}, a place the design keys nowhere`,
          );
        else
          problems.push(
            `${route} ${place}: the row in ${file} shows ${shown}, the design gives ${want}: put ${want} back`,
          );
      }
    }
    expect(problems).toEqual([]);
  });

  it("lists only keys of the route's own translation map", () => {
    const maps = generatedMaps as readonly PageMapInfo[];
    const problems: string[] = [];
    for (const [route, places] of LISTED) {
      const map = maps.find((m) => m.route === route);
      for (const [place, key] of places) {
        if (!map?.keys.includes(key))
          problems.push(`${LIST_FILE}: ${route} ${place} is ${key}, no key of ${route}'s map`);
      }
    }
    expect(problems).toEqual([]);
  });
});
