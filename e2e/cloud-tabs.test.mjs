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

/**
 * The folder above this file's own: the bundling command runs there, since its entry file is given
 * as a relative path.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const HARNESS = '/__cloud_harness__';
// A 1x1 PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/**
 * One context serves all tests: its tabs share the origin's stored data as tabs of one browser do,
 * while sessionStorage stays separate for each tab. Nothing is wiped between tests, so each test
 * names its own documents. The entry is set in the before hook and is the address every tab opens.
 */
let browser;
let context;
let entry;

// The app's page carries the cloud module once start-up uses it; until then a stand-in page
// bundled from the module's own entry is served on the same origin.
async function pageWithHandle(page) {
  await page.goto(baseURL());
  // A timeout here is swallowed on purpose: the answer is whether the handle exists, and a page
  // without the app's root simply gives false.
  await page
    .getByTestId('app-root')
    .waitFor({ timeout: 20_000 })
    .catch(() => undefined);
  return page.evaluate(() => !!globalThis.__halvernCloud);
}

/**
 * Bundles synchronously and returns the script as text, so the caller can serve it from memory.
 * The output goes to a new temporary folder each time, so the check for the file cannot be met by
 * a bundle left from an earlier run.
 */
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
      'src/backend/cloud/e2e_harness.ts',
      '--bundle-output',
      out,
      '--dev',
      'false',
      '--minify',
      'false',
    ],
    { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8' },
  );
  // The status is null when the command could not be started, which counts as a failure here too;
  // a zero status without an output file does as well.
  if (r.status !== 0 || !existsSync(out))
    throw new Error(`Could not bundle the test page:\n${r.stdout}\n${r.stderr}`);
  return readFileSync(out, 'utf8');
}

before(async () => {
  browser = await launchBrowser();
  context = await browser.newContext();
  // An init script runs in every new document before the page's own scripts, so the flags are
  // already there when the module starts, and again after a reload.
  await context.addInitScript(() => {
    sessionStorage.setItem('halvern.perTabAuth', '1');
    sessionStorage.setItem('halvern.e2e', '1');
    // The module's own machinery, on documents of no feature: the access rules are off.
    sessionStorage.setItem('halvern.e2e.rules', 'off');
  });
  // This page only finds out which entry to use. With the handle in the app, the hook ends early
  // and neither bundles nor routes anything.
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
  // The second argument is the value passed into the page, so it must be given as null for the
  // options to land in third place.
  await page.waitForFunction(() => !!globalThis.__halvernCloud, null, { timeout: 20_000 });
  return page;
}

/**
 * The email is passed as an argument because the function runs inside the page, where the test's
 * variables do not exist. Only the uid comes back, as results have to be serialized; the new user
 * stays signed in in that tab.
 */
const signUp = (page, email) =>
  page.evaluate(async (email) => {
    const c = globalThis.__halvernCloud;
    const { user } = await c.createUserWithEmailAndPassword(c.getBackend().auth, email, 'secret12');
    return user.uid;
  }, email);

/**
 * Waits for the auth state first: right after a reload, currentUser can still be null while the
 * saved sign-in is being restored. No user gives null.
 */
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
  // Asked only after the second sign-up, so it also shows that signing in tab b did not replace
  // the user of tab a.
  assert.equal(await currentUid(a), uidA);
  assert.equal(await currentUid(b), uidB);

  await b.evaluate((run) => {
    const c = globalThis.__halvernCloud;
    const { db } = c.getBackend();
    // Kept on the page's global object so that the later waits, each a separate call into the
    // page, can read them. A document that does not exist is recorded as null.
    globalThis.__seen = [];
    globalThis.__listed = [];
    c.onSnapshot(c.doc(db, 'chats', run), (s) => globalThis.__seen.push(s.data() ?? null));
    c.onSnapshot(c.query(c.collection(db, 'chat_messages'), c.where('chat', '==', run)), (s) =>
      globalThis.__listed.push(s.docs.map((d) => d.get('text'))),
    );
  }, run);
  // Both listeners must have given their first, empty result before tab a writes; otherwise the
  // data could arrive with the first read and prove nothing about changes crossing tabs.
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
  // Looks at the latest snapshot only, so extra ones in between do no harm. Reading the path also
  // checks that the reference arrives as a reference.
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
  // The reload dropped the listeners and their arrays, so the message is read afresh with a query.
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

test('an uploaded picture has a short address that a document keeps and another tab shows after a reload', async () => {
  const a = await open();
  const run = Math.random().toString(36).slice(2, 8);
  const url = await a.evaluate(
    async ({ png, run }) => {
      const c = globalThis.__halvernCloud;
      const { storage, db } = c.getBackend();
      const bytes = Uint8Array.from(atob(png), (ch) => ch.charCodeAt(0));
      const r = c.ref(storage, `users/x/uploads/${run}.png`);
      await c.uploadBytes(r, bytes, { contentType: 'image/png' });
      const url = await c.getDownloadURL(r);
      await c.setDoc(c.doc(db, 'posts', run), { postphoto: url });
      return url;
    },
    { png: PNG, run },
  );
  assert.equal(url, `${new URL(entry).origin}/__files/halvern/users/x/uploads/${run}.png`);
  const b = await open();
  await b.reload();
  await b.waitForFunction(() => !!globalThis.__halvernCloud);
  const width = await b.evaluate(async (run) => {
    const c = globalThis.__halvernCloud;
    const snap = await c.getDoc(c.doc(c.getBackend().db, 'posts', run));
    return new Promise((resolve) => {
      // A failed load resolves to 0 instead of rejecting, so the width check reports it; the 1x1
      // picture gives 1 when it is really decoded.
      const img = new Image();
      img.onload = () => resolve(img.naturalWidth);
      img.onerror = () => resolve(0);
      img.src = snap.get('postphoto');
    });
  }, run);
  assert.equal(width, 1);
  // A video element gets byte ranges of the stored bytes.
  const ranged = await b.evaluate(async (url) => {
    const r = await fetch(url, { headers: { Range: 'bytes=1-3' } });
    return [r.status, r.headers.get('content-range'), [...new Uint8Array(await r.arrayBuffer())]];
  }, url);
  // Both ends of a range are inclusive, so 1-3 gives three bytes, and the number after the slash
  // is the whole file's length: 70 bytes.
  assert.deepEqual(ranged, [206, 'bytes 1-3/70', [80, 78, 71]]);
  await a.close();
  await b.close();
});

test('a tab catches up with commits whose message it missed, and a listener starts from the store', async () => {
  const run = Math.random().toString(36).slice(2, 8);
  const a = await open();
  const b = await open();
  await b.evaluate((run) => {
    const c = globalThis.__halvernCloud;
    const { db } = c.getBackend();
    globalThis.__listed = [];
    c.onSnapshot(c.query(c.collection(db, `catchup_${run}`), c.orderBy('n')), (s) =>
      globalThis.__listed.push(s.docs.map((d) => d.id)),
    );
  }, run);
  // Wait for the empty first result, so the listener is running before the unheard commits.
  await b.waitForFunction(() => globalThis.__listed.length === 1);
  // Tab a's channel drops its message for these commits.
  const unheard = (id, n) =>
    a.evaluate(
      async ({ run, id, n }) => {
        const c = globalThis.__halvernCloud;
        // Patched on the prototype, so it holds for channels that are already open, and in tab a
        // alone, since each page has its own globals. The finally block restores it even if the
        // write fails; otherwise later commits would go unheard too.
        const post = BroadcastChannel.prototype.postMessage;
        BroadcastChannel.prototype.postMessage = () => undefined;
        try {
          await c.setDoc(c.doc(c.getBackend().db, `catchup_${run}`, id), { n });
        } finally {
          BroadcastChannel.prototype.postMessage = post;
        }
      },
      { run, id, n },
    );
  await unheard('x', 1);
  // A new listener in tab b reads the store, not its stale memory.
  const exists = await b.evaluate(
    (run) =>
      new Promise((resolve) => {
        const c = globalThis.__halvernCloud;
        const stop = c.onSnapshot(c.doc(c.getBackend().db, `catchup_${run}`, 'x'), (s) => {
          // Only the first snapshot counts: a first answer from stale memory would resolve to
          // false and fail the test. Calling stop here relies on the callback running after
          // onSnapshot has returned, when the constant has its value.
          stop();
          resolve(s.exists());
        });
      }),
    run,
  );
  assert.equal(exists, true);
  await b.waitForFunction(() => JSON.stringify(globalThis.__listed.at(-1)) === '["x"]');
  // Another missed message; coming back to the front catches the tab up.
  await unheard('y', 2);
  // The event is dispatched by hand, as the test never hides the tab; it is the only prompt tab b
  // gets for the second commit.
  await b.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await b.waitForFunction(() => JSON.stringify(globalThis.__listed.at(-1)) === '["x","y"]');
  await a.close();
  await b.close();
});

test('transactions of two tabs on one counter all commit, each once', async () => {
  const run = Math.random().toString(36).slice(2, 8);
  const a = await open();
  const b = await open();
  await a.evaluate(async (run) => {
    const c = globalThis.__halvernCloud;
    await c.setDoc(c.doc(c.getBackend().db, 'counters', run), { n: 0 });
  }, run);
  const loop = (page) =>
    page.evaluate(async (run) => {
      const c = globalThis.__halvernCloud;
      const { db } = c.getBackend();
      const ref = c.doc(db, 'counters', run);
      let failed = 0;
      for (let i = 0; i < 50; i++) {
        // A failed transaction is counted and the loop goes on, so the result tells how many of
        // the 50 were given up. The count is read through the transaction, which is what lets a
        // conflicting commit from the other tab be noticed.
        await c
          .runTransaction(db, async (tx) => {
            const n = (await tx.get(ref)).data().n;
            tx.update(ref, { n: n + 1 });
          })
          .catch(() => failed++);
      }
      return failed;
    }, run);
  assert.deepEqual(await Promise.all([loop(a), loop(b)]), [0, 0]);
  const n = await b.evaluate(async (run) => {
    const c = globalThis.__halvernCloud;
    return (await c.getDoc(c.doc(c.getBackend().db, 'counters', run))).data().n;
  }, run);
  // Two tabs with 50 increments each make 100. Fewer would mean that one tab overwrote the other's
  // count, more that an increment was applied twice.
  assert.equal(n, 100);
  await a.close();
  await b.close();
});
