// Every route of the table opens its page for a signed-in user, by name at the path that src/ROUTES.md
// gives it and then by that path, without a crash. The routes are read from the route table itself,
// so a new route is opened here with no change to this file.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { baseURL, launchBrowser } from './browser.mjs';
import { goNamed } from './support.mjs';

const read = (file) => readFileSync(new URL(`../src/${file}`, import.meta.url), 'utf8');
const listed = read('frelm/nav/route_table.ts').match(/export const routeNames = \[([\s\S]*?)\]/);
const names = [...(listed?.[1] ?? '').matchAll(/'([^']+)'/g)]
  .map((m) => m[1])
  .filter((n) => n !== '_initialize');
// The route map's rows: | `name` | `/path` | ...
const mapped = new Map(
  [...read('ROUTES.md').matchAll(/^\| `([^`]+)` +\| `([^`]+)` /gm)].map((m) => [m[1], m[2]]),
);
mapped.delete('_initialize');

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

function watchErrors(page, errors) {
  page.on('pageerror', (e) => errors.push(`${page.url()}: ${e.message}`));
}

test('all routes open by name and by path', async () => {
  assert.ok(
    names.length > 0,
    'no routeNames read in src/frelm/nav/route_table.ts: mend the pattern above',
  );
  assert.deepEqual(
    [...mapped.keys()].sort(),
    [...names].sort(),
    'src/ROUTES.md lists other routes than the route table: run node scripts/route-map.mjs',
  );
  const context = await browser.newContext();
  await context.addInitScript(() => sessionStorage.setItem('halvern.e2e', '1'));
  const errors = [];
  const page = await context.newPage();
  watchErrors(page, errors);
  await page.goto(baseURL());
  await page.waitForFunction(() => globalThis.__halvernCloud && globalThis.__halvernRouter);
  await page.evaluate(async () => {
    const c = globalThis.__halvernCloud;
    await c.createUserWithEmailAndPassword(
      c.getBackend().auth,
      'routes@example.com',
      'secret-pass-1',
    );
  });
  await page.getByTestId('navbar').waitFor();

  const built = async (p, name) => {
    const empty = await p.getByTestId(`placeholder-${name}`).count();
    assert.equal(
      empty,
      0,
      `${name} shows the empty page: give it a row in src/frelm/nav/page_loaders.ts`,
    );
  };
  for (const name of names) {
    await goNamed(page, name);
    await page.getByTestId(`route-${name}`).first().waitFor({ timeout: 15000 });
    assert.equal(
      await page.evaluate(() => location.pathname),
      mapped.get(name),
      `${name} opens at another path than src/ROUTES.md gives it: run node scripts/route-map.mjs`,
    );
    await built(page, name);
  }
  assert.equal(new Set(mapped.values()).size, names.length, 'every route has a path of its own');

  // Opened fresh by their paths, four pages at a time, in the same signed-in browser.
  const queue = [...names];
  await Promise.all(
    [0, 1, 2, 3].map(async () => {
      const p = await context.newPage();
      watchErrors(p, errors);
      for (let name = queue.shift(); name; name = queue.shift()) {
        await p.goto(baseURL() + mapped.get(name));
        await p.getByTestId(`route-${name}`).first().waitFor({ timeout: 15000 });
        assert.equal(await p.getByTestId('error-page').count(), 0, `${name} shows the error page`);
        await built(p, name);
      }
      await p.close();
    }),
  );
  assert.deepEqual(errors, []);
  await context.close();
});
