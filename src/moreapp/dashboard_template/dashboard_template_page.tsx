// The dashboard template that the clan placeholder screens and the trophy history copy are rows of:
// an optional "Dashboard" app bar, a header with the back arrow (the safe pop), a title and a banner,
// two activity cards on screens at least 767 wide, a section heading and the row's own body. Every
// value is fixed sample text; the pages read and write nothing.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import type { ComponentProps, ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FrelmAdBanner } from '@/frelm/frelm_ad_banner';
import { animateOnPageLoad, type AnimationInfo, type Effect } from '@/frelm/frelm_animations';
import { DismissKeyboard, FrelmModel, useModel } from '@/frelm/frelm_model';
import { useFrelmTheme, type ColorName, palette } from '@/frelm/frelm_theme';
import { responsiveVisibility } from '@/frelm/frelm_util';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import { useRouter, type RouteName } from '@/frelm/nav/nav';
import { onPageLoad, type Entrance } from '@/frelm/page_animations';
import { ProgressBar } from '@/frelm/progress_bar';

import { PageHeader } from '../page_header';

const APP_BAR_COLOR = palette.primary;

type ActivityCard = {
  titleKey: TextKey;
  lineKey: TextKey;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /** The bar's fill, 0 to 1. */
  fill: number;
};

/** What the row's body is given: the page's animations by name, its own among them. */
export type DashboardBodyProps = { animations: Readonly<Record<string, AnimationInfo>> };

export type DashboardTemplateRow = {
  route: RouteName;
  /** The page's model class; a subclass of `DashboardTemplateModel` per page. */
  model: new (bodyAnimations?: DashboardTemplateRow['bodyAnimations']) => DashboardTemplateModel;
  /** The page colour; `postB` unless given. */
  background?: ColorName;
  /** The fixed-colour "Dashboard" app bar and the 40-high strip below it; absent: neither. */
  appBarTitleKey?: TextKey;
  header: {
    titleKey: TextKey;
    /** 30 unless given. */
    titleSize?: number;
    /** The header sits on a 50-high band in `secondaryBackground`; off: a plain row. */
    band?: boolean;
    adUnitId?: string;
  };
  /** Shown only at 767 wide and up (tablet landscape and desktop). */
  activity?: readonly [ActivityCard, ActivityCard];
  sectionKey?: TextKey;
  /** What follows the section heading. */
  Body?: ComponentType<DashboardBodyProps>;
  /** Page-load animations of the body, by name; they join the page's map. */
  bodyAnimations?: Readonly<Record<string, Entrance | (() => Effect[])>>;
};

/** The page-load animations of the template's own parts, under the names the layout looks up. */
function dashboardAnimations(): Record<string, AnimationInfo> {
  const slideIn = (delay: number, x: number) => onPageLoad({ delay, from: { x, y: 0 } });
  const rise = (delay: number, y: number) => onPageLoad({ delay, from: { x: 0, y } });
  const grow = () => onPageLoad({ scaleFrom: 0.8 });
  return {
    textOnPageLoadAnimation7: rise(0, 10),
    textOnPageLoadAnimation1: rise(0, 20),
    containerOnPageLoadAnimation1: rise(1600, 70),
    textOnPageLoadAnimation2: slideIn(200, 40),
    textOnPageLoadAnimation3: slideIn(180, 20),
    containerOnPageLoadAnimation2: grow(),
    containerOnPageLoadAnimation3: rise(1600, 90),
    textOnPageLoadAnimation4: slideIn(200, 40),
    textOnPageLoadAnimation5: slideIn(180, 20),
    containerOnPageLoadAnimation4: grow(),
    textOnPageLoadAnimation6: rise(600, 30),
  };
}

/** The model of a template page: its animation map, filled once. */
export class DashboardTemplateModel extends FrelmModel {
  readonly animationsMap: Record<string, AnimationInfo>;

  constructor(bodyAnimations: DashboardTemplateRow['bodyAnimations'] = {}) {
    super();
    this.animationsMap = dashboardAnimations();
    for (const [name, entrance] of Object.entries(bodyAnimations)) {
      this.animationsMap[name] = onPageLoad(entrance);
    }
  }

  initState(): void {}
  dispose(): void {}
}

// Card k's animations: the card, its title, its line and its icon badge.
const cardAnimationNames = [
  [
    'containerOnPageLoadAnimation1',
    'textOnPageLoadAnimation2',
    'textOnPageLoadAnimation3',
    'containerOnPageLoadAnimation2',
  ],
  [
    'containerOnPageLoadAnimation3',
    'textOnPageLoadAnimation4',
    'textOnPageLoadAnimation5',
    'containerOnPageLoadAnimation4',
  ],
] as const;

function ActivityCardView({
  card,
  names,
  animations,
  index,
}: {
  card: ActivityCard;
  names: (typeof cardAnimationNames)[number];
  animations: Readonly<Record<string, AnimationInfo>>;
  index: number;
}) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const { width } = useWindowDimensions();
  const [cardName, titleName, lineName, badgeName] = names;
  return (
    <View style={styles.cardSlot}>
      {animateOnPageLoad(
        <View
          testID={`dashboard-activity-${index}`}
          style={[
            styles.card,
            { backgroundColor: theme.secondaryBackground, borderColor: theme.alternate },
          ]}
        >
          <View style={styles.cardTop}>
            <View style={styles.cardTexts}>
              {animateOnPageLoad(
                <Text style={theme.preset('titleLarge')}>{l10n.getText(card.titleKey)}</Text>,
                animations[titleName],
              )}
              {animateOnPageLoad(
                <Text style={theme.preset('labelMedium')}>{l10n.getText(card.lineKey)}</Text>,
                animations[lineName],
              )}
            </View>
            {animateOnPageLoad(
              <View style={[styles.badge, { backgroundColor: theme.primaryBackground }]}>
                <View style={[styles.badgeCard, { backgroundColor: theme.alternate }]}>
                  <MaterialIcons name={card.icon} size={24} color={theme.primaryText} />
                </View>
              </View>,
              animations[badgeName],
            )}
          </View>
          <ProgressBar
            testID={`dashboard-activity-${index}-bar`}
            width={Math.floor(width * 0.3)}
            height={16}
            radius={24}
            percent={card.fill}
            trackColor={theme.accent1}
            progressColor={APP_BAR_COLOR}
          />
        </View>,
        animations[cardName],
      )}
    </View>
  );
}

export function DashboardTemplatePage({ row }: { row: DashboardTemplateRow }) {
  const model = useModel(row.model, () => new row.model(row.bodyAnimations));
  const animations = model.animationsMap;
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const router = useRouter();
  const { width } = useWindowDimensions();
  const t = (key: TextKey) => l10n.getText(key);
  const { header, activity, Body } = row;
  const wide = responsiveVisibility(width, { phone: false, tablet: false });
  const band = header.band ?? true;

  return (
    <DismissKeyboard style={{ backgroundColor: theme[row.background ?? 'postB'] }}>
      <SafeAreaView testID={`${row.route}-page`} style={styles.page} edges={['top']}>
        {row.appBarTitleKey ? (
          <View style={styles.appBar}>
            {animateOnPageLoad(
              <Text
                testID="dashboard-app-bar-title"
                style={theme.preset('displaySmall', { color: palette.white })}
              >
                {t(row.appBarTitleKey)}
              </Text>,
              animations.textOnPageLoadAnimation7,
            )}
          </View>
        ) : null}
        <ScrollView contentContainerStyle={styles.column}>
          {row.appBarTitleKey ? <View style={styles.strip} /> : null}
          <PageHeader
            style={band ? { height: 50, backgroundColor: theme.secondaryBackground } : null}
            backTestID="dashboard-back"
            onBack={() => router.safePop()}
            titleTestID="dashboard-title"
            title={t(header.titleKey)}
            titleSize={header.titleSize}
            titleAnimation={animations.textOnPageLoadAnimation1}
            trailing={
              <FrelmAdBanner
                width={Math.floor(width * 0.5)}
                height={40}
                androidAdUnitID={header.adUnitId}
              />
            }
          />
          {activity && wide ? (
            <View testID="dashboard-activity" style={styles.cards}>
              {activity.map((card, i) => (
                <ActivityCardView
                  key={card.titleKey}
                  card={card}
                  names={cardAnimationNames[i]}
                  animations={animations}
                  index={i}
                />
              ))}
            </View>
          ) : null}
          {row.sectionKey
            ? animateOnPageLoad(
                <Text
                  testID="dashboard-section"
                  style={[styles.section, theme.preset('labelLarge')]}
                >
                  {t(row.sectionKey)}
                </Text>,
                animations.textOnPageLoadAnimation6,
              )
            : null}
          {Body ? <Body animations={animations} /> : null}
        </ScrollView>
      </SafeAreaView>
    </DismissKeyboard>
  );
}

/** The one sample entry of the trophy histories: a picture and two short lines on a 340 by 60 box. */
export function HistoryEntry({
  pictureUri,
  lineKeys,
}: {
  pictureUri: string;
  lineKeys: readonly [TextKey, TextKey];
}) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const line = theme.preset('bodyMedium', { fontSize: 10, fontWeight: 500, color: theme.text1 });
  return (
    <View
      testID="dashboard-history-entry"
      style={[styles.entry, { backgroundColor: theme.accent1 }]}
    >
      <Image source={{ uri: pictureUri }} style={styles.entryPicture} contentFit="cover" />
      <View>
        <Text style={line}>{l10n.getText(lineKeys[0])}</Text>
        <Text style={line}>{l10n.getText(lineKeys[1])}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    backgroundColor: APP_BAR_COLOR,
    minHeight: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  column: { paddingBottom: 24 },
  strip: { height: 40 },
  cards: { flexDirection: 'row', gap: 16, paddingHorizontal: 16, paddingTop: 16 },
  cardSlot: { flex: 1, maxWidth: 770 },
  card: {
    minHeight: 70,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    gap: 8,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.2)',
  },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  cardTexts: { flex: 1, gap: 4 },
  badge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeCard: { padding: 8, borderRadius: 40 },
  section: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 10 },
  entry: {
    width: 340,
    height: 60,
    alignSelf: 'center',
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
  },
  entryPicture: { width: 40, height: 40, borderRadius: 8 },
});
