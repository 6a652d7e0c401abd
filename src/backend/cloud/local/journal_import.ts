// What the Android store kept before it moved to SQLite, read for the import into the database: a
// snapshot (docs.json) and a journal of later commits (docs.log, one JSON line each), and
// accounts.json, session.json and files.json, each whole file replaced by way of `.tmp` and `.bak`.
// Reading changes nothing: a file that cannot be read stops the import and stays as it is.
import { File, type Directory } from 'expo-file-system';

import { CloudError } from '../errors';
import type { Encoded } from './codec';
import type { AccountRecord, FileRecord, SessionRecord } from './store';

interface JournalRow {
  path: string;
  data: { [key: string]: Encoded };
  seq: number;
}

export type FileMeta = Omit<FileRecord, 'bytes'>;

export interface JournalStore {
  docs: JournalRow[];
  /** Number of the last commit. */
  seq: number;
  accounts: AccountRecord[];
  session: SessionRecord | null;
  files: Record<string, FileMeta>;
}

const KEPT = ['docs.json', 'docs.log', 'accounts.json', 'session.json', 'files.json'];

/** The files of the journal store in `dir`, with the copies its writes left beside them. */
export function journalFiles(dir: Directory): File[] {
  return KEPT.flatMap((name) =>
    ['', '.tmp', '.bak'].map((s) => new File(dir, `${name}${s}`)),
  ).filter((f) => f.exists);
}

function unreadable(what: string): CloudError {
  return new CloudError(
    'data-loss',
    `The local store's ${what} cannot be read, so its data was not moved to the database; every file is kept as it is.`,
  );
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const isRow = (v: unknown): v is JournalRow =>
  isObject(v) && typeof v.path === 'string' && isObject(v.data) && typeof v.seq === 'number';

function parsed<T>(text: string | undefined, valid: (v: unknown) => v is T): T | undefined {
  if (text === undefined) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return valid(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

async function readText(file: File): Promise<string | undefined> {
  if (!file.exists) return undefined;
  try {
    return await file.text();
  } catch {
    return undefined;
  }
}

/**
 * A whole file as its writes kept it: the file, else a complete new copy (`.tmp`), else the old one
 * (`.bak`); `fallback` when none was ever written. One that is there but cannot be read fails.
 */
async function readWhole<T>(
  dir: Directory,
  name: string,
  valid: (v: unknown) => v is T,
  fallback: T,
): Promise<T> {
  const file = new File(dir, name);
  const value = parsed(await readText(file), valid);
  if (value !== undefined) return value;
  for (const suffix of ['.tmp', '.bak']) {
    const copy = parsed(await readText(new File(dir, `${name}${suffix}`)), valid);
    if (copy !== undefined) return copy;
  }
  if (file.exists) throw unreadable(name);
  return fallback;
}

interface Entry {
  seq: number;
  changes: [string, JournalRow | null][];
}

const isEntry = (v: unknown): v is Entry =>
  isObject(v) &&
  typeof v.seq === 'number' &&
  Array.isArray(v.changes) &&
  v.changes.every(
    (c: unknown) =>
      Array.isArray(c) &&
      c.length === 2 &&
      typeof c[0] === 'string' &&
      (c[1] === null || isRow(c[1])),
  );

const START = '{"seq":';

/**
 * A journal line: a commit, or a commit appended onto what a failed append left (a beginning of a
 * line, or a whole line but its newline). That append's commit was refused, so only the one after
 * it counts.
 */
function entryOf(line: string): Entry | undefined {
  const whole = parsed(line, isEntry);
  if (whole || !(line.startsWith(START) || START.startsWith(line))) return whole;
  for (let i = line.indexOf(START, 1); i > 0; i = line.indexOf(START, i + 1)) {
    const entry = parsed(line.slice(i), isEntry);
    if (entry) return entry;
  }
  return undefined;
}

/**
 * The journal's commits in order. The text after the last newline is a line that never completed
 * (an append cut by a kill or a full disk): its commit was never acknowledged, and it is left out.
 * Any other line that cannot be read stops the import.
 */
function journalEntries(text: string): Entry[] {
  const lines = text.split('\n');
  lines.pop();
  const entries: Entry[] = [];
  lines.forEach((line, i) => {
    if (!line) return;
    const entry = entryOf(line);
    if (!entry) throw unreadable(`journal (line ${i + 1} of docs.log)`);
    // A whole line whose append still failed (at its newline) was written under the number the
    // next commit then took again.
    if (entries[entries.length - 1]?.seq === entry.seq) entries.pop();
    entries.push(entry);
  });
  return entries;
}

/** The journal store in `dir` as its last acknowledged commit left it; null when there is none. */
export async function readJournalStore(dir: Directory): Promise<JournalStore | null> {
  if (journalFiles(dir).length === 0) return null;
  const snapshot = await readWhole(
    dir,
    'docs.json',
    (v): v is { seq: number; docs: JournalRow[] } =>
      isObject(v) && typeof v.seq === 'number' && Array.isArray(v.docs) && v.docs.every(isRow),
    { seq: 0, docs: [] },
  );
  const rows = new Map(snapshot.docs.map((r) => [r.path, r]));
  let seq = snapshot.seq;
  // A repair of the journal replaced it by way of `.bak` (the journal as it was) and `.tmp`.
  const journal = ['docs.log', 'docs.log.bak', 'docs.log.tmp']
    .map((name) => new File(dir, name))
    .find((f) => f.exists);
  if (journal) {
    const text = await readText(journal);
    if (text === undefined) throw unreadable('journal (docs.log)');
    for (const entry of journalEntries(text)) {
      // Commits the snapshot already holds.
      if (entry.seq <= seq) continue;
      for (const [path, row] of entry.changes) {
        if (row) rows.set(path, row);
        else rows.delete(path);
      }
      seq = entry.seq;
    }
  }
  const accounts = await readWhole(
    dir,
    'accounts.json',
    (v): v is Record<string, AccountRecord> => isObject(v),
    {},
  );
  const session = await readWhole(
    dir,
    'session.json',
    (v): v is { session: SessionRecord | null } =>
      isObject(v) && (v.session === null || isObject(v.session)),
    { session: null },
  );
  const files = await readWhole(
    dir,
    'files.json',
    (v): v is Record<string, FileMeta> => isObject(v),
    {},
  );
  return {
    docs: [...rows.values()],
    seq,
    accounts: Object.values(accounts),
    session: session.session,
    files,
  };
}

/** Keeps the journal store's files aside once the database holds what they held. */
export function setJournalAside(dir: Directory): void {
  for (const file of journalFiles(dir)) {
    const name = `${file.name}.imported`;
    file.rename(new File(dir, name).exists ? `${name}-${Date.now()}` : name);
  }
}
