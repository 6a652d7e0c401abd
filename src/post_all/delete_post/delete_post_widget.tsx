// The delete-post sheet of a post's details: "Delete Post" removes the author's post and returns to
// the feed; "Cancel" closes the sheet.
import { StyleSheet, View } from 'react-native';

import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import type { UserPostRecord } from '@/backend/schema/user_post_record';
import { useBottomSheet } from '@/frelm/bottom_sheet';
import { useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { LMButtonWidget } from '@/frelm/frelm_widgets';
import { useLMLocalizations } from '@/frelm/internationalization';
import { router } from '@/frelm/nav/nav';
import { showSnackbar } from '@/frelm/snackbar';

import { deletePost, PostActionRefused } from '../post_actions';
import { DELETE_FAILED, DELETE_NOT_AUTHOR } from '../post_messages';
import { returnToFeed } from '../post_routes';

const DELETE_RED = palette.error;

export function DeletePostWidget({
  post,
  onDeleted = returnToFeed,
}: {
  post: UserPostRecord;
  /** Leaves the post's details once the post is gone; by default back to the feed. */
  onDeleted?: () => void;
}) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const sheet = useBottomSheet();
  const close = () => (sheet ? sheet.close() : router.pop());

  const remove = async () => {
    const me = currentUserReference();
    if (!me) return;
    try {
      await deletePost(post.reference, me);
    } catch (error) {
      showSnackbar(error instanceof PostActionRefused ? DELETE_NOT_AUTHOR : DELETE_FAILED);
      return;
    }
    close();
    onDeleted();
  };

  return (
    <View style={styles.area}>
      <View
        testID="delete-post-sheet"
        style={[styles.card, { backgroundColor: theme.postB, shadowColor: theme.appbar }]}
      >
        <View style={[styles.handle, { backgroundColor: theme.stright }]} />
        <LMButtonWidget
          testID="delete-post-confirm"
          text={l10n.getText('he17r63e')}
          onPressed={remove}
          options={{
            width: Infinity,
            height: 60,
            color: DELETE_RED,
            textStyle: theme.preset('titleSmall', { color: palette.white }),
            elevation: 2,
            borderRadius: 12,
          }}
        />
        <View style={styles.gap} />
        <LMButtonWidget
          testID="delete-post-cancel"
          text={l10n.getText('1ep4cmhs')}
          onPressed={close}
          options={{
            width: Infinity,
            height: 60,
            color: theme.accent1,
            textStyle: theme.preset('bodyLarge'),
            borderRadius: 12,
            borderSide: { color: theme.button, width: 2 },
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'flex-end', padding: 16, alignItems: 'center' },
  card: {
    width: '100%',
    maxWidth: 570,
    borderRadius: 12,
    paddingTop: 16,
    paddingHorizontal: 16,
    paddingBottom: 24,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 4,
    elevation: 3,
  },
  handle: { width: 60, height: 4, borderRadius: 4, alignSelf: 'center', marginBottom: 16 },
  gap: { height: 16 },
});
