// The supporter edition's information page: its title, three header tiles and eight milestone cards
// (a download count and its promised reward) between two banners. Fixed texts only; nothing reacts
// to a tap. Reached only by its path.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { adUnit } from '@/frelm/ad_units';
import { FrelmAdBanner } from '@/frelm/frelm_ad_banner';
import { animateOnPageLoad } from '@/frelm/frelm_animations';
import { DismissKeyboard, useModel } from '@/frelm/frelm_model';
import { override, useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import { DES_BACKGROUND } from '@/frelm/nav/page_backgrounds';

import { DesModel } from './des_model';

// Fixed in both themes.
const PAGE = DES_BACKGROUND;
const TILE = '#262D34';
const HEADING = palette.lightGrey;
const STATUS = palette.warning;
const REWARD = palette.nearWhite;

const desAdUnits = {
  top: adUnit('SUPPORTER_EDITION_TOP_BANNER'),
  bottom: adUnit('SUPPORTER_EDITION_BOTTOM_BANNER'),
};

type Milestone = {
  labelKey: TextKey;
  countKey: TextKey;
  statusKey: TextKey;
  /** The space between the count and the status: smaller after wider counts. */
  statusInset: number;
  rewardKey: TextKey;
  rewardSize: number;
  gradient: readonly [string, string];
};

const COUNT_ROW_GAP = 6;

const milestone = (
  labelKey: TextKey,
  countKey: TextKey,
  statusKey: TextKey,
  statusInset: number,
  rewardKey: TextKey,
  rewardSize: number,
  gradient: readonly [string, string],
): Milestone => ({ labelKey, countKey, statusKey, statusInset, rewardKey, rewardSize, gradient });

const milestones: readonly Milestone[] = [
  milestone('pgwdz56w', 'odtnayev', '0na73109', 204, 'pv1bk5ms', 12, [
    palette.primary,
    palette.secondary,
  ]),
  milestone('fmg5v7nr', '96qj6p8y', '9ezb3yk9', 202, 'f1bthrp3', 10, [palette.tertiary, '#755167']),
  milestone('efxbz6m4', 'zivnpvwg', '2lnhak3s', 176, '4uxb3zq8', 10, [palette.success, '#1B05B6']),
  milestone('pdrl3ttv', 'hmccz36j', 'x6s1xcgn', 156, 'vd3in2a8', 10, ['#C73890', '#411B37']),
  milestone('4g1ck7h3', 'hdndaytd', 'mvlf4r6w', 136, 'pgdwki96', 10, ['#76ACDD', '#095EFE']),
  milestone('qyvl6u7n', 'ruhdfcc6', 'marm5vtv', 136, 'ntvdefqs', 10, ['#83DC4A', '#3D8A25']),
  milestone('9gogtvyr', '95lvuyoa', '3ifq9z5h', 136, 'hiz3mbhr', 10, ['#A69431', '#0AABCF']),
  milestone('fvjedxqw', 'k1qiabnh', 'k73ea71r', 136, 'qjoalf4v', 10, ['#FCA0EC', '#7AB194']),
];

type TextStyleName = 'displaySmall' | 'titleMedium' | 'headlineSmall' | 'bodyMedium';

const logo = require('../../assets/images/1706500376896.png');

export function DesWidget() {
  const model = useModel(DesModel);
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const { width } = useWindowDimensions();
  const t = (key: TextKey) => l10n.getText(key);
  const lexend = (base: TextStyleName, size: number, weight: number, color?: string) =>
    override(theme[base], {
      fontFamily: 'Lexend',
      letterSpacing: 0,
      fontSize: size,
      fontWeight: weight,
      color,
    });
  // Not a theme style: the family alone, in white.
  const tileLabel = override(
    {},
    {
      fontFamily: 'Lexend Deca',
      letterSpacing: 0,
      fontSize: 12,
      color: palette.white,
    },
  );

  return (
    <DismissKeyboard style={{ backgroundColor: PAGE }}>
      <SafeAreaView testID="Des-page" style={styles.page}>
        <ScrollView contentContainerStyle={styles.column}>
          <FrelmAdBanner width={Math.floor(width)} height={50} androidAdUnitID={desAdUnits.top} />
          <View style={styles.inset}>
            <View style={[styles.logoCard, { backgroundColor: theme.success }]}>
              <Image source={logo} style={styles.logo} contentFit="cover" />
            </View>
            <Text testID="des-title" style={lexend('displaySmall', 16, 300)}>
              {t('ffhho10a')}
            </Text>
            <View style={styles.tiles}>
              <View style={[styles.tile, styles.tall]}>
                <FontAwesome5 name="scroll" solid size={28} color={palette.white} />
                <Text style={[tileLabel, styles.centred]}>{t('teqe5q0d')}</Text>
              </View>
              <View style={styles.tile}>
                <MaterialIcons name="calendar-month" size={36} color={palette.white} />
                <Text style={tileLabel}>{t('383vr1wh')}</Text>
              </View>
              <View style={[styles.tile, styles.tall]}>
                <FontAwesome5 name="question" solid size={32} color={palette.white} />
                <Text style={tileLabel}>{t('edpf31oc')}</Text>
              </View>
            </View>
            <Text style={[lexend('titleMedium', 18, 500, HEADING), styles.centred]}>
              {t('oj050ae7')}
            </Text>
          </View>
          <View style={styles.cards}>
            {milestones.map((m, i) =>
              animateOnPageLoad(
                <LinearGradient
                  key={m.labelKey}
                  testID={`des-card-${i + 1}`}
                  colors={m.gradient}
                  start={{ x: 1, y: 0 }}
                  end={{ x: 0, y: 1 }}
                  style={styles.card}
                >
                  <Text style={lexend('headlineSmall', 20, 500)}>{t(m.labelKey)}</Text>
                  <View style={styles.countRow}>
                    <MaterialIcons name="file-download" size={30} color={palette.white} />
                    <Text
                      testID={`des-card-${i + 1}-count`}
                      style={lexend('displaySmall', 32, 300)}
                    >
                      {t(m.countKey)}
                    </Text>
                    {/* The space before the status gives way to a wide count ("1,000,000"):
                        the status keeps its word on one line. */}
                    <View
                      style={{
                        width: Math.min(m.statusInset, width * 0.3) - COUNT_ROW_GAP,
                        flexShrink: 1,
                      }}
                    />
                    <Text
                      style={[
                        theme.preset('bodyMedium', {
                          fontSize: 14,
                          fontWeight: 400,
                          color: STATUS,
                        }),
                        styles.status,
                      ]}
                    >
                      {t(m.statusKey)}
                    </Text>
                  </View>
                  <Text style={lexend('bodyMedium', m.rewardSize, 400, REWARD)}>
                    {t(m.rewardKey)}
                  </Text>
                </LinearGradient>,
                model.animationsMap[`containerOnPageLoadAnimation${i + 1}`],
              ),
            )}
          </View>
          <FrelmAdBanner
            width={Math.floor(width)}
            height={82}
            androidAdUnitID={desAdUnits.bottom}
          />
        </ScrollView>
      </SafeAreaView>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { gap: 12 },
  inset: { paddingHorizontal: 16, gap: 12 },
  logoCard: { width: 44, height: 44, borderRadius: 22, padding: 2, elevation: 2 },
  logo: { width: 40, height: 40, borderRadius: 20 },
  tiles: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  tile: {
    flex: 1,
    backgroundColor: TILE,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: 8,
  },
  tall: { height: 90 },
  centred: { textAlign: 'center' },
  cards: { gap: 12, paddingHorizontal: 16 },
  card: { borderRadius: 16, padding: 16, gap: 6 },
  countRow: { flexDirection: 'row', alignItems: 'center', gap: COUNT_ROW_GAP },
  status: { flexShrink: 0 },
});
