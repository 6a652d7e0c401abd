// What the clan screens tell the user when an action cannot be done or fails: messages of the
// translation table (see `appMessage`).
import { appMessage, type AppMessage } from '@/frelm/app_message';

import type {
  AnswerOutcome,
  ApplicationOutcome,
  ApplyOutcome,
  DeleteOutcome,
} from './clan_actions';

export const SIGNED_OUT = appMessage('ot4b6l7y', 'Sign in to use clans.');
export const FAILED = appMessage(
  'daak23z7',
  'Something went wrong and nothing was changed. Please try again.',
);
export const SEARCH_FAILED = appMessage(
  'ec4w42b5',
  'The clans could not be searched. Please try again.',
);
export const FOUND_FAILED = appMessage(
  'o0e20r0q',
  'The clan could not be created and no gold was charged. Please try again.',
);
const CLAN_GONE = appMessage('bv0xf0ww', 'This clan no longer exists.');
/** The clan page's join request, stored for the clan's owner. */
export const JOIN_REQUEST_SENT = appMessage(
  'tt5ehgt9',
  'Your request to join this clan has been sent.',
);

export const applyMessages: Record<
  Exclude<ApplyOutcome, 'applied' | 'member' | 'has-clan'>,
  AppMessage
> = {
  'not-found': CLAN_GONE,
  owner: appMessage('n5zlcmvv', 'You cannot apply to your own clan.'),
  'applied-before': appMessage('y4205qzk', 'You have already applied to this clan.'),
};

export const answerMessages: Record<Exclude<AnswerOutcome, 'accepted' | 'rejected'>, AppMessage> = {
  answered: appMessage('cn8yq21l', 'This application has already been answered.'),
  'clan-gone': appMessage(
    'v4zkee9a',
    'This clan no longer exists. You can still reject the application.',
  ),
  'not-owner': appMessage('x3dpoji5', "Only the clan's owner can answer this application."),
  'has-clan': appMessage(
    'h5w97yje',
    'This player has joined a clan in the meantime. You can reject the application.',
  ),
  'no-applicant': appMessage(
    '6qvpmw8h',
    'This application names no player who still exists. You can reject it.',
  ),
};

export const deleteMessages: Record<Exclude<DeleteOutcome, 'deleted'>, AppMessage> = {
  'not-found': CLAN_GONE,
  'not-owner': appMessage('s3oz4ib0', "Only the clan's owner can delete it."),
};

// A text longer than the access rules take (`TEXT_LIMITS`), refused before anything is sent.
export const TOO_LONG = {
  clanName: appMessage('q1qkhwxx', 'The clan name is too long. Please shorten it.'),
  clanDescription: appMessage('kxxqmq7m', 'The clan description is too long. Please shorten it.'),
  gameId: appMessage('0ogwk3lj', 'Your game ID is too long. Please shorten it.'),
  tier: appMessage('43evryh9', 'Your rank or tier is too long. Please shorten it.'),
  message: appMessage('w3lpwxzn', 'Your application message is too long. Please shorten it.'),
} as const;

export const applicationMessages: Record<Exclude<ApplicationOutcome, 'sent'>, AppMessage> = {
  'no-target': appMessage('9rc7jfap', 'This player could not be found.'),
  self: appMessage('zrhyt4gc', 'You cannot send an application to yourself.'),
};
