// Screenshots of every route in light and dark at 390 × 844, and a pixel-by-pixel comparison of two
// such sets: run by hand around a change that must not alter what users see (not part of make test).
//
//   node scripts/screenshots.mjs shoot <dist> <out> [--only=Name,Name] [--modes=light,dark]
//   node scripts/screenshots.mjs compare <before> <after> [<diffs>]
//
// `shoot` serves a web export, signs one user up in a fresh browser context per brightness, seeds a
// competition, a clan, a chat, a post and a second user through the cloud module's test handle, then
// opens every route of src/ROUTES.md by its address (records by the seeded ids) and takes one picture
// once two pictures in a row are the same. The signed-out routes are also taken before the sign-up.
// What would make two runs differ is held still: the clock stands at one instant (timers still run,
// so countdowns show a fixed remainder), random numbers come from a seed per route (so ids and the
// user's uid repeat), entrance animations are waited out and their end states written into their
// views, endless animations are stopped, reduced motion is asked for, scroll bars and the caret are
// hidden, and the browser rasters on one thread without the GPU.
// `compare` reports every picture that differs, with a diff image (differing pixels red over a faded
// copy of the after picture), and exits 1 when any does.
import { mkdirSync, readdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { createStaticServer, listen } from './serve.mjs';
import { launchBrowser } from '../e2e/browser.mjs';
import { seed } from '../e2e/seed.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const VIEWPORT = { width: 390, height: 844 };
const MODES = ['light', 'dark'];
// A Tuesday morning, UTC; every seeded date is counted from it.
const NOW = Date.UTC(2026, 2, 10, 9, 0, 0);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const PASSWORD = 'secret-pass-1';

// Regions whose content changes on its own, painted over in every picture: none so far. Each entry
// is a route name (or '*') and the CSS selectors to mask there.
const MASKS = {};

// ---------------------------------------------------------------------------------------------
// Routes

/** Every route of the generated route list: name, path and parameter names. */
function readRoutes() {
  const text = readFileSync(path.join(here, '..', 'src', 'ROUTES.md'), 'utf8');
  const routes = [];
  for (const line of text.split('\n')) {
    const cells = line.split('|').map((c) => c.trim());
    if (cells.length < 6) continue;
    const name = /^`([^`]+)`$/.exec(cells[1])?.[1];
    const routePath = /^`(\/[^`]*)`$/.exec(cells[2])?.[1];
    if (!name || !routePath) continue;
    const params = [...cells[4].matchAll(/`([^`]+)`:/g)].map((m) => m[1]);
    routes.push({ name, path: routePath, params });
  }
  if (routes.length < 100) throw new Error(`src/ROUTES.md lists only ${routes.length} routes`);
  return routes;
}

const PUBLIC = ['_initialize', 'Onboarding01', 'authentication_1', 'profile_ChangePassword_1'];

// The seeded document each parameter names (a document id, "user|application" under users).
function paramValues(me) {
  const ann = 'shot-ann';
  return {
    userref: me,
    arenaref: 'shot-arena',
    arenaYou: 'shot-arena',
    playerarna: 'shot-arena',
    host: me,
    chatRef: 'shot-chat',
    chatref2: 'shot-chat',
    chatRefff: 'shot-clanchat',
    chattreff: 'shot-clanchat',
    chatMessage: 'shot-message',
    calmsccet: ann,
    clanpagebea: 'shot-clan',
    clanpageyou: 'shot-clan',
    kinname: me,
    kingg: me,
    details: `${me}|shot-application`,
    following: me,
    users: ann,
    postReference: 'shot-post',
    userRecord: ann,
    wing: 'Shot',
    loveee: 'Shot',
  };
}

function addressOf(route, values) {
  if (route.params.length === 0) return route.path;
  const query = new URLSearchParams();
  for (const p of route.params) {
    if (!(p in values)) throw new Error(`No seeded value for parameter ${p} of ${route.name}`);
    query.set(p, values[p]);
  }
  return `${route.path}?${query}`;
}

// ---------------------------------------------------------------------------------------------
// The browser

// Runs in every page before the app: the test handles, and random numbers from the seed that the
// script left in sessionStorage for this load.
function initScript() {
  sessionStorage.setItem('halvern.e2e', '1');
  const seedText = sessionStorage.getItem('shots.seed') ?? 'start';
  let h = 2166136261;
  for (let i = 0; i < seedText.length; i++) h = Math.imul(h ^ seedText.charCodeAt(i), 16777619);
  let s = h >>> 0;
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  Math.random = next;
  // Scroll bars come and go as a view scrolls; they are no part of what is compared.
  addEventListener('DOMContentLoaded', () => {
    const style = document.createElement('style');
    style.textContent = '* { scrollbar-width: none !important; }';
    document.head.append(style);
  });
  const c = globalThis.crypto;
  c.getRandomValues = (array) => {
    const bytes = new Uint8Array(array.buffer, array.byteOffset, array.byteLength);
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(next() * 256);
    return array;
  };
  c.randomUUID = () => {
    const b = new Uint8Array(16);
    c.getRandomValues(b);
    b[6] = (b[6] & 0x0f) | 0x40;
    b[8] = (b[8] & 0x3f) | 0x80;
    const x = [...b].map((v) => v.toString(16).padStart(2, '0')).join('');
    return `${x.slice(0, 8)}-${x.slice(8, 12)}-${x.slice(12, 16)}-${x.slice(16, 20)}-${x.slice(20)}`;
  };
}

// Beside the closed network's flags: raster settings that draw a page the same way every time.
const RASTER_FLAGS = [
  '--disable-partial-raster',
  '--num-raster-threads=1',
  '--disable-gpu-rasterization',
  '--disable-threaded-animation',
  '--disable-threaded-scrolling',
  '--disable-checker-imaging',
  '--force-color-profile=srgb',
  '--disable-lcd-text',
];

const SHOT_OPTIONS = { animations: 'disabled', caret: 'hide', scale: 'css' };

/** Opens `address` as a fresh load with random numbers seeded by `seed`. */
async function open(page, base, address, seed) {
  await page.evaluate((s) => sessionStorage.setItem('shots.seed', s), seed);
  await page.goto(base + address);
}

/** The picture once two in a row agree (or the last of a few tries, marked unstable). */
async function settle(page, name) {
  await page.waitForLoadState('networkidle').catch(() => {});
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(700);
  // Entrance animations end on their own first: one cut short by the picture can leave its view a
  // fraction of a pixel off, or drawn on a layer of its own.
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (a) =>
              a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
          ),
      null,
      { timeout: 10_000, polling: 100 },
    )
    .catch(() => {});
  // A finished entrance keeps its view on a layer of its own, drawn at whatever scale the browser
  // chose while it ran: its end state is written into the view and the animation dropped, so the
  // view is drawn afresh, the same way every time.
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) {
      if (animation.playState !== 'finished') continue;
      try {
        animation.commitStyles();
      } catch {
        // A view no longer shown cannot take styles.
      }
      animation.cancel();
    }
  });
  await page.waitForTimeout(200);
  const masks = [...(MASKS['*'] ?? []), ...(MASKS[name] ?? [])];
  const options = { ...SHOT_OPTIONS, mask: masks.map((m) => page.locator(m)) };
  let last = await page.screenshot(options);
  for (let i = 0; i < 15; i++) {
    await page.waitForTimeout(400);
    const next = await page.screenshot(options);
    if (next.equals(last)) return { png: next, stable: true };
    last = next;
  }
  return { png: last, stable: false };
}

// A page longer than the screen is taken again further down, up to this many screens in all.
const SCREENS = 4;

/**
 * Scrolls the page's longest scrolling view down by most of a screen; false when nothing scrolls
 * further.
 */
function scrollOn(page) {
  return page.evaluate(() => {
    let best = null;
    for (const el of document.querySelectorAll('*')) {
      const style = getComputedStyle(el);
      if (!/(auto|scroll)/.test(style.overflowY)) continue;
      const room = el.scrollHeight - el.clientHeight - el.scrollTop;
      if (room < 2 || el.clientHeight < 200) continue;
      // Only a view on screen: pages kept mounted out of sight scroll too.
      const r = el.getBoundingClientRect();
      const x = (Math.max(r.left, 0) + Math.min(r.right, innerWidth)) / 2;
      const y = (Math.max(r.top, 0) + Math.min(r.bottom, innerHeight)) / 2;
      if (!el.contains(document.elementFromPoint(x, y))) continue;
      if (!best || el.clientHeight * el.clientWidth > best.clientHeight * best.clientWidth)
        best = el;
    }
    if (!best) return false;
    best.scrollTop += Math.round(best.clientHeight * 0.9);
    return true;
  });
}

async function waitForRoute(page, name) {
  try {
    await page.getByTestId(`route-${name}`).first().waitFor({ timeout: 20_000 });
    return true;
  } catch {
    return false;
  }
}

const ts = (ms) => ({ $date: ms });
const ref = (p) => ({ $ref: p });

/** The documents every picture shows: a second user, a competition, a clan, chats and a post. */
function seedDocuments(me) {
  const meRef = ref(`users/${me}`);
  const ann = 'shot-ann';
  const annRef = ref(`users/${ann}`);
  return {
    [`users/${me}`]: {
      display_name: 'Mina Park',
      nickname: 'mina',
      shortDescription: 'Support main, weekend cups.',
      Gold: 5200,
      Dia: 340,
      like: 3,
      followNumber: 2,
      favoriSongNma: 'Night Drive',
      freinds: [annRef],
      followings: [annRef],
      hasclan: true,
      clannamepl: 'Blue Harbor',
      clantagme: 'BH',
      clandescripME: 'Friendly clan for evening games.',
      last_active_time: ts(NOW - HOUR),
    },
    [`users/${ann}`]: {
      uid: ann,
      email: 'ann@example.com',
      display_name: 'Ann Lee',
      nickname: 'annie',
      shortDescription: 'Jungle, ranked every night.',
      Gold: 900,
      Dia: 12,
      like: 8,
      followNumber: 1,
      freinds: [meRef],
      followings: [meRef],
      created_time: ts(NOW - 30 * DAY),
      last_active_time: ts(NOW - 2 * HOUR),
    },
    'arena/shot-arena': {
      ArenaName: 'Spring Cup',
      arenAevent: 'Wild Rift',
      ArenaRulde: 'Best of three, no substitutes.',
      rewardorprize: '500 gold',
      LiveLink: '',
      Competitiontype: 'Tournament',
      Matchmakingmethod: 'Random',
      soloORteam: false,
      arenaOwner: meRef,
      Entrystartdate: ts(NOW - DAY),
      Entryenddate: ts(NOW + 2 * DAY + 3 * HOUR),
      Competitionstartdate: ts(NOW + 3 * DAY),
      Competitionenddate: ts(NOW + 4 * DAY),
      arenaplayerMaxNum: 8,
      arenaplayerNum: 2,
      arenaplayer: [meRef, annRef],
      arenaplayerEntry: [meRef, annRef],
    },
    [`arena/shot-arena/arenaplayer/${me}`]: { playerRef: meRef, nickname: 'mina', win: 0 },
    [`arena/shot-arena/arenaplayer/${ann}`]: { playerRef: annRef, nickname: 'annie', win: 0 },
    [`users/${me}/requestArena/shot-application`]: {
      personindividual: meRef,
      arena: ref('arena/shot-arena'),
      Thoughtsonparticipation: 'Ready for the cup.',
      nickname: 'mina',
      dispalyname: 'Mina Park',
    },
    'sclan/shot-clan': {
      clanname: 'Blue Harbor',
      clanTAG: 'BH',
      clandisFRF: 'Friendly clan for evening games.',
      clanmember: [meRef, annRef],
      kingclan: meRef,
      pedndingmembers: [],
      private: false,
    },
    'clanchat/shot-clanchat': {
      users: [meRef, annRef],
      usera: meRef,
      userb: annRef,
      lastemessaged: 'See you tonight',
      lastmessageTIme: ts(NOW - 3 * HOUR),
      last_message_sent_by: annRef,
      last_mesage_seen_by: [annRef],
      clan: ref('sclan/shot-clan'),
    },
    'chats/shot-chat': {
      users: [meRef, annRef],
      user_a: meRef,
      user_b: annRef,
      last_message: 'Good game!',
      last_message_time: ts(NOW - 20 * 60_000),
      last_message_sent_by: annRef,
      last_message_seen_by: [annRef],
    },
    'chat_messages/shot-message': {
      user: annRef,
      chat: ref('chats/shot-chat'),
      text: 'Good game!',
      timestamp: ts(NOW - 20 * 60_000),
      image: '',
      video: '',
    },
    'userPost/shot-post': {
      postTite: 'Spring Cup sign-ups',
      PostDescription: 'Eight places left, entries close on Thursday.',
      postphoto: '',
      PostUser: annRef,
      timePosted: ts(NOW - 5 * HOUR),
      likes: [meRef],
      numcomments: 1,
    },
    'postcomments/shot-comment': {
      post: ref('userPost/shot-post'),
      user: meRef,
      comment: 'Count me in.',
      timeposted: ts(NOW - 4 * HOUR),
    },
  };
}

async function seedAll(page, docs) {
  for (const [p, d] of Object.entries(docs)) await seed(page, p, d);
}

async function shootMode(browser, base, mode, routes, out, only) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    colorScheme: mode,
    reducedMotion: 'reduce',
    locale: 'en-US',
    timezoneId: 'UTC',
  });
  await context.clock.setFixedTime(NOW);
  await context.addInitScript(initScript);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(`${page.url()}: ${e.message}`));
  await page.goto(base + '/');
  const dir = path.join(out, mode);
  mkdirSync(dir, { recursive: true });
  const report = {};
  const take = async (name, file, address, seed) => {
    await open(page, base, address, seed);
    const found = await waitForRoute(page, name);
    const unstable = [];
    let previous = null;
    for (let screen = 0; screen < SCREENS; screen++) {
      if (screen > 0 && !(await scrollOn(page))) break;
      const { png, stable } = await settle(page, name);
      // Scrolled, yet nothing on screen moved: the page ends here.
      if (previous?.equals(png)) break;
      previous = png;
      const picture = screen === 0 ? file : `${file}~${screen + 1}`;
      writeFileSync(path.join(dir, `${picture}.png`), png);
      if (!stable) unstable.push(picture);
    }
    report[file] = { address, found, stable: unstable.length === 0, unstable };
    const notes = [found ? '' : 'route not shown', ...unstable.map((u) => `${u} unstable`)];
    const said = notes.filter(Boolean).join(', ');
    console.log(`${mode} ${file}${said ? ` (${said})` : ''}`);
  };

  for (const route of routes.filter((r) => PUBLIC.includes(r.name))) {
    if (only && !only.has(route.name)) continue;
    await take(route.name, `${route.name}.signed-out`, route.path, `out:${route.name}`);
  }

  await open(page, base, '/', 'sign-up');
  await page.waitForFunction(() => globalThis.__halvernCloud && globalThis.__halvernRouter);
  const me = await page.evaluate(async (password) => {
    const c = globalThis.__halvernCloud;
    const credential = await c.createUserWithEmailAndPassword(
      c.getBackend().auth,
      'mina@example.com',
      password,
    );
    return credential.user.uid;
  }, PASSWORD);
  await page.getByTestId('navbar').waitFor({ timeout: 30_000 });
  await seedAll(page, seedDocuments(me));
  const values = paramValues(me);

  for (const route of routes) {
    if (only && !only.has(route.name)) continue;
    await take(route.name, route.name, addressOf(route, values), `in:${route.name}`);
  }
  await context.close();
  return { report, errors };
}

async function shoot(dist, out, { only, modes }) {
  if (!existsSync(path.join(dist, 'index.html'))) throw new Error(`No web export in ${dist}`);
  const routes = readRoutes();
  const server = createStaticServer(dist);
  const port = await listen(server);
  const base = `http://127.0.0.1:${port}`;
  const browser = await launchBrowser([
    ...RASTER_FLAGS,
    ...(process.env.SHOTS_FLAGS?.split(' ').filter(Boolean) ?? []),
  ]);
  const manifest = { now: new Date(NOW).toISOString(), viewport: VIEWPORT, modes: {} };
  try {
    // The modes run side by side, each in its own context.
    const results = await Promise.all(
      modes.map((mode) => shootMode(browser, base, mode, routes, out, only)),
    );
    modes.forEach((mode, i) => (manifest.modes[mode] = results[i]));
  } finally {
    await browser.close();
    server.close();
  }
  writeFileSync(path.join(out, 'manifest.json'), JSON.stringify(manifest, null, 2));
  const all = Object.values(manifest.modes).flatMap((m) => Object.entries(m.report));
  const unstable = all.filter(([, r]) => !r.stable).map(([n]) => n);
  const missing = all.filter(([, r]) => !r.found).map(([n]) => n);
  console.log(
    `${all.length} pictures in ${out}; unstable: ${unstable.length ? unstable.join(', ') : 'none'}; ` +
      `route not shown: ${missing.length ? missing.join(', ') : 'none'}`,
  );
}

// ---------------------------------------------------------------------------------------------
// PNG, as much as the comparison needs: 8-bit RGB or RGBA, not interlaced.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function decodePng(buf) {
  let pos = 8;
  let width = 0;
  let height = 0;
  let colorType = 0;
  const idat = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('latin1', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      colorType = data[9];
      if (data[8] !== 8 || data[12] !== 0 || (colorType !== 2 && colorType !== 6)) {
        throw new Error('Only 8-bit RGB or RGBA PNGs without interlacing are read');
      }
    } else if (type === 'IDAT') idat.push(data);
    else if (type === 'IEND') break;
    pos += 12 + len;
  }
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const channels = colorType === 6 ? 4 : 3;
  const stride = width * channels;
  const rgba = Buffer.alloc(width * height * 4);
  let prev = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? line[i - channels] : 0;
      const b = prev[i];
      const c = i >= channels ? prev[i - channels] : 0;
      let add = 0;
      if (filter === 1) add = a;
      else if (filter === 2) add = b;
      else if (filter === 3) add = (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        add = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      line[i] = (line[i] + add) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      rgba[o] = line[x * channels];
      rgba[o + 1] = line[x * channels + 1];
      rgba[o + 2] = line[x * channels + 2];
      rgba[o + 3] = channels === 4 ? line[x * channels + 3] : 255;
    }
    prev = line;
  }
  return { width, height, rgba };
}

function encodePng({ width, height, rgba }) {
  const chunk = (type, data) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  const raw = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) {
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Comparison

function comparePair(beforeFile, afterFile) {
  const a = decodePng(readFileSync(beforeFile));
  const b = decodePng(readFileSync(afterFile));
  if (a.width !== b.width || a.height !== b.height) {
    return { differing: -1, note: `size ${a.width}×${a.height} against ${b.width}×${b.height}` };
  }
  const out = Buffer.alloc(b.rgba.length);
  let differing = 0;
  let box = null;
  for (let i = 0; i < b.rgba.length; i += 4) {
    const same =
      a.rgba[i] === b.rgba[i] &&
      a.rgba[i + 1] === b.rgba[i + 1] &&
      a.rgba[i + 2] === b.rgba[i + 2] &&
      a.rgba[i + 3] === b.rgba[i + 3];
    if (same) {
      const grey = (b.rgba[i] * 0.3 + b.rgba[i + 1] * 0.59 + b.rgba[i + 2] * 0.11) * 0.35 + 160;
      out[i] = out[i + 1] = out[i + 2] = Math.min(255, Math.round(grey));
      out[i + 3] = 255;
      continue;
    }
    differing++;
    const x = (i / 4) % b.width;
    const y = Math.floor(i / 4 / b.width);
    box = box
      ? [Math.min(box[0], x), Math.min(box[1], y), Math.max(box[2], x), Math.max(box[3], y)]
      : [x, y, x, y];
    out[i] = 255;
    out[i + 1] = 0;
    out[i + 2] = 0;
    out[i + 3] = 255;
  }
  return { differing, box, diff: { width: b.width, height: b.height, rgba: out } };
}

function compare(before, after, diffs) {
  const pictures = (dir) =>
    MODES.flatMap((mode) =>
      existsSync(path.join(dir, mode))
        ? readdirSync(path.join(dir, mode))
            .filter((f) => f.endsWith('.png'))
            .map((f) => `${mode}/${f}`)
        : [],
    );
  const a = new Set(pictures(before));
  const b = new Set(pictures(after));
  const names = [...new Set([...a, ...b])].sort();
  const differ = [];
  for (const name of names) {
    if (!a.has(name) || !b.has(name)) {
      differ.push(name);
      console.log(`${name}: only in ${a.has(name) ? before : after}`);
      continue;
    }
    const beforeFile = path.join(before, name);
    const afterFile = path.join(after, name);
    if (readFileSync(beforeFile).equals(readFileSync(afterFile))) continue;
    const result = comparePair(beforeFile, afterFile);
    if (result.differing === 0) continue;
    differ.push(name);
    if (result.differing < 0) {
      console.log(`${name}: ${result.note}`);
      continue;
    }
    const target = path.join(diffs, name);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, encodePng(result.diff));
    const [x0, y0, x1, y1] = result.box;
    console.log(
      `${name}: ${result.differing} pixels differ within (${x0},${y0})–(${x1},${y1}); diff ${target}`,
    );
  }
  console.log(`${differ.length} of ${names.length} pictures differ`);
  return differ.length === 0;
}

// ---------------------------------------------------------------------------------------------

const [command, ...rest] = process.argv.slice(2);
const flags = Object.fromEntries(
  rest.filter((a) => a.startsWith('--')).map((a) => a.slice(2).split('=')),
);
const args = rest.filter((a) => !a.startsWith('--'));

if (command === 'shoot' && args.length === 2) {
  await shoot(path.resolve(args[0]), path.resolve(args[1]), {
    only: flags.only ? new Set(flags.only.split(',')) : null,
    modes: flags.modes ? flags.modes.split(',') : MODES,
  });
} else if (command === 'compare' && args.length >= 2) {
  const [before, after, diffs = path.join(after, '..', 'diffs')] = args.map((a) => path.resolve(a));
  process.exit(compare(before, after, diffs) ? 0 : 1);
} else {
  console.error(
    'Usage: node scripts/screenshots.mjs shoot <dist> <out> [--only=Name,Name] [--modes=light,dark]\n' +
      '       node scripts/screenshots.mjs compare <before> <after> [<diffs>]',
  );
  process.exit(2);
}
