// The competition tests' own seeds, over src/testing: competitions seeded with dates that put them in
// a phase, and the snack bar's text.
import { doc, getBackend, getDoc, Timestamp, type DocumentReference } from '@/backend/cloud';
import { ArenaRecord } from '@/backend/schema/arena_record';
import { currentSnackbar } from '@/frelm/snackbar';
import { seedDoc } from '@/testing';

export const snackText = () => currentSnackbar()?.text;

const at = (offsetSeconds: number) => Timestamp.fromMillis(Date.now() + offsetSeconds * 1000);

/** Offsets of the entry start, entry end and competition start from now, in seconds, per phase. */
export const phases = {
  entry: [-3600, 3600, 10_800],
  checkIn: [-7200, -3600, 7200],
  started: [-10_800, -7200, -60],
} as const;

let nextId = 0;

/** An 8-player competition of `owner`'s in `phase`, stored as `arena/a<n>`, with `fields` over it. */
export async function seedArenaIn(
  phase: keyof typeof phases,
  owner: DocumentReference,
  fields: Record<string, unknown> = {},
): Promise<ArenaRecord> {
  const [es, ee, cs] = phases[phase];
  const ref = doc(getBackend().db, 'arena', `a${nextId++}`);
  await seedDoc(ref, {
    Entrystartdate: at(es),
    Entryenddate: at(ee),
    Competitionstartdate: at(cs),
    arenaplayerMaxNum: 8,
    arenaplayerNum: 0,
    arenaOwner: owner,
    ...fields,
  });
  return ArenaRecord.fromSnapshot(await getDoc(ref));
}
