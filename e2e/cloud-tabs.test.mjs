// Two tabs of one browser, each signed in as its own user (per-tab mode), share the embedded
// database: a write in one reaches a listener in the other, and both survive a reload.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { baseURL, launchBrowser } from './browser.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const HARNESS = '/__cloud_harness__';
// A 1x1 PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

let browser;
let context;
let entry;

// The app's page carries the cloud module once start-up uses it; until then a stand-in page
// bundled from the module's own entry is served on the same origin.
async function pageWithHandle(page) {
  await page.goto(baseURL());
  await page
    .getByTestId('app-root')
    .waitFor({ timeout: 20_000 })
    .catch(() => undefined);
  return page.evaluate(() => !!globalThis.__halvernCloud);
}

function buildHarness() {
  const out = path.join(mkdtempSync(path.join(tmpdir(), 'cloud-harness-')), 'harness.js');
  const r = spawnSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      'web',
      '--entry-file',
      'src/backend/cloud/e2e-harness.ts',
      '--bundle-output',
      out,
      '--dev',
      'false',
      '--minify',
      'false',
    ],
    { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8' },
  );
  if (r.status !== 0 || !existsSync(out))
    throw new Error(`Could not bundle the test page:\n${r.stdout}\n${r.stderr}`);
  return readFileSync(out, 'utf8');
}

before(async () => {
  browser = await launchBrowser();
  context = await browser.newContext();
  await context.addInitScript(() => {
    sessionStorage.setItem('halvern.perTabAuth', '1');
    sessionStorage.setItem('halvern.e2e', '1');
  });
  const probe = await context.newPage();
  const inApp = await pageWithHandle(probe);
  await probe.close();
  if (inApp) {
    entry = baseURL();
    return;
  }
  const script = buildHarness();
  await context.route(`**${HARNESS}.js`, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: script }),
  );
  await context.route(`**${HARNESS}`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><body><div data-testid="app-root"></div><script src="${HARNESS}.js"></script></body></html>`,
    }),
  );
  entry = `${baseURL()}${HARNESS}`;
});

after(async () => {
  await browser?.close();
});

async function open() {
  const page = await context.newPage();
  await page.goto(entry);
  await page.waitForFunction(() => !!globalThis.__halvernCloud, null, { timeout: 20_000 });
  return page;
}

const signUp = (page, email) =>
  page.evaluate(async (email) => {
    const c = globalThis.__halvernCloud;
    const { user } = await c.createUserWithEmailAndPassword(c.getBackend().auth, email, 'secret12');
    return user.uid;
  }, email);

const currentUid = (page) =>
  page.evaluate(async () => {
    const { auth } = globalThis.__halvernCloud.getBackend();
    await auth.authStateReady();
    return auth.currentUser?.uid ?? null;
  });

test('two tabs, two users: a write in one reaches a listener in the other', async () => {
  const run = Math.random().toString(36).slice(2, 8);
  const a = await open();
  const b = await open();

  const uidA = await signUp(a, `a-${run}@example.com`);
  const uidB = await signUp(b, `b-${run}@example.com`);
  assert.notEqual(uidA, uidB);
  assert.equal(await currentUid(a), uidA);
  assert.equal(await currentUid(b), uidB);

  await b.evaluate((run) => {
    const c = globalThis.__halvernCloud;
    const { db } = c.getBackend();
    globalThis.__seen = [];
    globalThis.__listed = [];
    c.onSnapshot(c.doc(db, 'chats', run), (s) => globalThis.__seen.push(s.data() ?? null));
    c.onSnapshot(c.query(c.collection(db, 'chat_messages'), c.where('chat', '==', run)), (s) =>
      globalThis.__listed.push(s.docs.map((d) => d.get('text'))),
    );
  }, run);
  await b.waitForFunction(() => globalThis.__seen.length === 1 && globalThis.__listed.length === 1);

  await a.evaluate(
    async ({ run, uidA }) => {
      const c = globalThis.__halvernCloud;
      const { db } = c.getBackend();
      await c.setDoc(c.doc(db, 'chats', run), {
        from: c.doc(db, 'users', uidA),
        at: c.serverTimestamp(),
      });
      await c.addDoc(c.collection(db, 'chat_messages'), { chat: run, text: 'hello' });
    },
    { run, uidA },
  );
  await b.waitForFunction(
    (uidA) => globalThis.__seen.at(-1)?.from?.path === `users/${uidA}`,
    uidA,
    { timeout: 10_000 },
  );
  await b.waitForFunction(() => JSON.stringify(globalThis.__listed.at(-1)) === '["hello"]', null, {
    timeout: 10_000,
  });

  // A reload keeps each tab's own user and the shared data.
  await b.reload();
  await b.waitForFunction(() => !!globalThis.__halvernCloud);
  assert.equal(await currentUid(b), uidB);
  assert.equal(await currentUid(a), uidA);
  const text = await b.evaluate(async (run) => {
    const c = globalThis.__halvernCloud;
    const { db } = c.getBackend();
    const s = await c.getDocs(
      c.query(c.collection(db, 'chat_messages'), c.where('chat', '==', run)),
    );
    return s.docs.map((d) => d.get('text'));
  }, run);
  assert.deepEqual(text, ['hello']);
  await a.close();
  await b.close();
});

test('an uploaded picture shows in an image in another tab after a reload', async () => {
  const a = await open();
  const url = await a.evaluate(async (png) => {
    const c = globalThis.__halvernCloud;
    const { storage } = c.getBackend();
    const bytes = Uint8Array.from(atob(png), (ch) => ch.charCodeAt(0));
    const r = c.ref(storage, `users/x/uploads/${Date.now()}.png`);
    await c.uploadBytes(r, bytes, { contentType: 'image/png' });
    return c.getDownloadURL(r);
  }, PNG);
  const b = await open();
  await b.reload();
  const width = await b.evaluate(
    (src) =>
      new Promise((resolve) => {
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth);
        img.onerror = () => resolve(0);
        img.src = src;
      }),
    url,
  );
  assert.equal(width, 1);
  await a.close();
  await b.close();
});
