// One user of a follow list: photo, name and clan tag; a tap opens that user's profile.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DocumentReference } from '@/backend/cloud';
import { valueOf } from '@/backend/data_hooks';
import { useUserDocument } from '@/backend/reads/users';
import type { UsersRecord } from '@/backend/schema/users_record';
import { useFrelmTheme } from '@/frelm/frelm_theme';
import { router } from '@/frelm/nav/nav';

function openProfile(user: UsersRecord) {
  router.pushNamed('meCopyCopy', { params: { users: user } });
}

export function UserListRow({ user, frameBorder }: { user: UsersRecord; frameBorder: string }) {
  const theme = useFrelmTheme();
  return (
    <Pressable
      testID={`user-row-${user.reference.id}`}
      accessibilityRole="button"
      onPress={() => openProfile(user)}
      style={[
        styles.row,
        { backgroundColor: theme.secondaryBackground, shadowColor: theme.appbar },
      ]}
    >
      <View style={[styles.frame, { backgroundColor: theme.accent1, borderColor: frameBorder }]}>
        {user.photoUrl !== '' ? (
          <Image
            source={{ uri: user.photoUrl }}
            contentFit="cover"
            transition={500}
            cachePolicy="disk"
            style={styles.photo}
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text
          testID={`user-row-${user.reference.id}-name`}
          style={theme.preset('bodyLarge', { color: theme.text1 })}
        >
          {user.displayName}
        </Text>
        <Text style={[theme.preset('labelMedium'), styles.tag]}>{user.clantagme}</Text>
      </View>
      <View style={[styles.chevron, { backgroundColor: theme.postB }]}>
        <MaterialIcons name="chevron-right" size={24} color={theme.secondaryText} />
      </View>
    </Pressable>
  );
}

/** A row for a stored reference: it follows that user's document live. */
export function ReferencedUserRow({ reference }: { reference: DocumentReference }) {
  const theme = useFrelmTheme();
  // A deleted or unreadable document yields no record: the row shows its indicator until the
  // document is readable again. A refused read keeps the record shown.
  const user = valueOf(useUserDocument(reference));
  if (!user) {
    return (
      <View testID={`user-row-${reference.id}-loading`} style={styles.loading}>
        <ActivityIndicator size="large" color={theme.primary} />
      </View>
    );
  }
  return <UserListRow user={user} frameBorder={theme.primary} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    marginBottom: 1,
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  frame: {
    width: 44,
    height: 44,
    borderRadius: 8,
    borderWidth: 2,
    padding: 2,
    overflow: 'hidden',
  },
  photo: { width: 36, height: 36, borderRadius: 6 },
  texts: { flex: 1, marginLeft: 12 },
  tag: { marginTop: 4 },
  chevron: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 1,
  },
  loading: { height: 60, alignItems: 'center', justifyContent: 'center' },
});
