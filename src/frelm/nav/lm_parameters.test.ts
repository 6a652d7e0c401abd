import { LMParameters } from './lm_parameters';
import { ParamType } from './serialization_util';
import { PageTransitionType, TRANSITION_INFO_KEY, TransitionInfo } from './transition_info';

const slide = new TransitionInfo({
  hasTransition: true,
  transitionType: PageTransitionType.bottomToTop,
  duration: 270,
});

describe('LMParameters', () => {
  it.each([
    ['no parameters', {}, {}, true],
    ['only a transition', {}, { [TRANSITION_INFO_KEY]: slide }, true],
    ['a query parameter', { q: '1' }, {}, false],
    ['a query parameter and a transition', { q: '1' }, { [TRANSITION_INFO_KEY]: slide }, false],
    ['a live record', {}, { arenaref: { id: 'A1' } }, false],
  ])('isEmpty with %s: %p', (_, query, extra, expected) => {
    expect(new LMParameters(query, extra).isEmpty).toBe(expected);
  });

  it('reads the transition from the extra map, else the app default', () => {
    expect(new LMParameters({}, { [TRANSITION_INFO_KEY]: slide }).transitionInfo).toBe(slide);
    expect(new LMParameters({}, {}).transitionInfo).toBe(TransitionInfo.appDefault);
    expect(TransitionInfo.appDefault).toMatchObject({ hasTransition: false, duration: 300 });
  });

  it('prefers the live record and fetches nothing then', async () => {
    const fetch = jest.fn();
    const live = { id: 'A1' };
    const p = new LMParameters({ arenaref: 'A1' }, { arenaref: live }, { arenaref: fetch });
    expect(p.hasFutures).toBe(false);
    expect(p.getParam('arenaref', ParamType.Document)).toBe(live);
    await expect(p.completeFutures()).resolves.toBe(true);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('gives a record from its text only once fetched', async () => {
    const fetched = { id: 'A1' };
    const p = new LMParameters({ arenaref: 'A1' }, {}, { arenaref: async () => fetched });
    expect(p.hasFutures).toBe(true);
    expect(p.getParam('arenaref', ParamType.Document)).toBeUndefined();
    await expect(p.completeFutures()).resolves.toBe(true);
    expect(p.getParam('arenaref', ParamType.Document)).toBe(fetched);
  });

  it('counts a failed or empty fetch as false, keeps the others and swallows the error', async () => {
    const user = { id: 'U1' };
    const p = new LMParameters(
      { userref: 'U1', arenaref: 'gone', chatRef: 'broken' },
      {},
      {
        userref: async () => user,
        arenaref: async () => undefined,
        chatRef: async () => {
          throw new Error('permission-denied');
        },
      },
    );
    await expect(p.completeFutures()).resolves.toBe(false);
    expect([...p.missingParams].sort()).toEqual(['arenaref', 'chatRef']);
    expect(p.getParam('userref', ParamType.Document)).toBe(user);
    expect(p.getParam('arenaref', ParamType.Document)).toBeUndefined();
    expect(p.getParam('chatRef', ParamType.Document)).toBeUndefined();
  });

  it('reads texts in their kind and leaves a missing parameter absent', () => {
    const p = new LMParameters({ wing: 'gold' }, {});
    expect(p.getParam('wing', ParamType.String)).toBe('gold');
    expect(p.getParam('loveee', ParamType.String)).toBeUndefined();
  });
});
