// The creation form's texts against what the access rules take, checked before the checkout opens,
// so that a competition is never paid for and then refused.
import { firstTooLong, TEXT_LIMITS } from '@/backend/schema/text_limits';
import { appMessage, type AppMessage } from '@/frelm/app_message';

export type CreationTexts = {
  readonly name: string;
  readonly event: string;
  readonly rules: string;
  readonly reward: string;
  readonly liveLink: string;
};

export const TOO_LONG: Readonly<Record<keyof CreationTexts, AppMessage>> = {
  name: appMessage('pmcpdu7q', 'The competition name is too long. Please shorten it.'),
  event: appMessage('qx5z0e3s', 'The competition event is too long. Please shorten it.'),
  rules: appMessage('9au5y29d', 'The rules and descriptions are too long. Please shorten them.'),
  reward: appMessage('1yzp7sfu', 'The reward or prize is too long. Please shorten it.'),
  liveLink: appMessage('w21kr97t', 'The live broadcast address is too long. Please shorten it.'),
};

/** The message of the first text, in the form's order, that is longer than the rules take. */
export function tooLongText(texts: CreationTexts): AppMessage | null {
  const limits = TEXT_LIMITS.arena;
  return firstTooLong([
    [texts.name, limits.ArenaName, TOO_LONG.name],
    [texts.event, limits.arenAevent, TOO_LONG.event],
    [texts.rules, limits.ArenaRulde, TOO_LONG.rules],
    [texts.reward, limits.rewardorprize, TOO_LONG.reward],
    [texts.liveLink, limits.LiveLink, TOO_LONG.liveLink],
  ]);
}
