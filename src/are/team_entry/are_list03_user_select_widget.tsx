// The teammate picker: a row with a check box for each friend request the user received. The ticks
// stay on the page; nothing is stored.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import { valueOf } from '@/backend/data_hooks';
import { useFriendRequests as useFriendRequestList } from '@/backend/reads/users';
import type { FriendabcRecord } from '@/backend/schema/friendabc_record';
import { FrelmModel, useModel, useSafeSetState } from '@/frelm/frelm_model';
import { useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { useLMLocalizations } from '@/frelm/internationalization';
import { useListReadFailure } from '@/frelm/list_read_failure';
import { router } from '@/frelm/nav/nav';

import { CloseButton } from '../are_controls';
import { memberPicture } from './team_pictures';
import { TeamSelectFrame } from './team_select_frame';
import { ProgressIndicator } from '../hub/competition_card';

class AreList03UserSelectModel extends FrelmModel {
  /** A tick per request, keyed by its document: a fresh copy of the document keeps its tick. */
  readonly checkboxValueMap = new Map<string, boolean>();
  initState(): void {}
  dispose(): void {}
}

function useFriendRequests(): FriendabcRecord[] | undefined {
  const me = currentUserReference();
  const read = useFriendRequestList(me);
  useListReadFailure(read);
  // Signed out: no requests to pick from.
  return me ? valueOf(read) : [];
}

const TICK = palette.secondary;

export function AreList03UserSelectWidget() {
  const model = useModel(AreList03UserSelectModel);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const requests = useFriendRequests();

  const row = (record: FriendabcRecord) => {
    const key = record.reference.path;
    if (!model.checkboxValueMap.has(key)) model.checkboxValueMap.set(key, false);
    const ticked = model.checkboxValueMap.get(key) === true;
    return (
      <View style={[styles.row, { backgroundColor: theme.secondaryBackground }]}>
        <Image source={memberPicture} contentFit="cover" style={styles.picture} />
        <View style={styles.texts}>
          <Text style={theme.bodyLarge}>{l10n.getText('2gyiehc3')}</Text>
          <Text style={[theme.labelMedium, { color: theme.secondary }]}>
            {l10n.getText('3ri0ztjw')}
          </Text>
        </View>
        <Pressable
          testID={`picker-check-${record.reference.id}`}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: ticked }}
          aria-checked={ticked}
          onPress={() => safeSetState(() => model.checkboxValueMap.set(key, !ticked))}
          style={[
            styles.box,
            ticked
              ? { backgroundColor: TICK, borderColor: TICK }
              : { borderColor: theme.secondaryText },
          ]}
        >
          {ticked ? <MaterialIcons name="check" size={18} color={palette.white} /> : null}
        </Pressable>
      </View>
    );
  };

  return (
    <TeamSelectFrame
      testID="teammate-picker"
      titleKey="ahy7ppxc"
      subtitleKey="5tiig54d"
      headingKey="18mmu8d8"
      counterKey="v12tz8f2"
      trailing={<CloseButton theme={theme} testID="picker-close" size={44} radius={22} />}
      buttonKey="5wyzzgth"
      buttonTestID="picker-done"
      onButton={() => router.pushNamed('areList03UserSelectCopy')}
    >
      {requests === undefined ? (
        <View style={styles.center}>
          <ProgressIndicator testID="picker-loading" />
        </View>
      ) : (
        <FlatList
          testID="picker-list"
          data={requests}
          keyExtractor={(r) => r.reference.path}
          renderItem={({ item }) => row(item)}
          contentContainerStyle={styles.list}
        />
      )}
    </TeamSelectFrame>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  list: { paddingHorizontal: 16, gap: 8 },
  row: {
    height: 70,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 12,
  },
  picture: { width: 44, height: 44, borderRadius: 22 },
  texts: { flex: 1 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
