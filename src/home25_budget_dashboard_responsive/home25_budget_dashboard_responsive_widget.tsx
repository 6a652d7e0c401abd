// The budget dashboard template: a side menu from tablet-landscape width up, a header, a row of
// statistics cards, the summary column, and one of the two work tables (the invoice card beside the
// column on desktop, the card-header card below it elsewhere). Fixed content; nothing opens anything.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { animateOnActionTrigger } from '@/frelm/frelm_animations';
import { DismissKeyboard, useModel } from '@/frelm/frelm_model';
import { useFrelmTheme, type FrelmTheme, palette } from '@/frelm/frelm_theme';
import { responsiveVisibility } from '@/frelm/frelm_util';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import { templatePictures } from '@/frelm/template_pictures';

import { Home25BudgetDashboardResponsiveModel } from './home25_budget_dashboard_responsive_model';
import { SummaryColumn } from './summary_cards';
import { workTables, WorkTable } from './work_table';

type MenuEntry = {
  key: TextKey;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  selected: boolean;
  style: 'titleSmall' | 'labelMedium';
};

// "Dashboard" is always the selected entry; the look follows no state.
const menuEntries: readonly MenuEntry[] = [
  { key: 'zdmtxx7v', icon: 'stacked-bar-chart', selected: true, style: 'titleSmall' },
  { key: 'spo6sf7t', icon: 'attach-money', selected: false, style: 'labelMedium' },
  { key: '4jcwivr1', icon: 'folder-open', selected: false, style: 'labelMedium' },
  { key: 'cmmbyocg', icon: 'groups', selected: false, style: 'titleSmall' },
];

const statistics = [
  ['aen59k3l', '2sra7fjl'],
  ['8apea46i', 'tuy51pur'],
  ['mdx1swmg', '4qn8zgdj'],
  ['rvpdi6m9', 'o6tzq5sh'],
] as const;

function Avatar({ size, theme }: { size: number; theme: FrelmTheme }) {
  return (
    <View
      style={[
        styles.avatar,
        { width: size, height: size, backgroundColor: theme.accent1, borderColor: theme.primary },
      ]}
    >
      <Image
        source={{ uri: templatePictures.dashboardAvatar }}
        style={styles.avatarPicture}
        contentFit="cover"
        transition={500}
      />
    </View>
  );
}

function SideMenu({
  theme,
  knob,
}: {
  theme: FrelmTheme;
  knob: Parameters<typeof animateOnActionTrigger>[1];
}) {
  const l10n = useLMLocalizations();
  const t = (key: TextKey) => l10n.getText(key);
  const readex = (
    style: 'bodyLarge' | 'labelSmall' | 'titleSmall' | 'labelMedium',
    color: string,
  ) => theme.preset(style, { color });
  return (
    <View
      testID="dashboard-side-menu"
      style={[
        styles.side,
        { backgroundColor: theme.primary, boxShadow: `1px 0px 0px ${theme.alternate}` },
      ]}
    >
      <View style={[styles.brand, { backgroundColor: theme.accent1 }]}>
        <View style={styles.brandRow}>
          <MaterialIcons name="add-task" size={32} color={theme.info} />
          <Text style={theme.preset('headlineMedium', { color: theme.info })}>{t('rqh1kepc')}</Text>
        </View>
        <View style={styles.account}>
          <Avatar size={44} theme={theme} />
          <View style={styles.accountLines}>
            <Text style={readex('bodyLarge', theme.info)}>{t('cmcxgghp')}</Text>
            <Text style={readex('labelSmall', theme.accent4)}>{t('23xx7qtj')}</Text>
          </View>
          <MaterialIcons name="notifications-none" size={28} color={theme.info} />
        </View>
      </View>
      <View style={styles.entries}>
        {menuEntries.map((entry) => (
          <View
            key={entry.key}
            style={[
              styles.entry,
              entry.selected
                ? { backgroundColor: theme.accent1, borderColor: theme.primary, borderWidth: 1 }
                : { backgroundColor: theme.primary },
            ]}
          >
            <View
              style={[
                styles.entryBar,
                { backgroundColor: entry.selected ? palette.white : theme.accent1 },
              ]}
            />
            <MaterialIcons name={entry.icon} size={28} color={theme.info} />
            <Text style={readex(entry.style, theme.info)}>{t(entry.key)}</Text>
          </View>
        ))}
      </View>
      <View style={styles.sideBottom}>
        <View style={[styles.sideDivider, { backgroundColor: theme.accent1 }]} />
        <View
          style={[styles.track, { backgroundColor: theme.accent1, borderColor: theme.accent1 }]}
        >
          <MaterialIcons name="wb-sunny" size={24} color={theme.info} style={styles.sun} />
          <MaterialIcons name="nightlight-round" size={24} color={theme.info} style={styles.moon} />
          {/* Nothing starts this animation: the knob rests 40 toward the start, over the sun. */}
          {animateOnActionTrigger(<View style={styles.knob} />, knob)}
        </View>
      </View>
    </View>
  );
}

export function Home25BudgetDashboardResponsiveWidget() {
  const model = useModel(Home25BudgetDashboardResponsiveModel);
  const animations = model.animationsMap;
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const { width } = useWindowDimensions();
  const t = (key: TextKey) => l10n.getText(key);
  const readex = (style: 'labelMedium' | 'bodyLarge') => theme.preset(style);
  const outfit = (style: 'headlineMedium' | 'displaySmall') => theme.preset(style);
  const desktop = responsiveVisibility(width, {
    phone: false,
    tablet: false,
    tabletLandscape: false,
  });
  const showSide = responsiveVisibility(width, { phone: false, tablet: false });
  const showNameBeside = responsiveVisibility(width, { phone: false });

  return (
    <DismissKeyboard style={{ backgroundColor: theme.secondaryBackground }}>
      <View testID="Home25BudgetDashboardResponsive-page" style={styles.frame}>
        {showSide ? (
          <SideMenu theme={theme} knob={animations.containerOnActionTriggerAnimation} />
        ) : null}
        <View style={styles.mainArea}>
          <ScrollView style={styles.mainBox} contentContainerStyle={styles.main}>
            <View style={styles.header}>
              <View style={styles.grow}>
                <Text style={outfit('headlineMedium')}>{t('4ukuvah0')}</Text>
                <Text style={readex('labelMedium')}>{t('66tosv2i')}</Text>
              </View>
              <View style={styles.user}>
                <Avatar size={50} theme={theme} />
                {showNameBeside ? (
                  <View testID="dashboard-user-name">
                    <Text style={readex('bodyLarge')}>{t('71alradi')}</Text>
                    <Text style={readex('labelMedium')}>{t('efwirw8u')}</Text>
                  </View>
                ) : null}
              </View>
            </View>
            <ScrollView horizontal contentContainerStyle={styles.stats}>
              {statistics.map(([titleKey, valueKey]) => (
                <View
                  key={titleKey}
                  style={[
                    styles.stat,
                    { backgroundColor: theme.secondaryBackground, borderColor: theme.alternate },
                  ]}
                >
                  <MaterialIcons name="trending-up" size={32} color={theme.secondary} />
                  <View style={styles.grow}>
                    <Text style={readex('labelMedium')}>{t(titleKey)}</Text>
                    <Text style={[outfit('displaySmall'), styles.statValue]}>{t(valueKey)}</Text>
                  </View>
                </View>
              ))}
            </ScrollView>
            <View style={styles.mainRow}>
              <View style={styles.summary}>
                <SummaryColumn animations={animations} />
              </View>
              {desktop ? (
                <View style={styles.invoices}>
                  <WorkTable card={workTables.invoices} />
                </View>
              ) : null}
            </View>
            {desktop ? null : <WorkTable card={workTables.cardHeader} />}
            <View style={styles.end} />
          </ScrollView>
        </View>
      </View>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  side: { width: 270, paddingBottom: 16 },
  brand: { marginBottom: 24, paddingBottom: 16 },
  brandRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingTop: 24,
    paddingHorizontal: 16,
  },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingTop: 20,
    paddingHorizontal: 16,
  },
  accountLines: { flex: 1, gap: 4 },
  entries: { gap: 12, paddingHorizontal: 16 },
  entry: {
    height: 50,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    gap: 12,
  },
  entryBar: { width: 4, alignSelf: 'stretch', marginVertical: 12, borderRadius: 2 },
  sideBottom: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 16, gap: 12 },
  sideDivider: { height: 2, marginVertical: 5 },
  track: {
    width: 80,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    padding: 2,
    marginRight: 12,
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  sun: { position: 'absolute', left: 6 },
  moon: { position: 'absolute', right: 6 },
  knob: {
    width: 36,
    height: 36,
    borderRadius: 30,
    backgroundColor: palette.white,
    boxShadow: '0px 2px 4px rgba(0,0,0,0.25)',
  },
  mainArea: { flex: 1, alignItems: 'center' },
  mainBox: { width: '100%', maxWidth: 1370 },
  main: { paddingBottom: 0 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 16,
    paddingHorizontal: 16,
  },
  grow: { flex: 1 },
  user: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  avatar: { borderRadius: 12, borderWidth: 2, padding: 2 },
  avatarPicture: { width: '100%', height: '100%', borderRadius: 8 },
  stats: { gap: 16, paddingHorizontal: 16, paddingBottom: 4 },
  stat: {
    width: 270,
    height: 120,
    marginVertical: 12,
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
  statValue: { marginTop: 4, marginRight: 4 },
  mainRow: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 16, gap: 16 },
  summary: { flex: 6 },
  invoices: { flex: 12 },
  end: { height: 24 },
});
