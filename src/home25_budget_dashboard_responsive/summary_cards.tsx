// The dashboard's summary column: "Account Overview" with its balance, goal and friends strip, and the
// "Outstanding Balance" and "Budget Overview" cards with their progress rings. Fixed sample texts;
// the two buttons only write a line to the debug log.
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { animateOnPageLoad, type AnimationInfo } from '@/frelm/frelm_animations';
import { buttonPressedPlaceholder } from '@/frelm/frelm_model';
import { useFrelmTheme, type FrelmTheme } from '@/frelm/frelm_theme';
import { responsiveVisibility } from '@/frelm/frelm_util';
import { LMButtonWidget } from '@/frelm/frelm_widgets';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import { ProgressBar } from '@/frelm/progress_bar';
import { ProgressRing } from '@/frelm/progress_ring';
import { statCardMaxWidth, statRingSize } from '@/frelm/stat_ring';
import { templatePictures } from '@/frelm/template_pictures';

import { useFillIn } from './fill_in';

/** The widest a summary card may be at a window width (tablet landscape is the narrowest). */
export const summaryCardMaxWidth = statCardMaxWidth;

/**
 * Position matters here: the portrait of entry i is read from templatePictures.friends[i], so
 * adding or reordering a friend means doing the same in that list. The nameKey doubles as the
 * React key and has to stay unique.
 */
const friends = [
  { nameKey: 'o72aw8q7', roleKey: 'o89hcuwn' },
  { nameKey: 'd2py73yf', roleKey: 'vsycn1ix' },
  { nameKey: '5d4oluet', roleKey: 'a6lfjed9' },
  { nameKey: 'bh2hbjcz', roleKey: '3px5kybd' },
] as const;

/**
 * The value fills the ring and centreKey is the text in its middle; nothing ties the two, so a
 * change of one needs the other changed by hand. The animation name is looked up in the map that
 * SummaryColumn receives.
 */
const ringCards = [
  {
    id: 'outstanding',
    labelKey: 'ijp9q2fh',
    amountKey: 'i8f9uj0m',
    value: 0.55,
    centreKey: 'skizd8fr',
    animation: 'progressBarOnPageLoadAnimation1',
  },
  {
    id: 'budget',
    labelKey: '98dpzwaj',
    amountKey: 'a71k4fe9',
    value: 0.25,
    centreKey: '8ahjpca4',
    animation: 'progressBarOnPageLoadAnimation2',
  },
] as const;

/**
 * Binds the theme once so callers name only a style. The Pick types limit each family to the
 * presets this column uses, and readex alone takes a weight or colour on top.
 */
const font = (theme: FrelmTheme) => ({
  outfit: (style: keyof Pick<FrelmTheme, 'headlineMedium' | 'displaySmall'>) => theme.preset(style),
  readex: (
    style: keyof Pick<FrelmTheme, 'labelMedium' | 'labelLarge' | 'labelSmall' | 'bodyMedium'>,
    extra: { fontWeight?: number; color?: string } = {},
  ) => theme.preset(style, extra),
});

/**
 * The 0.62 is a fixed fill, separate from the translated amounts printed around the bar, so
 * changed sample figures do not move it.
 */
function GoalBar({ theme }: { theme: FrelmTheme }) {
  const fill = useFillIn(0.62);
  return (
    <ProgressBar
      testID="summary-goal-bar"
      width={330}
      height={12}
      radius={16}
      percent={fill}
      trackColor={theme.accent1}
      progressColor={theme.primary}
    />
  );
}

/**
 * A component of its own because a hook cannot be called inside the map over ringCards, least of
 * all under a condition. When the rings are hidden, it unmounts with its fill state and starts
 * afresh once they are shown again.
 */
function Ring({ value, centre, theme }: { value: number; centre: string; theme: FrelmTheme }) {
  const fill = useFillIn(value);
  return (
    <ProgressRing
      {...statRingSize}
      percent={fill}
      trackColor={theme.accent1}
      color={theme.primary}
      center={<Text style={font(theme).outfit('headlineMedium')}>{centre}</Text>}
    />
  );
}

/**
 * Draws the account card first and then one card for each ringCards entry, all sharing a frame.
 */
export function SummaryColumn({
  animations,
}: {
  /**
   * Has to hold the animation names that ringCards mentions; the string index type does not make
   * the compiler check that they are there.
   */
  animations: Readonly<Record<string, AnimationInfo>>;
}) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  // The hook renders the column again when the window is resized, which keeps the card width and
  // the choice to show rings up to date.
  const { width } = useWindowDimensions();
  const t = (key: TextKey) => l10n.getText(key);
  const f = font(theme);
  // A style list used as it is by the account card and nested in another list by the ring cards.
  // React Native flattens nested lists, with later entries winning.
  const frame = [
    styles.card,
    {
      maxWidth: summaryCardMaxWidth(width),
      backgroundColor: theme.secondaryBackground,
      borderColor: theme.alternate,
    },
  ];
  // On tablet landscape the rings are left out of the tree altogether, so neither the ring nor its
  // page-load animation is made there.
  const showRings = responsiveVisibility(width, { tabletLandscape: false });
  // One element placed twice in the account card; React elements are immutable, so sharing it is
  // fine.
  const divider = <View style={[styles.divider, { backgroundColor: theme.alternate }]} />;
  // The two looks mirror each other on hover: transfer drops from elevation 3 to 0, while edit
  // rises from 0 to 3. Transfer carries a transparent border of width 1 at rest, so colouring it
  // on hover does not change the button's size.
  const button = (testID: string, key: TextKey, look: 'transfer' | 'edit') => (
    <LMButtonWidget
      testID={testID}
      text={t(key)}
      onPressed={buttonPressedPlaceholder}
      options={{
        height: 36,
        padding: { horizontal: 16 },
        color: look === 'transfer' ? theme.primary : theme.secondaryBackground,
        textStyle: f.readex('bodyMedium', look === 'transfer' ? { color: theme.info } : {}),
        elevation: look === 'transfer' ? 3 : 0,
        borderSide:
          look === 'transfer'
            ? { color: 'transparent', width: 1 }
            : { color: theme.alternate, width: 2 },
        borderRadius: 12,
        hoverColor: look === 'transfer' ? theme.accent1 : theme.alternate,
        hoverBorderSide:
          look === 'transfer'
            ? { color: theme.primary, width: 1 }
            : { color: theme.alternate, width: 2 },
        hoverTextColor: theme.primaryText,
        hoverElevation: look === 'transfer' ? 0 : 3,
      }}
    />
  );

  // The friends strip stands outside the padded inset and brings its own horizontal padding, so
  // its pictures can scroll right up to the card's edges.
  return (
    <View testID="summary-column" style={styles.column}>
      <View testID="summary-account" style={frame}>
        <View style={styles.inset}>
          <Text style={f.outfit('headlineMedium')}>{t('pucobrvo')}</Text>
          <View style={styles.apart}>
            <View>
              <Text style={f.readex('labelMedium')}>{t('mw2myyf6')}</Text>
              <Text style={[f.outfit('displaySmall'), styles.endText]}>{t('fvy8ho3p')}</Text>
            </View>
            {button('summary-transfer', 'ps7ql3x0', 'transfer')}
          </View>
          {divider}
          <View style={[styles.apart, styles.goal]}>
            <View style={styles.grow}>
              <Text style={f.readex('labelMedium')}>{t('he2o8ql6')}</Text>
              <Text>
                <Text style={f.outfit('displaySmall')}>{t('730iiqle')}</Text>
                <Text style={f.readex('labelLarge')}>{t('zx9k7fdn')}</Text>
              </Text>
              <GoalBar theme={theme} />
              <Text>
                <Text style={f.readex('labelMedium')}>{t('pb85mve3')}</Text>
                <Text style={f.readex('bodyMedium', { fontWeight: 700 })}>{t('pbcifnqg')}</Text>
              </Text>
            </View>
            {button('summary-edit', 'htwo7urp', 'edit')}
          </View>
          {divider}
          <Text style={[f.readex('labelMedium'), styles.friendsHeading]}>{t('kj1lzi63')}</Text>
        </View>
        <ScrollView horizontal contentContainerStyle={styles.friends}>
          {friends.map((friend, i) => (
            <View key={friend.nameKey} style={styles.friend}>
              <View
                style={[
                  styles.friendFrame,
                  { backgroundColor: theme.accent2, borderColor: theme.secondary },
                ]}
              >
                <Image
                  source={{ uri: templatePictures.friends[i] }}
                  style={styles.friendPicture}
                  contentFit="cover"
                />
              </View>
              <Text style={f.readex('bodyMedium', { fontWeight: 700 })}>{t(friend.nameKey)}</Text>
              <Text style={f.readex('labelSmall')}>{t(friend.roleKey)}</Text>
            </View>
          ))}
        </ScrollView>
      </View>
      {ringCards.map((card) => (
        <View key={card.id} testID={`summary-${card.id}`} style={[frame, styles.ringCard]}>
          <View style={styles.grow}>
            <Text style={f.readex('labelMedium')}>{t(card.labelKey)}</Text>
            <Text style={[f.outfit('displaySmall'), styles.amount]}>{t(card.amountKey)}</Text>
          </View>
          {showRings
            ? animateOnPageLoad(
                <View testID={`summary-${card.id}-ring`}>
                  <Ring value={card.value} centre={t(card.centreKey)} theme={theme} />
                </View>,
                animations[card.animation],
              )
            : null}
        </View>
      ))}
    </View>
  );
}

/**
 * In a friend's frame, 50 less a border of 2 and a padding of 2 on either side leaves a picture of
 * 42, and a radius of 40 is more than half of that, so it is drawn round. A divider takes 2 in
 * height: 1 of line and 0.5 above and below.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  card: { width: '100%', borderRadius: 8, borderWidth: 1 },
  inset: { padding: 12, gap: 8 },
  apart: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  endText: { textAlign: 'right' },
  goal: { paddingVertical: 12 },
  grow: { flex: 1, gap: 4 },
  divider: { height: 1, marginVertical: 0.5 },
  friendsHeading: { paddingTop: 4 },
  friends: { gap: 12, paddingHorizontal: 16, paddingBottom: 4 },
  friend: { alignItems: 'center', paddingBottom: 12 },
  friendFrame: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 2,
    padding: 2,
    marginBottom: 12,
  },
  friendPicture: { width: '100%', height: '100%', borderRadius: 40 },
  ringCard: {
    height: 120,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  amount: { marginTop: 4, marginRight: 4 },
});
