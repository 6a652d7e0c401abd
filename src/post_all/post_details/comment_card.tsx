// One comment under a post: its writer (followed once per writer for the whole view), the text and
// when it was posted.
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { PostcommentsRecord } from '@/backend/schema/postcomments_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import {
  animateOnPageLoad,
  AnimationInfo,
  AnimationTrigger,
  Curves,
} from '@/frelm/frelm_animations';
import { useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { dateTimeFormat } from '@/frelm/frelm_util';
import { useLMLocalizations } from '@/frelm/internationalization';

import { useLiveDoc, type LiveDocCache } from '../live_docs';
import { PostAvatar } from '../post_avatar';
import { openProfile } from '../post_routes';
import { DETAILS_ACCENT, detailsAvatar } from './details_look';

const entryAnimation = new AnimationInfo({
  trigger: AnimationTrigger.onPageLoad,
  effectsBuilder: () => [
    { kind: 'visibility', duration: 1 },
    { kind: 'fade', delay: 0, duration: 400, curve: Curves.easeInOut, begin: 0, end: 1 },
    { kind: 'move', begin: { x: 0, y: 20 }, end: { x: 0, y: 0 }, duration: 400 },
    { kind: 'tilt', begin: { x: 0.698, y: 0 }, end: { x: 0, y: 0 }, duration: 400 },
  ],
});

export const CommentCard = memo(function CommentCard({
  comment,
  users,
}: {
  comment: PostcommentsRecord;
  users: LiveDocCache<UsersRecord>;
}) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const writer = useLiveDoc(users, comment.user);
  const testID = `comment-${comment.reference.id}`;

  if (writer.status === 'loading') {
    return (
      <View testID={`${testID}-loading`} style={styles.loading}>
        <ActivityIndicator size={50} color={DETAILS_ACCENT} />
      </View>
    );
  }
  const user = writer.status === 'found' ? writer.record : undefined;
  const name = user?.displayName ?? '';

  return animateOnPageLoad(
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: theme.postB, shadowColor: theme.text3 }]}
    >
      <PostAvatar
        testID={`${testID}-avatar`}
        photoUrl={user?.photoUrl ?? ''}
        look={detailsAvatar(theme.accent1, 44)}
        onPress={user ? () => openProfile(user) : undefined}
      />
      <View style={styles.body}>
        <Text testID={`${testID}-name`} style={theme.preset('bodyMedium', { fontWeight: 700 })}>
          {name !== '' ? name : 'My Name Here'}
        </Text>
        <Text testID={`${testID}-text`} style={[theme.bodyMedium, styles.text]}>
          {comment.comment}
        </Text>
        <Text testID={`${testID}-time`} style={[theme.labelSmall, styles.time]}>
          {`${l10n.getText('95b6u29g')} ${dateTimeFormat('relative', comment.timeposted, l10n.languageCode)}`}
        </Text>
      </View>
    </View>,
    entryAnimation,
  );
});

const styles = StyleSheet.create({
  loading: { height: 72, alignItems: 'center', justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    padding: 12,
    gap: 12,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 0,
    elevation: 1,
  },
  body: { flex: 1, gap: 4 },
  text: { color: palette.grey500 },
  time: { fontSize: 11 },
});
