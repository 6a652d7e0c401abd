// One clan in the lobby's list or search results: logo, tag, name, description and the counts. A
// tap opens the clan page with the owner's record, read once when the card is first shown.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useUserOnce } from '@/backend/reads/users';
import type { SclanRecord } from '@/backend/schema/sclan_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import { useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import { Spinner } from '@/frelm/spinner';

import { openClanPage } from './clan_navigation';

export const CLAN_BLUE = palette.primary;

type OwnerRead = { readonly owner: UsersRecord | undefined };

/** The owner's record, read once per card; a failed read settles without one. */
function useOwner(clan: SclanRecord): OwnerRead | undefined {
  const read = useUserOnce(clan.kingclan);
  if (read.status === 'ready') return { owner: read.value };
  if (read.status === 'error') return { owner: undefined };
  return undefined;
}

export const ClanCard = memo(function ClanCard({
  clan,
  trophyKey,
  testID,
}: {
  clan: SclanRecord;
  trophyKey: TextKey;
  testID: string;
}) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const read = useOwner(clan);
  // A clan without an owner has nobody to read and no page to open.
  if (clan.kingclan && !read) return <Spinner testID={`${testID}-loading`} color={CLAN_BLUE} />;

  const small = (fontWeight = 400) => theme.preset('bodySmall', { fontSize: 10, fontWeight });
  const stat = (icon: ReactNode, text: string, id: string) => (
    <View style={styles.stat}>
      {icon}
      <Text testID={`${testID}-${id}`} style={small()}>
        {text}
      </Text>
    </View>
  );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={!clan.kingclan}
      onPress={() => openClanPage(clan, read?.owner)}
      style={[styles.card, { backgroundColor: theme.secondaryBackground }]}
    >
      {clan.clanLOGO !== '' ? (
        <Image
          testID={`${testID}-logo`}
          source={{ uri: clan.clanLOGO }}
          contentFit="cover"
          style={styles.logo}
        />
      ) : null}
      <View style={styles.texts}>
        <Text testID={`${testID}-tag`} style={small(500)}>
          {clan.clanTAG}
        </Text>
        <View style={[styles.line, { backgroundColor: theme.alternate }]} />
        <Text
          testID={`${testID}-name`}
          numberOfLines={1}
          style={theme.preset('bodyMedium', { fontWeight: 500 })}
        >
          {clan.clanname}
        </Text>
        <Text style={[small(), styles.description]} numberOfLines={3}>
          {clan.clandisFRF}
        </Text>
        <View style={styles.stats}>
          {stat(
            <FontAwesome5 name="trophy" solid size={10} color={theme.warning} />,
            l10n.getText(trophyKey),
            'trophies',
          )}
          {stat(
            <MaterialIcons name="people" size={10} color={theme.secondaryText} />,
            String(clan.clanmember.length),
            'members',
          )}
          {stat(
            <FontAwesome5 name="shield-alt" solid size={10} color={theme.secondaryText} />,
            clan.clanRangk,
            'rank',
          )}
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 380,
    alignSelf: 'center',
    flexDirection: 'row',
    padding: 12,
    gap: 12,
    borderRadius: 10,
    boxShadow: '0px 1px 4px rgba(0,0,0,0.15)',
  },
  logo: { width: 50, height: 50, borderRadius: 8 },
  texts: { flex: 1, gap: 4 },
  line: { height: 1, maxWidth: 310 },
  description: { textAlign: 'justify' },
  stats: { flexDirection: 'row', gap: 16, marginTop: 4 },
  stat: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
