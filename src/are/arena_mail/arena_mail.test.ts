import { filter, firstValueFrom, map } from 'rxjs';

import {
  arrayUnion,
  CloudError,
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
import { inboxOf } from '@/backend/reads/inbox';

import { AdmissionError } from '../admission';
import { nextChange, openApplications } from './applications_query';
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

  it('takes a competition stored without a size as the 4-player page the hub opens it on', async () => {
    const { arenaplayerMaxNum: _size, ...unsized } = (await stored(arena('cup')))!;
    await seedDoc(arena('cup'), { ...unsized, arenaplayerNum: 2 });
    await acceptApplication(user('owner'), application('ann', 'cup'));
    expect((await stored(arena('cup')))!.arenaplayerNum).toBe(3);
    await seedUpdate(arena('cup'), { arenaplayerNum: 4 });
    await apply('bob', 'cup');
    await expect(acceptApplication(user('owner'), application('bob', 'cup'))).rejects.toEqual(
      new AdmissionError('full'),
    );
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

  it('of one stored under an automatic id (as older versions did) takes its applicant off too', async () => {
    const older = doc(user('bob'), 'requestArena', 'auto1');
    await seedDoc(user('bob'), { uid: 'bob' });
    await seedDoc(older, { personindividual: user('bob'), arena: arena('cup'), nickname: 'Bob' });
    await seedUpdate(arena('cup'), { arenaplayerEntry: arrayUnion(user('bob')) });
    await rejectApplication(user('owner'), older);
    expect(await exists(older)).toBe(false);
    const data = (await stored(arena('cup')))!;
    expect(data.arenaplayerEntry).toEqual([user('ann')]);
    // Named, so that the rules find it.
    expect(data.rejectedApplication.path).toBe(older.path);
  });

  it('still deletes an application whose competition is gone', async () => {
    await removeArena('cup');
    await rejectApplication(user('owner'), application('ann', 'cup'));
    expect(await exists(application('ann', 'cup'))).toBe(false);
  });
});

describe('the inbox', () => {
  const open = (owner: string, count: number, nowMs = Date.now()) =>
    firstValueFrom(
      inboxOf(user(owner)).pipe(
        map((inbox) => openApplications(inbox, nowMs)),
        filter((items) => items.length === count),
      ),
    );
  const paths = (owner: string, count: number) =>
    open(owner, count).then((items) => items.map((i) => i.application.reference.path));

  it('lists the applications to the competitions the user owns, no others', async () => {
    await competition('other', 'someone');
    await apply('bob', 'other');
    await competition('mine2', 'owner', { ArenaName: 'Second cup' });
    await apply('bob', 'mine2');
    const items = await open('owner', 2);
    expect(items.map((i) => [i.application.reference.path, i.competition.arenaName])).toEqual([
      ['users/ann/requestArena/cup', ''],
      ['users/bob/requestArena/mine2', 'Second cup'],
    ]);
    expect(await paths('ann', 0)).toEqual([]);
  });

  it('loads for an organiser of 100 competitions and follows new ones and new applications', async () => {
    for (let i = 0; i < 100; i++) await competition(`c${String(i).padStart(3, '0')}`, 'owner');
    await apply('bob', 'c099');
    await apply('cid', 'c000');
    expect(await paths('owner', 3)).toEqual([
      'users/ann/requestArena/cup',
      'users/bob/requestArena/c099',
      'users/cid/requestArena/c000',
    ]);
    const later = paths('owner', 4);
    await competition('late', 'owner');
    await apply('dan', 'late');
    expect(await later).toContain('users/dan/requestArena/late');
  }, 30_000);

  it('leaves out applicants who became players and competitions that started, ended or went', async () => {
    const now = Date.now();
    await competition('started', 'owner', { Competitionstartdate: Timestamp.fromMillis(now - 1) });
    await competition('ended', 'owner', { Competitionenddate: Timestamp.fromMillis(now - HOUR) });
    await competition('ahead', 'owner', {
      Competitionstartdate: Timestamp.fromMillis(now + HOUR / 2),
      Competitionenddate: Timestamp.fromMillis(now + 2 * HOUR),
    });
    await competition('gone', 'owner');
    for (const id of ['started', 'ended', 'ahead', 'gone']) await apply('bob', id);
    await apply('cid', 'ahead');
    await seedUpdate(arena('ahead'), { arenaplayer: arrayUnion(user('cid')) });
    await removeArena('gone');
    const inbox = await firstValueFrom(
      inboxOf(user('owner')).pipe(filter((i) => i.competitions.length === 4)),
    );
    const listed = (at: number) =>
      openApplications(inbox, at).map((i) => i.application.reference.path);
    expect(listed(now)).toEqual(['users/ann/requestArena/cup', 'users/bob/requestArena/ahead']);
    // The start ahead is when the list next changes, and it takes that application off.
    expect(nextChange(inbox, now)).toBe(now + HOUR / 2);
    expect(listed(now + HOUR / 2)).toEqual(['users/ann/requestArena/cup']);
  });

  it('of a competition stamped with the time of its making: only the applications naming it', async () => {
    const created = Timestamp.fromMillis(Date.now() - HOUR);
    await competition('stamped', 'owner', { created });
    await apply('bob', 'stamped');
    await seedUpdate(application('bob', 'stamped'), { arenaCreated: created.toMillis() });
    // Left by a competition deleted from this id: it names no time, or another.
    await apply('cid', 'stamped');
    await apply('dan', 'stamped');
    await seedUpdate(application('dan', 'stamped'), { arenaCreated: created.toMillis() - 1 });
    expect(await paths('owner', 2)).toEqual([
      'users/ann/requestArena/cup',
      'users/bob/requestArena/stamped',
    ]);
  });

  it('fails, rather than waiting for ever, when the store refuses a query', async () => {
    // Someone else asks for the owner's applications.
    signInForTests('mallory');
    await expect(firstValueFrom(inboxOf(user('owner')))).rejects.toBeInstanceOf(CloudError);
  });
});
