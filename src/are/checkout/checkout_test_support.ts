// The creation form's draft of a competition, as the checkout's tests hand it over.
import type { CompetitionDraft } from './purchase_competition';

export const competitionDraft: CompetitionDraft = {
  name: 'Cup',
  rules: '',
  event: 'wildrift',
  coverUrl: '',
  reward: '',
  liveLink: '',
  competitionStart: new Date(2030, 2, 15, 18, 0),
  size: '8',
  competitionEnd: new Date(2030, 2, 16, 18, 0),
  entryStart: new Date(2030, 2, 1, 18, 0),
  entryEnd: new Date(2030, 2, 10, 18, 0),
};
