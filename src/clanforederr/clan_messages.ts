// What the clan screens tell the user when an action cannot be done or fails. Fixed English texts:
// the translation table has none for them.
import type {
  AnswerOutcome,
  ApplicationOutcome,
  ApplyOutcome,
  DeleteOutcome,
} from './clan_actions';

export const SIGNED_OUT = 'Sign in to use clans.';
export const FAILED = 'Something went wrong and nothing was changed. Please try again.';
export const SEARCH_FAILED = 'The clans could not be searched. Please try again.';
export const FOUND_FAILED =
  'The clan could not be created and no gold was charged. Please try again.';

export const applyMessages: Record<
  Exclude<ApplyOutcome, 'applied' | 'member' | 'has-clan'>,
  string
> = {
  'not-found': 'This clan no longer exists.',
  owner: 'You cannot apply to your own clan.',
  'applied-before': 'You have already applied to this clan.',
};

export const answerMessages: Record<Exclude<AnswerOutcome, 'accepted' | 'rejected'>, string> = {
  answered: 'This application has already been answered.',
  'clan-gone': 'This clan no longer exists. You can still reject the application.',
  'not-owner': "Only the clan's owner can answer this application.",
  'has-clan': 'This player has joined a clan in the meantime. You can reject the application.',
  'no-applicant': 'This application names no player who still exists. You can reject it.',
};

export const deleteMessages: Record<Exclude<DeleteOutcome, 'deleted'>, string> = {
  'not-found': 'This clan no longer exists.',
  'not-owner': "Only the clan's owner can delete it.",
};

export const applicationMessages: Record<Exclude<ApplicationOutcome, 'sent'>, string> = {
  'no-target': 'This player could not be found.',
  self: 'You cannot send an application to yourself.',
};
