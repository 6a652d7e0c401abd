import { TEXT_LIMITS } from '@/backend/schema/text_limits';

import { TOO_LONG, tooLongText, type CreationTexts } from './creation_texts';

const fitting: CreationTexts = {
  name: 'Cup',
  event: 'wildrift',
  rules: '',
  reward: '',
  liveLink: '',
};
const L = TEXT_LIMITS.arena;

describe('the creation form against the bounds of the rules', () => {
  it.each([
    ['name', L.ArenaName],
    ['event', L.arenAevent],
    ['rules', L.ArenaRulde],
    ['reward', L.rewardorprize],
    ['liveLink', L.LiveLink],
  ] as const)('takes a %s at its bound of %d units and names it one unit past', (field, limit) => {
    // Emoji: two UTF-16 units each, as the rules count them.
    const at = '😀'.repeat(limit / 2);
    expect(tooLongText({ ...fitting, [field]: at })).toBeNull();
    expect(tooLongText({ ...fitting, [field]: `${at}!` })).toBe(TOO_LONG[field]);
  });

  it('names the first of two texts that are too long, in the order of the form', () => {
    const long = 'x'.repeat(L.ArenaRulde + 1);
    expect(tooLongText({ ...fitting, reward: long, event: long })).toBe(TOO_LONG.event);
  });
});
