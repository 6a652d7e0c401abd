// The bracket tab of a competition page. The page hands it the live competition and its live entrants;
// the tab draws the bracket of the route's row and records results for the owner.
import { View } from 'react-native';

import type { ArenaRecord } from '@/backend/schema/arena_record';
import type { ArenaplayerRecord } from '@/backend/schema/arenaplayer_record';

import type { CompetitionRouteName } from '../competition_routes';

export type BracketTabProps = {
  readonly route: CompetitionRouteName;
  readonly arena: ArenaRecord;
  /** The page's entrant query, in the order it delivers them. */
  readonly entrants: readonly ArenaplayerRecord[];
  /** Empty when signed out. */
  readonly signedInUid: string;
};

export function BracketTab(_props: BracketTabProps) {
  return <View testID="bracket-tab" />;
}
