import { doc, getBackend } from '@/backend/cloud';
import { allowAllPolicy, createLocalBackend, setBackend } from '@/backend/cloud/testing';
import { ArenaRecord } from '@/backend/schema/arena_record';
import { RequestArenaRecord } from '@/backend/schema/request_arena_record';
import { UsersRecord } from '@/backend/schema/users_record';

import { extraOf, queryOf } from './navigation_extras';
import type { RouteName } from './route_table';
import { routeParamsOf } from './router';
import { TRANSITION_INFO_KEY, TransitionInfo } from './transition_info';

beforeEach(() => {
  setBackend(createLocalBackend({ persistence: 'memory', accessPolicy: allowAllPolicy }));
});

const ref = (path: string) => doc(getBackend().db, path);
const arena = () => new ArenaRecord(ref('arena/cup'), { ArenaName: 'Cup' });
const host = () => new UsersRecord(ref('users/ann'), { display_name: 'Ann' });

/** What one navigation puts into the address (query texts) and beside it (live values). */
function written(name: RouteName, options: Parameters<typeof routeParamsOf>[1]) {
  const params = routeParamsOf(name, options);
  return { query: queryOf(params), extra: extraOf(params) };
}

describe('a navigation writes its parameters from one argument', () => {
  it('a record: its reference as text, the record itself live', () => {
    const cup = arena();
    const ann = host();
    expect(written('memberplayer', { params: { playerarna: cup, host: ann } })).toEqual({
      query: { playerarna: 'cup', host: 'ann' },
      extra: { playerarna: cup, host: ann },
    });
  });

  it('a record under a sub-collection: the ids from the top', () => {
    const application = new RequestArenaRecord(ref('users/ann/requestArena/r7'), {});
    expect(written('Details09PlayerProfileCopy', { params: { details: application } })).toEqual({
      query: { details: 'ann|r7' },
      extra: { details: application },
    });
  });

  it.each([
    ['undefined', undefined],
    ['null', null],
  ])('a parameter given as %s is no parameter at all', (_, absent) => {
    const cup = arena();
    expect(written('Arena8', { params: { userref: absent, arenaref: cup } })).toEqual({
      query: { arenaref: 'cup' },
      extra: { arenaref: cup },
    });
  });

  it('a reference: its text, and the reference live', () => {
    const user = ref('users/U9');
    expect(written('clanacc', { params: { calmsccet: user } })).toEqual({
      query: { calmsccet: 'U9' },
      extra: { calmsccet: user },
    });
  });

  it('a text: in the address only', () => {
    expect(written('Success03', { params: { wing: 'gold' } })).toEqual({
      query: { wing: 'gold' },
      extra: {},
    });
  });

  it('a transition: beside the address, and no parameter', () => {
    const transition = new TransitionInfo({ hasTransition: true, duration: 270 });
    expect(written('chat_2_InviteUsers', { transition })).toEqual({
      query: {},
      extra: { [TRANSITION_INFO_KEY]: transition },
    });
  });

  it('nothing: no parameters and no extra map', () => {
    expect(routeParamsOf('missions', undefined)).toEqual({});
  });
});
