// The older competition page designs: every older route renders this with its row. It shares the
// competition page's header, tiles, tab bar and delete sheet, follows the competition live (its
// action area turns on the player list and the dates, so the record it was opened with would keep
// offering a check-in already made, here or on another device, and a host's new dates would not
// show), builds without whatever the record (or one of its dates) lacks, and shows a static drawing
// as its bracket.
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  CHECKED_IN_MESSAGE,
  checkInMessage,
  CompetitionHeader,
  CompetitionRules,
  CompetitionTabBar,
  CompetitionTiles,
  countdownTextWithoutHours,
  DeletePostCopyCopyWidget,
  openEntryApplication,
  openEntryForm,
  TAB_IDS,
  useLiveArena,
  usePageClock,
  useSignedInUser,
} from '@/are/competition_page';
import type { ArenaRecord } from '@/backend/schema/arena_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import { showModalBottomSheet } from '@/frelm/bottom_sheet';
import { DismissKeyboard, useModel, useSafeSetState } from '@/frelm/frelm_model';
import { useFrelmTheme } from '@/frelm/frelm_theme';
import { getCurrentTimestamp, secondsSinceEpoch } from '@/frelm/frelm_util';
import { useLMLocalizations } from '@/frelm/internationalization';
import { pageClassName, useRouter, type PageProps } from '@/frelm/nav/nav';
import { showSnackbar } from '@/frelm/snackbar';

import { joinAsPlayer } from './join';
import { OlderActionArea, type OlderActions } from './older_action_area';
import { nextAreaChange, olderDates, shownItems } from './older_action_items';
import { OlderPageModel } from './older_page_model';
import { olderRows, type OlderRouteName, type OlderRow } from './rows';
import { StaticBracket } from './static_bracket';

/** The tab bar's share of the tab area: the rest is the tab's, and the drawing's canvas. */
const TAB_BAR_HEIGHT = 56;

export type OlderPageProps = {
  readonly row: OlderRow;
  readonly userref?: UsersRecord;
  readonly arenaref?: ArenaRecord;
};

export function OlderCompetitionPage({ row, userref, arenaref }: OlderPageProps) {
  const model = useModel(OlderPageModel);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const router = useRouter();
  // Absent while the page fetches the record it was opened by, and when there is none.
  const arena = useLiveArena(arenaref, 'arenaref').arena;
  const me = useSignedInUser();

  useEffect(() => model.tabController.addListener(() => safeSetState()), [model, safeSetState]);

  const now = getCurrentTimestamp();
  const t = secondsSinceEpoch(now);
  const dates = olderDates(arena);
  const standing = {
    present: !!arena,
    player: !!me && !!arena && arena.arenaplayer.some((r) => r.path === me.path),
  };
  const shown = shownItems(row.action, dates, t, standing);
  usePageClock(nextAreaChange(dates, now.getTime(), t));

  const owner = !!me && !!arena && arena.arenaOwner?.path === me.path;
  const openDeleteSheet = async () => {
    if (!arena) return;
    await showModalBottomSheet(() => <DeletePostCopyCopyWidget arena={arena} />);
    safeSetState();
  };

  const actions: OlderActions = {
    join: async () => {
      try {
        await joinAsPlayer(arena, me);
        showSnackbar(CHECKED_IN_MESSAGE);
      } catch (error) {
        showSnackbar(checkInMessage(error));
      }
    },
    apply: () => openEntryApplication(arena),
    entryForm: () => openEntryForm(arena),
  };

  const tabHeight = row.tabAreaHeight - TAB_BAR_HEIGHT;
  const tab = TAB_IDS[model.tabController.index];
  let content;
  if (tab === 'overview') {
    content = (
      <View testID="competition-overview">
        <CompetitionRules headingKey={row.keys.rules} arena={arena} />
        <CompetitionTiles keys={row.keys} arena={arena} host={userref} />
        <OlderActionArea
          area={row.action}
          shown={shown}
          dates={dates}
          t={t}
          actions={actions}
          countdown={{
            initialMs: row.countdownMs,
            controller: model.countdownController,
            displayTime: countdownTextWithoutHours,
            onChanged: (_ms, _text, shouldUpdate) => {
              if (shouldUpdate) safeSetState();
            },
          }}
        />
      </View>
    );
  } else if (tab === 'bracket') {
    content = (
      <StaticBracket drawing={row.drawing} height={tabHeight} background={row.background} />
    );
  } else {
    content = <View testID="competition-chat" />;
  }

  return (
    <DismissKeyboard style={{ backgroundColor: theme.postB }}>
      <SafeAreaView testID="competition-page" edges={['top']} style={styles.fill}>
        <ScrollView testID="older-page-scroll">
          <CompetitionHeader
            arena={arena}
            onBack={() => router.safePop()}
            onMore={owner ? openDeleteSheet : undefined}
          />
          <View style={{ height: row.tabAreaHeight }}>
            <View style={styles.tabBar}>
              <CompetitionTabBar
                labels={row.keys.tabs.map((k) => l10n.getText(k)) as [string, string, string]}
                controller={model.tabController}
              />
            </View>
            <View style={{ height: tabHeight }}>{content}</View>
          </View>
        </ScrollView>
      </SafeAreaView>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabBar: { height: TAB_BAR_HEIGHT, justifyContent: 'center' },
});

/** The page of one older route: the engine with the route's row. */
export function olderPageFor<R extends OlderRouteName>(route: R) {
  const row = olderRows[route];
  function Page(props: PageProps<R>) {
    const { userref, arenaref } = props as OlderPageProps;
    return <OlderCompetitionPage row={row} userref={userref} arenaref={arenaref} />;
  }
  Page.displayName = pageClassName(route);
  return Page;
}
