// The competition card of the hub and of the search results, and the frame it shares with the sample
// card of the my-competitions pages.
import { Image } from 'expo-image';
import { memo, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ArenaRecord } from '@/backend/schema/arena_record';
import { useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { maybeHandleOverflow } from '@/frelm/frelm_util';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';

const trophyPicture = require('../../../assets/images/1721395898436.png');

const CARD_TEXT_LIMIT = 36;
const cut = (text: string) => maybeHandleOverflow(text, CARD_TEXT_LIMIT, '…');

export type CardKeys = {
  readonly format?: TextKey;
  readonly trophy: TextKey;
  readonly none: TextKey;
};

export type CompetitionCardProps = {
  arena: ArenaRecord;
  keys: CardKeys;
  /** The search shows the matchmaking text before the event; the hub its fixed format text. */
  showMatchmaking?: boolean;
  /** A fixed trophy picture over the badge's "none" box. */
  trophyPicture?: boolean;
  onPress?: () => void;
};

type CardFrameProps = {
  cover: ImageSource | null;
  badgeLabel: string;
  badgeValue: string;
  badgePicture?: ImageSource;
  coverTestID?: string;
  children: ReactNode;
};

type ImageSource = string | number;

/** The card's look: a cover across the top and a bar at the foot with the trophy badge and texts. */
export function CardFrame({
  cover,
  badgeLabel,
  badgeValue,
  badgePicture,
  coverTestID,
  children,
}: CardFrameProps) {
  const theme = useFrelmTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.secondaryBackground }]}>
      {cover !== null ? (
        <Image
          testID={coverTestID}
          source={typeof cover === 'string' ? { uri: cover } : cover}
          contentFit="cover"
          style={styles.cover}
        />
      ) : null}
      <View style={[styles.bar, { backgroundColor: theme.accent1 }]}>
        <View style={styles.badge}>
          <View style={[styles.badgeBox, { backgroundColor: theme.primaryBackground }]}>
            <Text style={[styles.badgeValue, { color: theme.secondaryText }]}>{badgeValue}</Text>
            {badgePicture !== undefined ? (
              <Image source={badgePicture} style={styles.badgePicture} />
            ) : null}
          </View>
          <Text style={[styles.badgeLabel, { color: theme.primaryText }]}>{badgeLabel}</Text>
        </View>
        <View style={styles.texts}>{children}</View>
      </View>
    </View>
  );
}

/** The card's first line, in the card's title type. */
export function CardTitle({ text, testID }: { text: string; testID?: string }) {
  const theme = useFrelmTheme();
  return (
    <Text
      testID={testID}
      numberOfLines={1}
      style={theme.preset('titleMedium', { fontSize: 17, fontWeight: 500 })}
    >
      {text}
    </Text>
  );
}

export const CompetitionCard = memo(function CompetitionCard({
  arena,
  keys,
  showMatchmaking = false,
  trophyPicture: withPicture = false,
  onPress,
}: CompetitionCardProps) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const id = arena.reference.id;
  const lead = showMatchmaking
    ? cut(arena.matchmakingmethod)
    : keys.format
      ? l10n.getText(keys.format)
      : '';
  const body = (
    <CardFrame
      cover={arena.coverimageare !== '' ? arena.coverimageare : null}
      coverTestID={`competition-card-${id}-cover`}
      badgeLabel={l10n.getText(keys.trophy)}
      badgeValue={l10n.getText(keys.none)}
      badgePicture={withPicture ? trophyPicture : undefined}
    >
      <CardTitle testID={`competition-card-${id}-name`} text={cut(arena.arenaName)} />
      <View style={styles.secondLine}>
        <Text numberOfLines={1} style={[theme.bodySmall, { color: theme.secondaryText }]}>
          {lead}
        </Text>
        <Text
          testID={`competition-card-${id}-event`}
          numberOfLines={1}
          style={[theme.bodySmall, styles.event, { color: theme.secondaryText }]}
        >
          {cut(arena.arenAevent)}
        </Text>
      </View>
    </CardFrame>
  );
  if (!onPress)
    return (
      <View testID={`competition-card-${id}`} style={styles.slot}>
        {body}
      </View>
    );
  return (
    <Pressable
      testID={`competition-card-${id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.slot}
    >
      {body}
    </Pressable>
  );
});

/** What stands in a card's place while it waits for what it needs. */
export function CardLoading({ testID }: { testID?: string }) {
  return (
    <View testID={testID} style={[styles.slot, styles.loading]}>
      <ProgressIndicator />
    </View>
  );
}

const PROGRESS_COLOR = palette.primary;

/** The 50 by 50 circular progress indicator that stands in for a list or a card still loading. */
export function ProgressIndicator({ testID }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.spinnerBox}>
      <ActivityIndicator size={50} color={PROGRESS_COLOR} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignSelf: 'center', width: 340, height: 260 },
  card: {
    flex: 1,
    borderRadius: 25,
    boxShadow: '0px 2px 4px rgba(0,0,0,0.2)',
  },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 340,
    height: 195,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 75,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 12,
    boxShadow: '0px 2px 4px rgba(0,0,0,0.25)',
  },
  badge: { width: 50, height: 58, alignItems: 'center', justifyContent: 'space-between' },
  badgeBox: {
    width: 35,
    height: 35,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeValue: { fontSize: 10 },
  badgePicture: { position: 'absolute', width: 30, height: 30, borderRadius: 8 },
  badgeLabel: { fontSize: 10, fontWeight: '800' },
  texts: { flex: 1, gap: 4 },
  secondLine: { flexDirection: 'row', gap: 8 },
  event: { flexShrink: 1 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { width: 50, height: 50 },
});
