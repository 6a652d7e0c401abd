import { firstValueFrom, filter } from 'rxjs';

import {
  arrayUnion,
  deleteDoc,
  doc,
  getBackend,
  Timestamp,
  type DocumentReference,
} from '@/backend/cloud';
import {
  seedDoc,
  seedingDb,
  seedRead,
  seedUpdate,
  signInForTests,
  createLocalBackend,
  setBackend,
} from '@/backend/cloud/testing';

import { AdmissionError } from '../admission';
import { applicationsToCompetitionsOf } from './applications_query';
import { acceptApplication, AnswerError, rejectApplication } from './arena_mail_actions';

const db = () => getBackend().db;
const user = (id: string) => doc(db(), 'users', id);
const arena = (id: string) => doc(db(), 'arena', id);
const application = (applicant: string, arenaId: string) =>
  doc(user(applicant), 'requestArena', arenaId);

const HOUR = 3_600_000;

async function competition(id: string, owner: string, extra: Record<string, unknown> = {}) {
  await seedDoc(arena(id), {
    arenaOwner: user(owner),
    arenaplayerMaxNum: 4,
    arenaplayerNum: 0,
    arenaplayer: [],
    Competitionstartdate: Timestamp.fromMillis(Date.now() + HOUR),
    ...extra,
  });
}

// The applications, as the entry phase left them.
async function apply(applicant: string, arenaId: string) {
  await seedDoc(user(applicant), { uid: applicant });
  await seedDoc(application(applicant, arenaId), {
    personindividual: user(applicant),
    arena: arena(arenaId),
    nickname: `nick-${applicant}`,
    playerProfile: `pic-${applicant}`,
    dispalyname: applicant,
  });
  await seedUpdate(arena(arenaId), { arenaplayerEntry: arrayUnion(user(applicant)) });
}

const exists = async (ref: DocumentReference) => (await seedRead(ref)).exists();
const stored = async (ref: DocumentReference) => (await seedRead(ref)).data();
// The competition's owner deletes it, elsewhere.
const removeArena = (id: string) => deleteDoc(doc(seedingDb(), 'arena', id));

beforeEach(async () => {
  setBackend(createLocalBackend({ persistence: 'memory' }));
  await competition('cup', 'owner');
  await apply('ann', 'cup');
  signInForTests('owner');
});

describe('accept', () => {
  it('admits the applicant as a check-in does and removes the application', async () => {
    await acceptApplication(user('owner'), application('ann', 'cup'));
    const data = (await stored(arena('cup')))!;
    expect(data.arenaplayerNum).toBe(1);
    expect(data.arenaplayer.map((r: DocumentReference) => r.path)).toEqual(['users/ann']);
    expect(await stored(doc(arena('cup'), 'arenaplayer', 'ann'))).toMatchObject({
      nickname: 'nick-ann',
      playerProfile: 'pic-ann',
      win1: false,
      win: 0,
    });
    expect(await exists(application('ann', 'cup'))).toBe(false);
  });

  it.each<[string, () => Promise<void>, Error]>([
    ['by someone else than the owner', async () => {}, new AnswerError('not-owner')],
    [
      'on a full competition',
      () => competition('cup', 'owner', { arenaplayerNum: 4, arenaplayerMaxNum: 4 }),
      new AdmissionError('full'),
    ],
    [
      'of a player already in',
      () => competition('cup', 'owner', { arenaplayer: [user('ann')], arenaplayerNum: 1 }),
      new AdmissionError('already-player'),
    ],
    ['to a deleted competition', () => removeArena('cup'), new AdmissionError('not-found')],
    [
      'once the competition has started',
      () => competition('cup', 'owner', { Competitionstartdate: Timestamp.fromMillis(Date.now()) }),
      new AnswerError('started'),
    ],
  ])('is refused %s, and the application stays', async (name, setUp, error) => {
    await setUp();
    const by = name.startsWith('by someone') ? user('mallory') : user('owner');
    signInForTests(by.id);
    await expect(acceptApplication(by, application('ann', 'cup'))).rejects.toEqual(error);
    expect(await exists(application('ann', 'cup'))).toBe(true);
    expect(await exists(doc(arena('cup'), 'arenaplayer', 'ann'))).toBe(false);
  });

  it('two quick accepts admit once', async () => {
    const results = await Promise.allSettled([
      acceptApplication(user('owner'), application('ann', 'cup')),
      acceptApplication(user('owner'), application('ann', 'cup')),
    ]);
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect((await stored(arena('cup')))!.arenaplayerNum).toBe(1);
  });
});

describe('reject', () => {
  it('by the owner deletes the application and takes the applicant off the applicants', async () => {
    await apply('bob', 'cup');
    const before = (await stored(arena('cup')))!;
    await rejectApplication(user('owner'), application('ann', 'cup'));
    expect(await exists(application('ann', 'cup'))).toBe(false);
    expect(await stored(arena('cup'))).toEqual({ ...before, arenaplayerEntry: [user('bob')] });
  });

  it('of an application the competition no longer lists still deletes it', async () => {
    await seedUpdate(arena('cup'), { arenaplayerEntry: [] });
    await rejectApplication(user('owner'), application('ann', 'cup'));
    expect(await exists(application('ann', 'cup'))).toBe(false);
  });

  it('by anyone else is refused', async () => {
    signInForTests('ann');
    await expect(rejectApplication(user('ann'), application('ann', 'cup'))).rejects.toEqual(
      new AnswerError('not-owner'),
    );
    expect(await exists(application('ann', 'cup'))).toBe(true);
  });

  it('still deletes an application whose competition is gone', async () => {
    await removeArena('cup');
    await rejectApplication(user('owner'), application('ann', 'cup'));
    expect(await exists(application('ann', 'cup'))).toBe(false);
  });
});

describe('the inbox', () => {
  const paths = (owner: string, count: number) =>
    firstValueFrom(
      applicationsToCompetitionsOf(user(owner)).pipe(filter((list) => list.length === count)),
    ).then((list) => list.map((r) => r.reference.path));

  it('lists the applications to the competitions the user owns, no others', async () => {
    await competition('other', 'someone');
    await apply('bob', 'other');
    await competition('mine2', 'owner');
    await apply('bob', 'mine2');
    expect(await paths('owner', 2)).toEqual([
      'users/ann/requestArena/cup',
      'users/bob/requestArena/mine2',
    ]);
    expect(await paths('ann', 0)).toEqual([]);
  });

  it('reads past the in-list limit and follows new competitions and applications', async () => {
    for (let i = 0; i < 35; i++) await competition(`c${String(i).padStart(2, '0')}`, 'owner');
    await apply('bob', 'c34');
    await apply('cid', 'c00');
    expect(await paths('owner', 3)).toEqual([
      'users/ann/requestArena/cup',
      'users/bob/requestArena/c34',
      'users/cid/requestArena/c00',
    ]);
    const later = paths('owner', 4);
    await competition('late', 'owner');
    await apply('dan', 'late');
    expect(await later).toContain('users/dan/requestArena/late');
  });
});
