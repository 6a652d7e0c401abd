// Every route of the table opens for a signed-in user, by name and then by its path, without a crash.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { baseURL, launchBrowser } from './browser.mjs';
import { goNamed } from './support.mjs';

const table = readFileSync(new URL('../src/frelm/nav/route_table.ts', import.meta.url), 'utf8');
const names = [...table.match(/export const routeNames = \[([\s\S]*?)\]/)[1].matchAll(/'([^']+)'/g)]
  .map((m) => m[1])
  .filter((n) => n !== '_initialize');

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
  assert.equal(names.length, 115);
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

  const paths = {};
  for (const name of names) {
    await goNamed(page, name);
    await page.getByTestId(`route-${name}`).first().waitFor({ timeout: 15000 });
    paths[name] = await page.evaluate(() => location.pathname);
  }
  assert.equal(
    new Set(Object.values(paths)).size,
    names.length,
    'every route has a path of its own',
  );

  // Opened fresh by their paths, four pages at a time, in the same signed-in browser.
  const queue = [...names];
  await Promise.all(
    [0, 1, 2, 3].map(async () => {
      const p = await context.newPage();
      watchErrors(p, errors);
      for (let name = queue.shift(); name; name = queue.shift()) {
        await p.goto(baseURL() + paths[name]);
        await p.getByTestId(`route-${name}`).first().waitFor({ timeout: 15000 });
        assert.equal(await p.getByTestId('error-page').count(), 0, `${name} shows the error page`);
      }
      await p.close();
    }),
  );
  assert.deepEqual(errors, []);
  await context.close();
});
