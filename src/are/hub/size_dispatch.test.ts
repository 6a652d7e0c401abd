import { doc, getBackend } from '@/backend/cloud';
import { createLocalBackend, setBackend } from '@/backend/cloud/testing';
import { ArenaRecord } from '@/backend/schema/arena_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { router } from '@/frelm/nav/nav';

import { competitionPageFor, sizeDispatch } from './size_dispatch';

jest.mock('@/frelm/nav/nav', () =>
  jest.requireActual('@/testing/navigation').navWithRecordingRouter(),
);

const START = Date.UTC(2030, 2, 15, 18);

beforeAll(() => setBackend(createLocalBackend({ persistence: 'memory' })));

const arena = (data: Record<string, unknown>) =>
  ArenaRecord.getDocumentFromData(
    { Competitionstartdate: new Date(START), ...data },
    doc(getBackend().db, 'arena', 'cup'),
  );

describe('the page a card opens', () => {
  it.each<[string, Record<string, unknown>, number, string]>([
    ['before the start, size 4', { arenaplayerMaxNum: 4 }, START - 1, 'Arena4'],
    ['before the start, size 5', { arenaplayerMaxNum: 5 }, START - 1, 'Arena8'],
    ['before the start, size 8', { arenaplayerMaxNum: 8, arenaplayerNum: 30 }, START - 1, 'Arena8'],
    ['before the start, size 9', { arenaplayerMaxNum: 9 }, START - 1, 'Arena16'],
    ['before the start, size 16', { arenaplayerMaxNum: 16 }, START - 1, 'Arena16'],
    ['before the start, size 17', { arenaplayerMaxNum: 17 }, START - 1, 'Arena32'],
    ['before the start, size 32', { arenaplayerMaxNum: 32 }, START - 1, 'Arena32'],
    ['before the start, size 33', { arenaplayerMaxNum: 33 }, START - 1, 'Arena64'],
    ['before the start, size 64', { arenaplayerMaxNum: 64 }, START - 1, 'Arena64'],
    ['before the start, no size', {}, START - 1, 'Arena4'],
    ['at the start millisecond, none checked in', { arenaplayerMaxNum: 16 }, START, 'Arena4'],
    [
      'after the start, 0 checked in',
      { arenaplayerMaxNum: 64, arenaplayerNum: 0 },
      START + 1,
      'Arena4',
    ],
    [
      'after the start, 5 checked in of 16',
      { arenaplayerMaxNum: 16, arenaplayerNum: 5 },
      START + 9,
      'Arena8',
    ],
    [
      'after the start, 17 checked in',
      { arenaplayerMaxNum: 64, arenaplayerNum: 17 },
      START + 1,
      'Arena32',
    ],
    [
      'after the start, 33 checked in',
      { arenaplayerMaxNum: 64, arenaplayerNum: 33 },
      START + 1,
      'Arena64',
    ],
    [
      'a fraction of a millisecond before the start counts as before',
      { arenaplayerMaxNum: 32 },
      START - 0.4,
      'Arena32',
    ],
  ])('%s', (_, data, now, page) => {
    expect(competitionPageFor(arena(data), now)).toBe(page);
  });

  it('a competition without a start date opens nothing', () => {
    const record = ArenaRecord.getDocumentFromData({}, doc(getBackend().db, 'arena', 'x'));
    expect(competitionPageFor(record, START)).toBeNull();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    sizeDispatch(record, undefined, START);
    expect(router.pushNamed).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('arena/x: no competition start date, no page to open');
    log.mockRestore();
  });
});

describe('sizeDispatch', () => {
  beforeEach(() => (router.pushNamed as jest.Mock).mockClear());

  it('passes the owner and the competition', () => {
    const owner = UsersRecord.getDocumentFromData({}, doc(getBackend().db, 'users', 'host'));
    const cup = arena({ arenaplayerMaxNum: 8 });
    sizeDispatch(cup, owner, START - 1);
    expect(router.pushNamed).toHaveBeenCalledWith('Arena8', {
      params: { userref: owner, arenaref: cup },
    });
  });

  it('opens the page without an owner when the owner is unknown', () => {
    const cup = arena({ arenaplayerMaxNum: 64 });
    sizeDispatch(cup, undefined, START - 1);
    expect(router.pushNamed).toHaveBeenCalledWith('Arena64', {
      params: { userref: undefined, arenaref: cup },
    });
  });
});
