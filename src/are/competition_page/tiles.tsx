// The overview's rules box and its six tiles (prize, place, live, schedule, format, players), which
// open the competition's side pages.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { cloneElement, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ArenaRecord } from '@/backend/schema/arena_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import { animateOnPageLoad } from '@/frelm/frelm_animations';
import { override, useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { valueOrDefault } from '@/frelm/frelm_util';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import { ShrinkText } from '@/frelm/shrink_text';

import { pageAnimations, type PageAnimationName } from './animations';
import { openLiveLinkPage, openPlacePage, openPlayersPage, openPrizePage } from './navigation';
import type { FrameKeys } from './rows';

export function CompetitionRules({
  headingKey,
  arena,
}: {
  readonly headingKey: TextKey;
  readonly arena: ArenaRecord | undefined;
}) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.rules}>
      <Text testID="competition-rules-heading" style={[theme.bodyMedium, styles.heading]}>
        {l10n.getText(headingKey)}
      </Text>
      {animateOnPageLoad(
        <View style={[styles.rulesBox, { width: width * 0.83 }]}>
          <Text testID="competition-rules" style={[theme.bodyMedium, styles.rulesText]}>
            {valueOrDefault(arena?.arenaRulde, 'none')}
          </Text>
        </View>,
        pageAnimations.textOnPageLoadAnimation2,
      )}
    </View>
  );
}

type TileSpec = {
  readonly id: 'prize' | 'place' | 'live' | 'schedule' | 'format' | 'players';
  readonly width: number;
  readonly icon: ReactElement<{ color?: string }>;
  readonly titleSize: number;
  /** Lines the title may wrap into, between words, before it shrinks: one unless given. */
  readonly titleLines?: number;
  readonly animation: PageAnimationName;
};

const TILES: readonly (readonly TileSpec[])[] = [
  [
    {
      id: 'prize',
      width: 90,
      icon: <FontAwesome name="trophy" size={20} />,
      titleSize: 25,
      animation: 'stackOnPageLoadAnimation1',
    },
    {
      id: 'place',
      width: 130,
      icon: <MaterialIcons name="place" size={22} />,
      titleSize: 25,
      animation: 'stackOnPageLoadAnimation2',
    },
    {
      id: 'live',
      width: 100,
      icon: <MaterialIcons name="live-tv" size={30} />,
      titleSize: 15,
      // A second line of the small title still leaves its hint inside the tile ("Siaran langsung").
      titleLines: 2,
      animation: 'stackOnPageLoadAnimation3',
    },
  ],
  [
    {
      id: 'schedule',
      width: 135,
      icon: <MaterialIcons name="calendar-month" size={22} />,
      titleSize: 25,
      animation: 'stackOnPageLoadAnimation4',
    },
    {
      id: 'format',
      width: 100.6,
      icon: <MaterialIcons name="tornado" size={20} />,
      titleSize: 14,
      animation: 'stackOnPageLoadAnimation5',
    },
    {
      id: 'players',
      width: 86.3,
      icon: <MaterialIcons name="groups" size={21} />,
      titleSize: 19,
      animation: 'stackOnPageLoadAnimation6',
    },
  ],
];

// A title keeps to its tile's width and its own lines: a longer word in another language ("กำหนดการ"
// at 25) takes a smaller size rather than breaking inside itself and pushing the hint out of the tile.
const MIN_TITLE_SIZE = 12;

export type CompetitionTilesProps = {
  readonly keys: FrameKeys;
  readonly arena: ArenaRecord | undefined;
  /** Handed to the participants page. */
  readonly host: UsersRecord | undefined;
};

export function CompetitionTiles({ keys, arena, host }: CompetitionTilesProps) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const texts: Record<TileSpec['id'], readonly [TextKey, TextKey | undefined]> = {
    prize: keys.prize,
    place: keys.place,
    live: keys.live,
    schedule: keys.schedule,
    format: [keys.format, undefined],
    players: keys.players,
  };
  const actions: Partial<Record<TileSpec['id'], () => void>> = {
    prize: () => openPrizePage(arena),
    place: openPlacePage,
    live: () => openLiveLinkPage(arena),
    players: () => openPlayersPage(arena, host),
  };
  const titleStyle = override(theme.titleLarge, {
    fontFamily: 'Noto Serif',
    letterSpacing: 0,
    fontWeight: 500,
    color: palette.lightGrey,
  });
  const hintStyle = override(theme.bodySmall, {
    fontFamily: 'Questrial',
    letterSpacing: 0,
    fontSize: 12,
    fontWeight: 300,
    color: palette.blueGrey,
    decoration: 'underline',
  });
  return (
    <View testID="competition-tiles" style={styles.tiles}>
      {TILES.map((rowTiles, r) => (
        <View key={r} style={styles.tileRow}>
          {rowTiles.map((tile) => {
            const [title, hint] = texts[tile.id];
            const action = actions[tile.id];
            const body = (
              <View style={[styles.tile, { width: tile.width }]}>
                <View>{withColor(tile.icon, theme.button)}</View>
                <ShrinkText
                  testID={`tile-${tile.id}-title`}
                  minFontSize={MIN_TITLE_SIZE}
                  lines={tile.titleLines}
                  style={[
                    titleStyle,
                    { fontSize: tile.titleSize, lineHeight: tile.titleSize * 1.1 },
                  ]}
                >
                  {l10n.getText(title)}
                </ShrinkText>
                {hint ? <Text style={hintStyle}>{l10n.getText(hint)}</Text> : null}
              </View>
            );
            return (
              <View key={tile.id}>
                {animateOnPageLoad(
                  <Pressable
                    testID={`tile-${tile.id}`}
                    accessibilityRole={action ? 'button' : undefined}
                    onPress={action}
                    disabled={!action}
                  >
                    {body}
                  </Pressable>,
                  pageAnimations[tile.animation],
                )}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const withColor = (icon: ReactElement<{ color?: string }>, color: string) =>
  cloneElement(icon, { color });

const styles = StyleSheet.create({
  rules: { paddingTop: 18 },
  heading: { marginLeft: 32 },
  rulesBox: { alignSelf: 'center', height: 63.4, marginTop: 5, overflow: 'hidden' },
  rulesText: { color: 'rgba(149, 161, 172, 0.8)' },
  tiles: { paddingHorizontal: 15, gap: 10, alignItems: 'center' },
  tileRow: { flexDirection: 'row', gap: 10, justifyContent: 'center' },
  tile: {
    height: 105,
    borderRadius: 9,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.15)',
    backgroundColor: 'rgba(20, 24, 27, 0.6)',
    padding: 8,
    gap: 2,
    overflow: 'hidden',
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
