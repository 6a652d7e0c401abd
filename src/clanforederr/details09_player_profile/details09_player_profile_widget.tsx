// The template player profile: a row of the dashboard template without an app bar, whose body is a
// sample player's name, biography, three statistics and a picture.
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { animateOnPageLoad, Curves } from '@/frelm/frelm_animations';
import { useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import type { Entrance } from '@/frelm/page_animations';
import {
  DashboardTemplateModel,
  DashboardTemplatePage,
  type DashboardBodyProps,
  type DashboardTemplateRow,
} from '@/moreapp/dashboard_template/dashboard_template_page';

import { clanAdUnits } from '../clan_settings';

/**
 * Loaded with require and a literal path, because the bundler resolves images at build time and
 * cannot follow a computed one.
 */
const courtPicture = require('../../../assets/images/6rudt_i.png');

/**
 * Starts 40 below the final place and moves up to it after the delay.
 */
const rise = (delay: number): Entrance => ({ delay, from: { x: 0, y: 40 } });
/**
 * Starts at 70 percent of full size and bounces up to it, without any shift in position.
 */
const pop = (delay: number): Entrance => ({ delay, scaleFrom: 0.7, curve: Curves.bounceOut });

/**
 * The numbers start 50 ms apart, at 650, 700 and 750, so they pop in from left to right. The order
 * here sets the order on screen as well as the index in the animation names. The const assertion
 * keeps the keys as literals, which lets them pass as TextKey.
 */
const STATS = [
  { numberKey: '8zi5igk2', labelKey: '6iyhoj9y', number: pop(650) },
  { numberKey: 'qw2g4b40', labelKey: 'gi9sm5ra', number: pop(700) },
  { numberKey: 'j3coqmky', labelKey: 'myh5mm6n', number: pop(750) },
] as const;

/**
 * Entrances by name, looked up again in PlayerProfile; a name changed here must be changed there
 * too. The spread at the end adds two entries for each statistic: index 1 gives number1 with a
 * delay of 700 and label1 with 650. The labels all share 650, so only the numbers are staggered.
 */
const bodyAnimations: Record<string, Entrance> = {
  name: rise(0),
  details: rise(100),
  bioLabel: rise(100),
  bio: rise(100),
  statsLabel: rise(100),
  stats: rise(150),
  picture: { delay: 0, from: { x: 0, y: 40 }, scaleFrom: 0.8 },
  ...Object.fromEntries(
    STATS.flatMap((s, i) => [
      [`number${i}`, s.number],
      [`label${i}`, pop(650)],
    ]),
  ),
};

/**
 * Gets its entrances through the animations prop instead of reading bodyAnimations directly, so
 * the template stands between the table and this component. Texts, panel and picture are each
 * wrapped on their own; the divider is not and stands still from the start.
 */
function PlayerProfile({ animations }: DashboardBodyProps) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const t = (key: TextKey) => l10n.getText(key);
  const readex = (style: 'labelLarge' | 'labelSmall' | 'labelMedium' | 'bodyMedium') =>
    theme.preset(style);
  // Without extra the preset is used as it is, as for the statistics; the name passes a size of 32
  // and its own colour.
  const outfit = (style: 'displaySmall' | 'headlineMedium', extra: object = {}) =>
    theme.preset(style, extra);
  // The numbers and labels are animated inside a panel that has its own entrance. The panel rises
  // first, after 150 ms, and its contents pop from 650 ms on, so a panel delay above 650 would
  // hide the start of the pops.
  return (
    <View>
      <View style={styles.block}>
        {animateOnPageLoad(
          <Text
            testID="player-profile-name"
            style={outfit('displaySmall', { fontSize: 32, color: theme.text1 })}
          >
            {t('r7wstzws')}
          </Text>,
          animations.name,
        )}
        {animateOnPageLoad(
          <Text style={readex('labelLarge')}>{t('vjn7liyu')}</Text>,
          animations.details,
        )}
        <View style={styles.divider}>
          <View style={[styles.line, { backgroundColor: theme.lightPost }]} />
        </View>
        {animateOnPageLoad(
          <Text style={readex('labelSmall')}>{t('vem3rdbn')}</Text>,
          animations.bioLabel,
        )}
        {animateOnPageLoad(
          <Text style={[readex('bodyMedium'), { color: palette.grey400 }]}>{t('uz1a14bd')}</Text>,
          animations.bio,
        )}
        {animateOnPageLoad(
          <Text style={readex('labelSmall')}>{t('4ctd013m')}</Text>,
          animations.statsLabel,
        )}
        {animateOnPageLoad(
          <View style={[styles.stats, { backgroundColor: theme.coverchoive }]}>
            {STATS.map((stat, i) => (
              <View key={stat.numberKey} style={styles.stat}>
                {animateOnPageLoad(
                  <Text testID={`player-profile-stat-${i}`} style={outfit('headlineMedium')}>
                    {t(stat.numberKey)}
                  </Text>,
                  animations[`number${i}`],
                )}
                {animateOnPageLoad(
                  <Text style={readex('labelMedium')}>{t(stat.labelKey)}</Text>,
                  animations[`label${i}`],
                )}
              </View>
            ))}
          </View>,
          animations.stats,
        )}
      </View>
      {animateOnPageLoad(
        <Image source={courtPicture} contentFit="cover" style={styles.picture} />,
        animations.picture,
      )}
    </View>
  );
}

/**
 * An empty subclass, there so that the row can name a model class for this page.
 */
class Details09PlayerProfileModel extends DashboardTemplateModel {}

/**
 * Leaves out the title key of the app bar, the activity list and the section key that the schedule
 * and trophy rows set. The row must carry bodyAnimations, because that is the table whose names
 * PlayerProfile looks up in its animations prop.
 */
const details09PlayerProfileRow: DashboardTemplateRow = {
  route: 'Details09PlayerProfile',
  model: Details09PlayerProfileModel,
  background: 'secondaryBackground',
  header: {
    titleKey: '4g1q8vf7',
    titleSize: 28,
    band: false,
    adUnitId: clanAdUnits.playerProfileBanner,
  },
  Body: PlayerProfile,
  bodyAnimations,
};

export function Details09PlayerProfileWidget() {
  return <DashboardTemplatePage row={details09PlayerProfileRow} />;
}

/**
 * Each statistic takes an equal share of the row through flex: 1, so a long number does not push
 * its neighbours aside. The picture sits outside the block's margins and spans the full width.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: 16, marginTop: 22, marginBottom: 24, gap: 8 },
  divider: { height: 36, justifyContent: 'center' },
  line: { height: 1 },
  stats: {
    marginTop: 16,
    height: 100,
    borderRadius: 12,
    padding: 12,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  stat: { flex: 1, alignItems: 'center' },
  picture: { width: '100%', height: 350 },
});
