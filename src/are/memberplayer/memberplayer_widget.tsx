// The participants page: the competition's host, then one row per checked-in player, each following
// its user's document live and opening that user's profile.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DocumentReference } from '@/backend/cloud';
import { useUserDocument } from '@/backend/reads/users';
import type { UsersRecord } from '@/backend/schema/users_record';
import { messageText } from '@/frelm/app_message';
import { useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { valueOrDefault } from '@/frelm/frelm_util';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import { router, type PageProps } from '@/frelm/nav/nav';

import { useLiveArena } from '../competition_page/live_arena';
import { NOT_FOUND_MESSAGE } from '../competition_page/messages';
import { SidePage } from '../competition_page/side_page';

type UserState = { readonly record?: UsersRecord; readonly missing: boolean };

/** A user's document, live; a missing or unreadable one is reported as missing. */
function useUser(reference: DocumentReference | undefined, initial?: UsersRecord): UserState {
  const user = useUserDocument(reference);
  if (user.status === 'ready') return user.value ? { record: user.value, missing: false } : MISSING;
  if (user.status === 'error') return MISSING;
  // Until the first snapshot the record handed over stands in.
  return { record: initial, missing: false };
}

const MISSING: UserState = { missing: true };

function openProfile(user: UsersRecord | undefined) {
  router.pushNamed('meCopyCopy', { params: { users: user } });
}

function PersonCard({
  user,
  badgeKey,
  noTag,
  testID,
}: {
  user: UsersRecord | undefined;
  badgeKey: TextKey;
  noTag: string;
  testID: string;
}) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const photo = user?.photoUrl ?? '';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => openProfile(user)}
      style={[
        styles.card,
        { backgroundColor: theme.secondaryBackground, shadowColor: theme.appbar },
      ]}
    >
      <LinearGradient
        colors={[theme.primary, theme.secondary]}
        style={[styles.picture, { borderColor: theme.secondaryBackground }]}
      >
        {photo !== '' ? (
          <Image
            testID={`${testID}-photo`}
            source={{ uri: photo }}
            contentFit="cover"
            transition={500}
            style={styles.photo}
          />
        ) : null}
      </LinearGradient>
      <View style={styles.names}>
        <Text
          testID={`${testID}-name`}
          numberOfLines={1}
          style={[theme.bodySmall, { color: theme.text1 }]}
        >
          {valueOrDefault(user?.displayName, 'noname')}
        </Text>
        <Text testID={`${testID}-tag`} numberOfLines={1} style={[theme.bodySmall, styles.tag]}>
          {valueOrDefault(user?.clantagme, noTag)}
        </Text>
      </View>
      <View style={[styles.typeBadge, { borderColor: theme.button }]}>
        <Text style={[theme.bodySmall, { color: theme.text1 }]}>{l10n.getText(badgeKey)}</Text>
      </View>
      <View style={[styles.arrow, { backgroundColor: theme.postB }]}>
        <MaterialIcons name="keyboard-arrow-right" size={18} color={theme.text1} />
      </View>
    </Pressable>
  );
}

function ParticipantRow({ reference, index }: { reference: DocumentReference; index: number }) {
  const { record, missing } = useUser(reference);
  if (!record && !missing) {
    return (
      <View testID={`participant-${index}-loading`} style={styles.rowLoading}>
        <ActivityIndicator size="large" color={palette.primary} />
      </View>
    );
  }
  return (
    <PersonCard user={record} badgeKey="sezlbz4q" noTag="notag" testID={`participant-${index}`} />
  );
}

/** The participants page; the host shown is the competition's owner. */
export function MemberplayerWidget({ playerarna, host }: PageProps<'memberplayer'>) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const live = useLiveArena(playerarna, 'playerarna');
  const owner = live.arena?.arenaOwner;
  // The record handed over stands in only when it is the owner's.
  const given = host && owner && host.reference.path === owner.path ? host : undefined;
  const hostUser = useUser(owner, given);
  const players = live.arena?.arenaplayer ?? [];

  return (
    <SidePage
      testID="players-page"
      icon="groups"
      titleKey="ri7ltfaf"
      titleSize={26}
      goBackKey="bgf1zppe"
      renderScroll={(header, footer) => (
        <FlatList
          data={live.state === 'ready' ? players : []}
          keyExtractor={(ref, i) => `${i}:${ref.path}`}
          renderItem={({ item, index }) => <ParticipantRow reference={item} index={index} />}
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            <View>
              {header}
              <View style={[styles.columns, { backgroundColor: theme.darkcha }]}>
                <Text style={[theme.bodySmall, styles.nameColumn, { color: theme.secondaryText }]}>
                  {l10n.getText('xn28dtvl')}
                </Text>
                <Text style={[theme.bodySmall, { color: theme.secondaryText }]}>
                  {l10n.getText('5ni1k5dh')}
                </Text>
              </View>
              {live.state === 'missing' ? (
                <Text testID="players-page-not-found" style={[theme.bodyMedium, styles.notFound]}>
                  {messageText(NOT_FOUND_MESSAGE, l10n)}
                </Text>
              ) : live.state === 'loading' ? (
                <View testID="players-page-loading" style={styles.rowLoading}>
                  <ActivityIndicator size="large" color={theme.primary} />
                </View>
              ) : (
                <PersonCard
                  user={owner ? hostUser.record : undefined}
                  badgeKey="xm8q16bj"
                  noTag="noclan"
                  testID="host-card"
                />
              )}
            </View>
          }
          ListFooterComponent={<View>{footer}</View>}
        />
      )}
    >
      {null}
    </SidePage>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 1 },
  columns: {
    height: 40,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 24,
    marginBottom: 1,
  },
  nameColumn: { marginLeft: 46 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    marginBottom: 1,
    shadowOpacity: 0.3,
    shadowRadius: 0,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: {
    width: 44,
    height: 44,
    borderRadius: 8,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: 40, height: 40, borderRadius: 6 },
  names: { flex: 1, marginLeft: 12, gap: 4 },
  tag: { fontSize: 10, color: palette.blueGrey },
  typeBadge: { borderRadius: 8, borderWidth: 1, paddingHorizontal: 8, paddingVertical: 4 },
  arrow: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  rowLoading: { height: 60, alignItems: 'center', justifyContent: 'center' },
  notFound: { textAlign: 'center', padding: 16 },
});
