// The competition page engine: every competition route renders this with its row. It follows the
// competition document live, derives the action area from one clock, checks in through one
// transaction and hands the live entrants to the bracket tab.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ArenaRecord } from '@/backend/schema/arena_record';
import type { ArenaplayerRecord } from '@/backend/schema/arenaplayer_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import { messageText } from '@/frelm/app_message';
import { BackButton } from '@/frelm/back_button';
import { showModalBottomSheet } from '@/frelm/bottom_sheet';
import { FloatingButton } from '@/frelm/floating_button';
import {
  DismissKeyboard,
  fabPressedPlaceholder,
  useModel,
  useSafeSetState,
} from '@/frelm/frelm_model';
import type { TabController } from '@/frelm/frelm_tab_controller';
import { useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { getCurrentTimestamp, secondsSinceEpoch } from '@/frelm/frelm_util';
import { useLMLocalizations } from '@/frelm/internationalization';
import { KeptTab } from '@/frelm/kept_tab';
import { pageClassName, useRouter, type PageProps } from '@/frelm/nav/nav';
import { showSnackbar } from '@/frelm/snackbar';

import { ActionArea } from './action_area';
import {
  actionItems,
  competitionTimes,
  countdownTarget,
  topItem,
  type ActionItemKind,
  type ActionItems,
  type CompetitionTimes,
} from './action_items';
import { checkInMessage, checkInPlayer } from './check_in';
import { CompetitionPageModel } from './competition_page_model';
import { DeletePostCopyCopyWidget } from './delete_sheet';
import { CompetitionHeader } from './header';
import { useLiveArena } from './live_arena';
import { useApplicationGate, useEntrants, useSignedInUser } from './live_queries';
import { CHECKED_IN_MESSAGE, NOT_FOUND_MESSAGE } from './messages';
import { openEntryApplication } from './navigation';
import { nextWake, usePageClock } from './page_clock';
import { competitionRows, type CompetitionRow } from './rows';
import { CompetitionTabBar, TAB_IDS } from './tab_bar';
import { CompetitionRules, CompetitionTiles } from './tiles';
import { BracketTab } from '../bracket/bracket_tab';

export type CompetitionPageProps = {
  readonly row: CompetitionRow;
  readonly userref?: UsersRecord;
  readonly arenaref?: ArenaRecord;
};

export { CHECKED_IN_MESSAGE };

/** The countdowns the user can see: the top of the stack and the row under it. */
function shownCountdownTargets(items: ActionItems, times: CompetitionTimes): number[] {
  const shown: (ActionItemKind | undefined)[] = [
    topItem(items),
    items.below ? 'deadline' : undefined,
  ];
  return shown.flatMap((kind) => {
    const target = kind ? countdownTarget[kind] : undefined;
    return target ? [times[target]] : [];
  });
}

/** Entrant documents of listed players only (all of them while nobody is listed). */
function listedEntrants(
  entrants: readonly ArenaplayerRecord[],
  arena: ArenaRecord,
): readonly ArenaplayerRecord[] {
  if (arena.arenaplayer.length === 0) return entrants;
  const listed = new Set(arena.arenaplayer.map((r) => r.path));
  return entrants.filter((e) => e.playerRef && listed.has(e.playerRef.path));
}

export function CompetitionPage({ row, userref, arenaref }: CompetitionPageProps) {
  const model = useModel(CompetitionPageModel);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const router = useRouter();
  const live = useLiveArena(arenaref, 'arenaref');
  const arena = live.arena;
  const me = useSignedInUser();
  const gate = useApplicationGate(row.gate, me, arena?.reference);

  // Every render reads the clock: the items follow it, and the page clock wakes the page.
  const now = getCurrentTimestamp();
  const nowMs = now.getTime();
  const t = secondsSinceEpoch(now);
  const times = arena ? competitionTimes(arena) : undefined;
  const bracketOpen = times !== undefined && nowMs >= times.csMs;
  const entrants = useEntrants(arena?.reference, bracketOpen, (list) => model.keepEntrants(list));

  const isMe = (r: { path: string }) => !!me && r.path === me.path;
  const standing = {
    applicant: !!arena && arena.arenaplayerEntry.some(isMe),
    player: !!arena && arena.arenaplayer.some(isMe),
  };
  const items = times ? actionItems(row.frame, times, nowMs, standing, gate.state) : undefined;
  usePageClock(nextWake(times, nowMs, items && times ? shownCountdownTargets(items, times) : []));

  if (live.state !== 'ready') {
    return (
      <DismissKeyboard style={{ backgroundColor: theme.postB }}>
        <SafeAreaView style={styles.fill}>
          {live.state === 'loading' ? (
            <View testID="competition-loading" style={styles.center}>
              <ActivityIndicator size="large" color={theme.primary} />
            </View>
          ) : (
            <View testID="competition-not-found" style={styles.center}>
              <Text style={[theme.bodyLarge, styles.message]}>
                {messageText(NOT_FOUND_MESSAGE, l10n)}
              </Text>
              <BackButton
                testID="competition-not-found-back"
                icon="arrow-back-ios-new"
                size={20}
                onPress={() => router.safePop()}
                style={styles.backLink}
              />
            </View>
          )}
        </SafeAreaView>
      </DismissKeyboard>
    );
  }

  const competition = live.arena;
  const owner = !!me && competition.arenaOwner?.path === me.path;
  const keys = row.keys;

  const openDeleteSheet = async () => {
    await showModalBottomSheet(() => <DeletePostCopyCopyWidget arena={competition} />);
    safeSetState();
  };

  const checkIn = async () => {
    try {
      await checkInPlayer(competition.reference, me, {
        application: gate.application,
        requireApplication: row.gate,
        pageSize: row.size,
      });
      showSnackbar(CHECKED_IN_MESSAGE);
    } catch (error) {
      showSnackbar(checkInMessage(error));
    }
  };

  const overview = (
    <View testID="competition-overview" style={styles.overview}>
      <CompetitionRules headingKey={keys.frame.rules} arena={competition} />
      <CompetitionTiles keys={keys.frame} arena={competition} host={userref} />
      {items && times ? (
        <ActionArea
          keys={keys.action}
          items={items}
          times={times}
          t={t}
          nowMs={nowMs}
          onApply={() => openEntryApplication(competition)}
          onCheckIn={checkIn}
        />
      ) : null}
    </View>
  );
  const bracket = !bracketOpen ? (
    <View testID="bracket-closed" />
  ) : entrants === undefined ? (
    <View testID="bracket-loading" style={styles.bracketLoading}>
      <ActivityIndicator size="large" color={theme.primary} />
    </View>
  ) : (
    <BracketTab
      route={row.route}
      arena={competition}
      entrants={row.entrants === 'listed' ? listedEntrants(entrants, competition) : entrants}
      signedInUid={me?.id ?? ''}
    />
  );

  return (
    <DismissKeyboard style={{ backgroundColor: theme.postB }}>
      <SafeAreaView testID="competition-page" edges={['top']} style={styles.fill}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <CompetitionHeader
            arena={competition}
            onBack={() => router.safePop()}
            onMore={owner ? openDeleteSheet : undefined}
          />
          <CompetitionTabs
            labels={keys.frame.tabs.map((k) => l10n.getText(k)) as [string, string, string]}
            controller={model.tabController}
            contents={[overview, bracket, CHAT]}
            bracketReady={bracketOpen && entrants !== undefined}
          />
        </ScrollView>
        {row.fab ? <PageFloatingButton icon={row.fab} onIcon={() => safeSetState()} /> : null}
      </SafeAreaView>
    </DismissKeyboard>
  );
}

const CHAT = <View testID="competition-chat" />;

const BRACKET = TAB_IDS.indexOf('bracket');

/**
 * The tab bar and the chosen tab's content. It follows the controller itself, so a tab switch
 * renders only this part, not the page's header and live reads. The bracket, once built, is kept
 * while another tab shows (on the web; see KeptTab), and may be built ahead once it is ready.
 */
function CompetitionTabs({
  labels,
  controller,
  contents,
  bracketReady,
}: {
  readonly labels: readonly [string, string, string];
  readonly controller: TabController;
  readonly contents: readonly [ReactNode, ReactNode, ReactNode];
  readonly bracketReady: boolean;
}) {
  const [index, setIndex] = useState(controller.index);
  useEffect(() => controller.addListener(() => setIndex(controller.index)), [controller]);
  return (
    <>
      <CompetitionTabBar labels={labels} controller={controller} />
      <KeptTab shown={index === BRACKET} ready={bracketReady}>
        {contents[BRACKET]}
      </KeptTab>
      {index === BRACKET ? null : contents[index]}
    </>
  );
}

function PageFloatingButton({ icon, onIcon }: { icon: 'add' | 'replay'; onIcon: () => void }) {
  const theme = useFrelmTheme();
  return (
    <FloatingButton
      testID="competition-fab"
      onPress={fabPressedPlaceholder}
      fill={theme.primary}
      shadow={{ y: 4, blur: 6, opacity: 0.3 }}
      android={{ elevation: 8, boxShadow: false }}
    >
      <Pressable testID="competition-fab-icon" onPress={onIcon} hitSlop={4}>
        <MaterialIcons name={icon} size={24} color={palette.white} />
      </Pressable>
    </FloatingButton>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center' },
  backLink: { padding: 12 },
  scroll: { paddingBottom: 120 },
  overview: { paddingBottom: 24 },
  bracketLoading: { alignItems: 'center', paddingTop: 40 },
});

/** The page of one competition route: the engine with the route's row. */
export function competitionPageFor<R extends CompetitionRow['route']>(route: R) {
  const row = competitionRows[route];
  function Page(props: PageProps<R>) {
    const { userref, arenaref } = props as CompetitionPageProps;
    return <CompetitionPage row={row} userref={userref} arenaref={arenaref} />;
  }
  Page.displayName = pageClassName(route);
  return Page;
}
