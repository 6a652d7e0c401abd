// Starts the Firebase Auth emulator and the real Firestore emulator on free ports, with
// firestore.rules loaded as a deploy loads it, and stops them again.
//
//   node scripts/emulators.mjs                 start, print the variables, run until Ctrl-C
//   node scripts/emulators.mjs -- <command…>   start, run the command with the variables set, stop
//
// The Firebase CLI lives in scripts/emulators/ with its own lock file, out of the app's
// dependencies; it is installed there on first use. Its Firestore emulator would be downloaded:
// FIRESTORE_EMULATOR_BINARY_PATH points it at a launcher jar for the Debian package's emulator.
import { spawn, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
const cliDir = join(here, 'emulators');
const cli = join(cliDir, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');

/** The project every emulator suite uses; `demo-` keeps the CLI and the SDK off the network. */
export const PROJECT = 'demo-halvern';
const JAR =
  process.env.HALVERN_FIRESTORE_EMULATOR_JAR ||
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const MAIN = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';

/** Why the emulators cannot run on this machine, or null when they can. */
export function missing() {
  if (!existsSync(JAR))
    return `no Firestore emulator (${JAR}; Debian package google-cloud-cli-firestore-emulator)`;
  const java = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (java.error || java.status !== 0)
    return 'no Java (the Firestore emulator needs Java 17 or later: Debian package openjdk-17-jre-headless)';
  return null;
}

function freePort() {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.unref();
    s.on('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => ok(port));
    });
  });
}

// ---- a jar is a zip; the launcher holds only a manifest, so it is written by hand ----
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function storedZip(name, data) {
  const n = Buffer.from(name);
  const crc = crc32(data);
  const local = Buffer.alloc(30);
  local.writeUInt32LE(0x04034b50, 0);
  local.writeUInt16LE(10, 4);
  local.writeUInt32LE(crc, 14);
  local.writeUInt32LE(data.length, 18);
  local.writeUInt32LE(data.length, 22);
  local.writeUInt16LE(n.length, 26);
  const central = Buffer.alloc(46);
  central.writeUInt32LE(0x02014b50, 0);
  central.writeUInt16LE(20, 4);
  central.writeUInt16LE(10, 6);
  central.writeUInt32LE(crc, 16);
  central.writeUInt32LE(data.length, 20);
  central.writeUInt32LE(data.length, 24);
  central.writeUInt16LE(n.length, 28);
  const localSize = local.length + n.length + data.length;
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(1, 8);
  end.writeUInt16LE(1, 10);
  end.writeUInt32LE(central.length + n.length, 12);
  end.writeUInt32LE(localSize, 16);
  return Buffer.concat([local, n, data, central, n, end]);
}
function launcherJar(dir) {
  // Manifest lines stay under 72 bytes: longer ones must be folded.
  const classPath = `file:${JAR}`;
  const fold = (line) => line.match(/.{1,70}/g).join('\r\n ');
  const manifest = `Manifest-Version: 1.0\r\nMain-Class: ${MAIN}\r\n${fold(`Class-Path: ${classPath}`)}\r\n\r\n`;
  const file = join(dir, 'firestore-emulator-launcher.jar');
  writeFileSync(file, storedZip('META-INF/MANIFEST.MF', Buffer.from(manifest)));
  return file;
}

/** Installs the CLI from its lock file when it is not there yet or the lock file changed. */
function ensureCli() {
  const stamp = join(cliDir, 'node_modules', '.install-stamp');
  const lock = join(cliDir, 'package-lock.json');
  if (existsSync(cli) && existsSync(stamp) && statSync(stamp).mtimeMs >= statSync(lock).mtimeMs)
    return;
  console.log('Installing the Firebase CLI for the emulators (scripts/emulators)…');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], {
    cwd: cliDir,
    stdio: 'inherit',
  });
  if (r.status !== 0) throw new Error('npm ci in scripts/emulators failed');
  writeFileSync(stamp, '');
}

function descendants(pid) {
  const out = [];
  const walk = (p) => {
    let kids = [];
    try {
      kids = readFileSync(`/proc/${p}/task/${p}/children`, 'utf8')
        .trim()
        .split(/\s+/)
        .filter(Boolean);
    } catch {
      return;
    }
    for (const k of kids) {
      out.push(Number(k));
      walk(k);
    }
  };
  walk(pid);
  return out;
}

const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * Starts both emulators. Resolves to { env, stop, log } once both answer; `env` holds the
 * variables a suite reads (FIRESTORE_EMULATOR_HOST, FIREBASE_AUTH_EMULATOR_HOST, GCLOUD_PROJECT).
 */
export async function startEmulators(options = {}) {
  ensureCli();
  try {
    return await startOnce(options);
  } catch (e) {
    // A port chosen free may be taken before the emulator binds it: one more try on new ones.
    console.log(`${e.message.split('\n')[0]} Trying once more on other ports.`);
    return startOnce(options);
  }
}

async function startOnce({ logFile, timeoutMs = 120_000 } = {}) {
  const work = mkdtempSync(join(process.env.TMPDIR || tmpdir(), 'halvern-emulators-'));
  const [auth, firestore, websocket, hub, logging] = await Promise.all(
    Array.from({ length: 5 }, freePort),
  );
  const host = '127.0.0.1';
  const config = join(work, 'firebase.json');
  writeFileSync(
    config,
    JSON.stringify({
      firestore: { rules: join(root, 'firestore.rules') },
      emulators: {
        singleProjectMode: false,
        auth: { host, port: auth },
        firestore: { host, port: firestore, websocketPort: websocket },
        hub: { host, port: hub },
        logging: { host, port: logging },
        ui: { enabled: false },
      },
    }),
  );
  const log = logFile ?? join(work, 'emulators.log');
  mkdirSync(dirname(log), { recursive: true });
  writeFileSync(log, '');
  const fd = openSync(log, 'a');
  const child = spawn(
    process.execPath,
    [cli, 'emulators:start', '--only', 'auth,firestore', '--project', PROJECT, '--config', config],
    {
      cwd: work,
      stdio: ['ignore', fd, fd],
      env: {
        ...process.env,
        FIRESTORE_EMULATOR_BINARY_PATH: launcherJar(work),
        // A second run must not meet the first one's settings, nor ask about usage statistics.
        XDG_CONFIG_HOME: join(work, 'config'),
        // The CLI's locator file of a running suite is named by the project alone, in TMPDIR.
        TMPDIR: work,
        NO_UPDATE_NOTIFIER: '1',
        CI: 'true',
        FIRESTORE_EMULATOR_HOST: '',
        FIREBASE_AUTH_EMULATOR_HOST: '',
      },
    },
  );
  let exited = null;
  const gone = new Promise((r) =>
    child.on('exit', (code, signal) => {
      exited = code ?? signal;
      r();
    }),
  );

  let stopped = false;
  const killAll = (signal) => {
    for (const p of [child.pid, ...descendants(child.pid)].reverse())
      try {
        process.kill(p, signal);
      } catch {
        /* already gone */
      }
  };
  const onExit = () => {
    if (!stopped) killAll('SIGKILL');
  };
  process.on('exit', onExit);
  async function stop() {
    if (stopped) return;
    // The CLI stops the Java process it started (in a group of its own) on SIGINT.
    const java = descendants(child.pid);
    if (exited === null) {
      child.kill('SIGINT');
      await Promise.race([gone, new Promise((r) => setTimeout(r, 15_000))]);
    }
    for (const p of [child.pid, ...java]) if (alive(p)) process.kill(p, 'SIGKILL');
    stopped = true;
    process.off('exit', onExit);
    rmSync(work, { recursive: true, force: true });
  }

  const env = {
    FIRESTORE_EMULATOR_HOST: `${host}:${firestore}`,
    FIREBASE_AUTH_EMULATOR_HOST: `${host}:${auth}`,
    FIREBASE_EMULATOR_HUB: `${host}:${hub}`,
    GCLOUD_PROJECT: PROJECT,
  };
  const end = Date.now() + timeoutMs;
  for (;;) {
    const text = readFileSync(log, 'utf8');
    if (text.includes('All emulators ready')) break;
    if (exited !== null || Date.now() > end) {
      await stop();
      throw new Error(
        `The emulators did not start (${exited !== null ? `exit ${exited}` : 'timeout'}):\n${text.slice(-3000)}`,
      );
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  // As Firebase projects are set up today (and as the app's sign-in expects): a wrong password
  // and an unknown address both give auth/invalid-credential.
  const res = await fetch(
    `http://${env.FIREBASE_AUTH_EMULATOR_HOST}/emulator/v1/projects/${PROJECT}/config`,
    {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: true } }),
    },
  );
  if (!res.ok) {
    await stop();
    throw new Error(`Configuring the Auth emulator failed: ${res.status} ${await res.text()}`);
  }
  return { env, stop, log };
}

/** Replaces the project's rules, as a deploy would (the CLI loaded firestore.rules at start). */
export async function loadRules(env, source) {
  const res = await fetch(
    `http://${env.FIRESTORE_EMULATOR_HOST}/emulator/v1/projects/${env.GCLOUD_PROJECT}:securityRules`,
    {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: source }] } }),
    },
  );
  if (!res.ok) throw new Error(`Loading rules failed: ${res.status} ${await res.text()}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const why = missing();
  if (why) {
    console.error(`Emulators cannot run here: ${why}.`);
    process.exit(2);
  }
  const dash = process.argv.indexOf('--');
  const command = dash >= 0 ? process.argv.slice(dash + 1) : [];
  const { env, stop, log } = await startEmulators();
  const exports = Object.entries(env)
    .map(([k, v]) => `export ${k}=${v}`)
    .join('\n');
  if (command.length === 0) {
    console.log(
      `Emulators running (log: ${log}). In another shell:\n${exports}\nCtrl-C stops them.`,
    );
    await new Promise((r) => {
      process.once('SIGINT', r);
      process.once('SIGTERM', r);
    });
    await stop();
  } else {
    console.log(exports);
    const r = spawn(command[0], command.slice(1), {
      stdio: 'inherit',
      env: { ...process.env, ...env },
      shell: command.length === 1,
    });
    const stopOnSignal = () => r.kill('SIGINT');
    process.once('SIGINT', stopOnSignal);
    process.once('SIGTERM', stopOnSignal);
    const code = await new Promise((ok) => r.on('exit', (c, s) => ok(c ?? (s ? 1 : 0))));
    await stop();
    process.exit(code);
  }
}
