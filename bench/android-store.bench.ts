// The Android store holding 1,000, 10,000 and 50,000 documents: the time to open it (until every
// document is read), its check of the file alone, and the time of a one-document commit there.
// The database is SQLite through the jest stand-in of expo-sqlite (better-sqlite3), and the app's
// files are real files too (the file system below), both in a folder on this machine's disk, so
// that each commit's sync costs what the disk takes. Prints only.
import { openDatabaseAsync } from 'expo-sqlite';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { StoredDoc } from '@/backend/cloud/local/query';
import type { Persistence } from '@/backend/cloud/local/store';
import { closeAll, useFolder } from '@/testing/expo_sqlite';

type MockPart = string | { path: string };
const mockFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'halvern-bench-'));

// expo-file-system over the real disk, for what the store keeps beside its database.
jest.mock('expo-file-system', () => {
  const nodeFs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const nodePath = jest.requireActual<typeof import('node:path')>('node:path');
  const root = nodePath.join(mockFolder, 'files');
  const join = (parts: MockPart[]) =>
    nodePath.join(...parts.map((p) => (typeof p === 'string' ? p : p.path)));
  class Directory {
    path: string;
    constructor(...parts: MockPart[]) {
      this.path = join(parts);
    }
    get uri() {
      return `file://${this.path}`;
    }
    get exists() {
      return nodeFs.existsSync(this.path) && nodeFs.statSync(this.path).isDirectory();
    }
    create() {
      nodeFs.mkdirSync(this.path, { recursive: true });
    }
    list() {
      return nodeFs.readdirSync(this.path).map((n) => new File(this, n));
    }
  }
  class File {
    path: string;
    constructor(...parts: MockPart[]) {
      this.path = join(parts);
    }
    get uri() {
      return `file://${this.path}`;
    }
    get name() {
      return nodePath.basename(this.path);
    }
    get parentDirectory() {
      return new Directory(nodePath.dirname(this.path));
    }
    get exists() {
      return nodeFs.existsSync(this.path) && nodeFs.statSync(this.path).isFile();
    }
    create() {
      nodeFs.mkdirSync(nodePath.dirname(this.path), { recursive: true });
      nodeFs.writeFileSync(this.path, '');
    }
    delete() {
      nodeFs.unlinkSync(this.path);
    }
    write(content: string | Uint8Array, options?: { append?: boolean }) {
      if (options?.append) nodeFs.appendFileSync(this.path, content);
      else nodeFs.writeFileSync(this.path, content);
    }
    // As on the device: a rename never replaces a file.
    rename(name: string) {
      const to = nodePath.join(nodePath.dirname(this.path), name);
      if (nodeFs.existsSync(to)) throw new Error(`${to} exists`);
      nodeFs.renameSync(this.path, to);
      this.path = to;
    }
    async text() {
      return nodeFs.readFileSync(this.path, 'utf8');
    }
    async bytes() {
      return new Uint8Array(nodeFs.readFileSync(this.path));
    }
  }
  return { Directory, File, Paths: { document: new Directory(root) } };
});

// Loaded after the mock above, as the app's backend loads it.
const { DATABASE_FILE, folderOf, openPersistence } = jest.requireActual<
  typeof import('@/backend/cloud/local/persistence.android')
>('@/backend/cloud/local/persistence.android');

function stored(path: string, data: StoredDoc['data'], seq: number): StoredDoc {
  const i = path.lastIndexOf('/');
  return { path, coll: path.slice(0, i), id: path.slice(i + 1), data, seq };
}

/** A document as the app writes them: a post with a title, a text, a time and a few fields. */
const post = (i: number, edit = 0) => ({
  title: `Post number ${i}`,
  body: `${'Lorem ipsum dolor sit amet. '.repeat(6)}${edit}`,
  likes: (i * 7919) % 1000,
  tags: ['game', 'cup', `t${i % 10}`],
});

async function commit(p: Persistence, docs: number[], edit = 0): Promise<void> {
  await p.docs.transact(
    [],
    () => undefined,
    (_current, seq) =>
      docs.map((i) => ({ path: `posts/p${i}`, doc: stored(`posts/p${i}`, post(i, edit), seq) })),
  );
}

// Jest's clock here counts whole milliseconds.
const now = () => Number(process.hrtime.bigint()) / 1e6;
const ms = (from: number) => now() - from;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

test('Android store figures', async () => {
  useFolder(path.join(mockFolder, 'sqlite'));
  const lines: string[] = [];
  for (const n of [1_000, 10_000, 50_000]) {
    const name = `bench-${n}`;
    const first = openPersistence(name);
    await first.docs.load();
    for (let start = 0; start < n; start += 500) {
      await commit(
        first,
        Array.from({ length: Math.min(500, n - start) }, (_, k) => start + k),
      );
    }
    // Single commits past the store's own housekeeping (the journal folded into its snapshot
    // after 500 lines), and a few more.
    for (let k = n / 500; k < 550; k++) await commit(first, [k % n], k);

    const opens: number[] = [];
    for (let round = 0; round < 3; round++) {
      closeAll();
      const t = now();
      const { docs } = await openPersistence(name).docs.load();
      opens.push(ms(t));
      expect(docs).toHaveLength(n);
    }
    // The open's check of the file, and the quick one (pages alone, not each index against its
    // table) that the open ran before, each on a connection of its own.
    closeAll();
    let t = 0;
    const checks: number[] = [];
    for (const pragma of ['integrity_check(1)', 'quick_check']) {
      const db = await openDatabaseAsync(DATABASE_FILE, {}, folderOf(name).uri);
      t = now();
      await db.getAllAsync(`PRAGMA ${pragma}`);
      checks.push(ms(t));
      await db.closeAsync();
    }
    const p = openPersistence(name);
    await p.docs.load();
    const commits: number[] = [];
    for (let k = 0; k < 500; k++) {
      t = now();
      await commit(p, [(k * 37) % n], 1000 + k);
      commits.push(ms(t));
    }
    commits.sort((a, b) => a - b);
    lines.push(
      `${n} docs: open ${median(opens).toFixed(1)} ms (median of 3; its check ` +
        `${checks[0].toFixed(1)} ms, a quick check ${checks[1].toFixed(1)} ms); one-document commit ` +
        `median ${median(commits).toFixed(2)} ms, 99th percentile ${commits[494].toFixed(2)} ms, ` +
        `slowest ${commits[499].toFixed(1)} ms`,
    );
  }
  closeAll();
  fs.rmSync(mockFolder, { recursive: true, force: true });
  process.stdout.write(`${lines.join('\n')}\n`);
}, 600_000);
