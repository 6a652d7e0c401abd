// The clan schedule placeholder: a row of the dashboard template whose body is a month calendar and
// one sample event. Choosing a day only marks it.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FrelmCalendar } from '@/frelm/frelm_calendar';
import { useSafeSetState } from '@/frelm/frelm_model';
import { override, useFrelmTheme } from '@/frelm/frelm_theme';
import { useLMLocalizations } from '@/frelm/internationalization';
import {
  DashboardTemplateModel,
  DashboardTemplatePage,
  type DashboardTemplateRow,
} from '@/moreapp/dashboard_template/dashboard_template_page';

import { clanAdUnits } from '../clan_settings';

/**
 * Body of the schedule row. Apart from the calendar everything here is static: the event below it
 * reads fixed text keys and takes nothing from the chosen day, so picking another date leaves the
 * event as it is.
 */
function Schedule() {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  // The calendar's onChange calls this with no updater and drops the date it reports. Code that
  // needs the chosen day must store it first, since nothing in this component holds it.
  const safeSetState = useSafeSetState();
  // Today, taken once: the calendar keeps its own chosen day.
  const [today] = useState(() => new Date());
  // Gives a theme style the Lato family and no letter spacing. The calendar props spread the
  // result first and list their own size, weight or colour after it; the later keys win, so moving
  // the spread to the end would bring the theme's values back, for example over the 15.5 title
  // size.
  const lato = (
    style: 'headlineSmall' | 'labelLarge' | 'bodyMedium' | 'titleSmall' | 'labelMedium',
  ) => override(theme[style], { fontFamily: 'Lato', letterSpacing: 0 });
  // Shared by the label under the calendar and the text beside the event box, which keeps the two
  // alike.
  const light = override(theme.bodyMedium, {
    fontFamily: 'Lato',
    letterSpacing: 0,
    fontSize: 16,
    fontWeight: 300,
    color: theme.text1,
  });
  // Takes size and colour because the two lines of the event box differ: 16 in text1 for the upper
  // line, 12 in dARKI for the lower.
  const nunito = (fontSize: number, color: string) =>
    override(theme.bodyMedium, {
      fontFamily: 'Nunito',
      letterSpacing: 0,
      fontSize,
      fontWeight: 300,
      color,
    });
  return (
    <View style={styles.body}>
      <FrelmCalendar
        testID="clan-schedule-calendar"
        color={theme.button}
        iconColor={theme.text1}
        initialDate={today}
        onChange={() => safeSetState()}
        titleStyle={{
          ...lato('headlineSmall'),
          fontSize: 15.5,
          fontWeight: '600',
          color: theme.text1,
        }}
        dayOfWeekStyle={{
          ...lato('labelLarge'),
          fontSize: 9.3,
          fontWeight: '500',
          color: theme.alternate,
        }}
        dateStyle={{ ...lato('bodyMedium'), fontWeight: '500', color: theme.text1 }}
        selectedDateStyle={{ ...lato('titleSmall'), fontSize: 14, color: theme.text1 }}
        inactiveDateStyle={{ ...lato('labelMedium'), fontWeight: '500', color: theme.dARKI }}
        rowHeight={38.75}
        locale={l10n.languageCode}
        weekFormat={false}
        weekStartsMonday={false}
        twoRowHeader={false}
      />
      <Text style={[light, styles.label]}>{l10n.getText('1tvw8die')}</Text>
      <View testID="clan-schedule-event" style={styles.event}>
        <Text style={light}>{l10n.getText('ranhnoh9')}</Text>
        <View style={[styles.eventBox, { backgroundColor: theme.accent1 }]}>
          <Text style={nunito(16, theme.text1)}>{l10n.getText('fp9hhvwv')}</Text>
          <Text style={nunito(12, theme.dARKI)}>{l10n.getText('9lxc2rr3')}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Adds nothing to the template's model; it gives this page a model class of its own to name in the
 * row.
 */
class ClanScheduleModel extends DashboardTemplateModel {}

/**
 * Built once at module level, so each render of the page hands the template the same object. Body
 * is the component itself, not an element: the template renders it, and the hooks in Schedule run
 * as part of that component.
 */
const clanScheduleRow: DashboardTemplateRow = {
  route: 'ClanSchedule',
  model: ClanScheduleModel,
  appBarTitleKey: 'q0swp993',
  header: { titleKey: 'nblwy5ov', adUnitId: clanAdUnits.scheduleBanner },
  activity: [
    { titleKey: 'tm47s9cl', lineKey: 'b0z5ezyo', icon: 'folder-open', fill: 0.5 },
    { titleKey: 'miusv9hc', lineKey: 'fz8yxxnj', icon: 'groups', fill: 0.2 },
  ],
  sectionKey: 'kqtu80zg',
  Body: Schedule,
};

export function ClanScheduleWidget() {
  return <DashboardTemplatePage row={clanScheduleRow} />;
}

/**
 * The event box has a fixed 254 by 61 size, so longer translations or larger text do not make it
 * grow.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 46 },
  label: { marginTop: 45 },
  event: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 27 },
  eventBox: { width: 254, height: 61, borderRadius: 20, paddingLeft: 12, justifyContent: 'center' },
});
