// The competition hub: the largest competitions first, each card opening the page that fits it, with
// the search entry, the two my-competitions tiles, the organiser's mail and the create button.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { of } from 'rxjs';

import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import type { DocumentReference } from '@/backend/cloud';
import { valueOf, type Live } from '@/backend/data_hooks';
import { hubCompetitions, useHubCompetitions } from '@/backend/reads/arenas';
import { inboxOf } from '@/backend/reads/inbox';
import { readUserOnce, useUserDocument, useUserOnce } from '@/backend/reads/users';
import type { ArenaRecord } from '@/backend/schema/arena_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import { deleteArenaDoc } from '@/custom_code/actions/delete_arena_doc';
import { deleteMinimumPlayerDoc } from '@/custom_code/actions/delete_minimum_player_doc';
import { FloatingButton } from '@/frelm/floating_button';
import { FrelmAdBanner } from '@/frelm/frelm_ad_banner';
import { FrelmModel, useModel } from '@/frelm/frelm_model';
import { override, useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { useLMLocalizations } from '@/frelm/internationalization';
import { useListReadFailure } from '@/frelm/list_read_failure';
import { router } from '@/frelm/nav/nav';
import { firstValues } from '@/frelm/nav/preloadable';
import { useInRehearsal } from '@/frelm/nav/rehearsal';

import { adUnits } from '../are_settings';
import { CardLoading, CompetitionCard, ProgressIndicator } from './competition_card';
import type { HubRow } from './hub_rows';
import { openCompetitionPage, sizeDispatch } from './size_dispatch';
import { useApplicationsToMyCompetitions } from '../arena_mail/applications_query';

class HubModel extends FrelmModel {
  initState(): void {}
  dispose(): void {}
}

/** Both clean-ups at once; a failure of one ends only that one and goes to the log. */
async function runCompetitionCleanup(): Promise<void> {
  const results = await Promise.allSettled([deleteMinimumPlayerDoc(), deleteArenaDoc()]);
  for (const r of results)
    if (r.status === 'rejected') console.log('Competition clean-up failed:', r.reason);
}

type Owner = { loaded: boolean; record: UsersRecord | undefined };

// The card's owner, live or read once as the row says. A missing or unreadable owner document
// leaves the owner unknown: the card is drawn and opens all the same.
function useOwner(reference: DocumentReference | undefined, live: boolean): Owner {
  const followed = useUserDocument(live ? reference : undefined);
  const once = useUserOnce(live ? undefined : reference);
  const state: Live<UsersRecord | null> = live ? followed : once;
  if (!reference || state.status === 'error') return { loaded: true, record: undefined };
  if (state.status !== 'ready') return { loaded: false, record: undefined };
  return { loaded: true, record: state.value ?? undefined };
}

function HubCard({ arena, row }: { arena: ArenaRecord; row: HubRow }) {
  const owner = useOwner(arena.arenaOwner, row.ownerLive);
  if (!owner.loaded)
    return <CardLoading testID={`competition-card-${arena.reference.id}-loading`} />;
  const onPress =
    row.cardTap === 'sizeDispatch'
      ? () => sizeDispatch(arena, owner.record)
      : row.cardTap === 'Arena4'
        ? () => openCompetitionPage('Arena4', arena, owner.record)
        : undefined;
  return (
    <CompetitionCard
      arena={arena}
      keys={row.cardKeys}
      trophyPicture={row.trophyPicture}
      onPress={onPress}
    />
  );
}

/**
 * The hub's first reads, made once while the app is idle and let go: the first show of the page
 * would otherwise read the competitions and the applications from the store and run their code for
 * the first time, which a later show does not.
 */
export async function warmUpHub(row: HubRow): Promise<void> {
  try {
    const owner = currentUserReference();
    const [competitions] = await firstValues([
      hubCompetitions(row.ordered),
      owner ? inboxOf(owner) : of(undefined),
    ]);
    const owners = new Map<string, DocumentReference>();
    for (const c of competitions ?? [])
      if (c.arenaOwner) owners.set(c.arenaOwner.path, c.arenaOwner);
    await Promise.allSettled([...owners.values()].map((r) => readUserOnce(r)));
  } catch {
    // What failed here is read, and its failure shown, by the page itself.
  }
}

// The bell counts what waits, not what was read, hidden at none: the applications the arena mail
// lists. The mail keeps no read mark, and an application leaves it once answered or once its
// competition starts, so the count is what the organiser still has to answer; a fixed number would
// tell every user that applications wait when none do.
function Bell({ count }: { count: number }) {
  return (
    <Pressable
      testID="hub-mail"
      accessibilityRole="button"
      onPress={() => router.pushNamed('ArenaAcceptPageCopy2')}
      style={styles.bell}
    >
      <MaterialIcons name="notifications" size={20} color={palette.white} />
      {count > 0 ? (
        <View testID="hub-mail-badge" style={styles.badge}>
          <Text testID="hub-mail-count" style={styles.badgeText}>
            {count > 99 ? '99+' : String(count)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

export function CompetitionHubPage({ row }: { row: HubRow }) {
  useModel(HubModel);
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const { width } = useWindowDimensions();
  const read = useHubCompetitions(row.ordered);
  useListReadFailure(read);
  const competitions = valueOf(read);
  const pending = useApplicationsToMyCompetitions().items?.length ?? 0;

  // Once per opening of the page, after its first frame; its deletions reach the list live. A page
  // rendered unseen ahead of its first show is not an opening.
  const rehearsal = useInRehearsal();
  useEffect(() => {
    if (rehearsal) return;
    const frame = requestAnimationFrame(() => void runCompetitionCleanup());
    return () => cancelAnimationFrame(frame);
  }, [rehearsal]);

  const titleStyle = (family: string) =>
    override(theme.titleMedium, { fontFamily: family, letterSpacing: 0, fontSize: 17 });
  const decoration = <FontAwesome name="gamepad" size={16} color={theme.secondary} />;
  const tile = (t: HubRow['leftTile'], testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => router.pushNamed(t.route)}
      style={[styles.tile, { backgroundColor: theme.accent1 }]}
    >
      <FontAwesome name="trophy" size={22} color={theme.warning} />
      <Text style={[theme.labelMedium, styles.tileText]}>{l10n.getText(t.labelKey)}</Text>
    </Pressable>
  );

  const header = (
    <View style={styles.header}>
      <View style={styles.topRow}>
        <FrelmAdBanner
          width={width * row.bannerWidth}
          height={50}
          androidAdUnitID={row.topAdUnit}
        />
        <Bell count={pending} />
      </View>
      <View style={styles.titleRow}>
        {row.titleIconAtStart ? decoration : null}
        <Text style={titleStyle('Noto Serif')}>{l10n.getText(row.keys.title1)}</Text>
        <View style={[styles.dot, { backgroundColor: theme.secondary }]} />
        <Text numberOfLines={1} style={titleStyle('PT Serif')}>
          {l10n.getText(row.keys.title2)}
        </Text>
        {decoration}
      </View>
      <Pressable
        testID="hub-search"
        accessibilityRole="search"
        onPress={() => router.pushNamed('searachAREca')}
        style={[styles.search, { backgroundColor: theme.accent1 }]}
      >
        <MaterialIcons name="search" size={22} color={theme.secondaryText} />
        <Text style={[theme.bodyMedium, { color: theme.secondaryText }]}>
          {l10n.getText(row.keys.search)}
        </Text>
      </Pressable>
      <View style={styles.tiles}>
        {tile(row.leftTile, 'hub-tile-left')}
        {tile(row.rightTile, 'hub-tile-right')}
      </View>
      <FrelmAdBanner width={width} height={70} androidAdUnitID={adUnits.hubList} />
      {competitions === undefined ? (
        <View style={styles.center}>
          <ProgressIndicator testID="hub-loading" />
        </View>
      ) : null}
    </View>
  );

  return (
    <View testID={`hub-${row.route}`} style={[styles.page, { backgroundColor: theme.postB }]}>
      <FlatList
        testID="hub-list"
        data={competitions ?? []}
        keyExtractor={(a) => a.reference.path}
        renderItem={({ item }) => <HubCard arena={item} row={row} />}
        ListHeaderComponent={header}
        ItemSeparatorComponent={Gap}
        ListFooterComponent={Gap}
        contentContainerStyle={styles.content}
      />
      <FloatingButton
        testID="hub-create"
        onPress={() => router.pushNamed('ArenaMake')}
        fill={theme.primary}
        shadow={{ y: 3, blur: 6, opacity: 0.3 }}
      >
        <MaterialIcons name="add" size={28} color={palette.white} />
      </FloatingButton>
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 12 },
  header: { gap: 24, paddingBottom: 24 },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
  bell: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: palette.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.white, fontSize: 10, fontWeight: '700' },
  titleRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
  dot: { width: 4, height: 4, borderRadius: 2 },
  search: {
    marginHorizontal: 16,
    height: 48,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  tiles: { flexDirection: 'row', gap: 12, paddingHorizontal: 16 },
  tile: {
    flex: 1,
    height: 80,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
  },
  tileText: { flexShrink: 1 },
  center: { alignItems: 'center' },
  gap: { height: 24 },
});
