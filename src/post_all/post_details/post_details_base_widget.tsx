// One post in full, live: its picture or video, author, texts, like and comment counts, the 20 newest
// comments and the comment form. The page and the dialog both show this view.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { NopalCopyWidget } from '@/atc';
import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import type { DocumentReference } from '@/backend/cloud';
import { valueOf } from '@/backend/data_hooks';
import { useComments } from '@/backend/reads/posts';
import { TEXT_LIMITS } from '@/backend/schema/text_limits';
import type { UsersRecord } from '@/backend/schema/users_record';
import { messageText } from '@/frelm/app_message';
import { showModalBottomSheet } from '@/frelm/bottom_sheet';
import { FrelmMediaDisplay } from '@/frelm/frelm_media_display';
import { useModel, useSafeSetState } from '@/frelm/frelm_model';
import { useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { dateTimeFormat, formatNumber, FormatType, maybeHandleOverflow } from '@/frelm/frelm_util';
import { LMButtonWidget } from '@/frelm/frelm_widgets';
import { useLMLocalizations } from '@/frelm/internationalization';
import { useListReadFailure } from '@/frelm/list_read_failure';
import { showSnackbar } from '@/frelm/snackbar';

import { DeletePostWidget } from '../delete_post/delete_post_widget';
import { EmptyList1CopyWidget } from '../empty_states';
import { useLiveDoc } from '../live_docs';
import { isBlankComment, postComment } from '../post_actions';
import { PostAvatar } from '../post_avatar';
import { LikeHeart, postVideo } from '../post_media';
import { COMMENT_FAILED, COMMENT_TOO_LONG, POST_GONE } from '../post_messages';
import { openProfile } from '../post_routes';
import { CommentCard } from './comment_card';
import { DESCRIPTION_LIMIT, DETAILS_ACCENT, detailsAvatar, TITLE_LIMIT } from './details_look';
import { PostDetailsBaseModel } from './post_details_models';

const MAX_WIDTH = 770;
const MEDIA_HEIGHT = 430;

export type PostDetailsBaseProps = {
  /** Absent when the address named no post that could be read: the view says it is gone. */
  postReference: DocumentReference | undefined;
  /** The author as the feed read them; without it the view follows the post's author itself. */
  userRecord?: UsersRecord;
  /** The back button: back to the previous page, or the dialog closes. */
  onBack: () => void;
  /** After the post was deleted here: back to the feed. */
  onLeave: () => void;
};

export function PostDetailsBaseWidget({
  postReference,
  userRecord,
  onBack,
  onLeave,
}: PostDetailsBaseProps) {
  const model = useModel(PostDetailsBaseModel);
  const safeSetState = useSafeSetState(model);
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const postState = useLiveDoc(model.posts, postReference);
  const post = postState.status === 'found' ? postState.record : undefined;
  const followedAuthor = useLiveDoc(model.users, userRecord ? undefined : post?.postUser);
  const author =
    userRecord ?? (followedAuthor.status === 'found' ? followedAuthor.record : undefined);
  const commentsRead = useComments(postReference);
  useListReadFailure(commentsRead);
  const comments = valueOf(commentsRead);

  const roundButton = (testID: string, icon: 'arrow-back' | 'more-vert', onPress: () => void) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.roundButton, { backgroundColor: theme.accent4 }]}
    >
      <MaterialIcons name={icon} size={icon === 'arrow-back' ? 25 : 24} color={theme.primaryText} />
    </Pressable>
  );
  const backButton = roundButton('post-details-back', 'arrow-back', onBack);

  if (!post) {
    return (
      <View style={[styles.view, styles.center, { backgroundColor: theme.postB }]}>
        {postState.status === 'loading' ? (
          <ActivityIndicator testID="post-details-loading" size={50} color={DETAILS_ACCENT} />
        ) : (
          <>
            <View style={styles.topRow}>{backButton}</View>
            <Text testID="post-details-gone" style={theme.bodyMedium}>
              {messageText(POST_GONE, l10n)}
            </Text>
          </>
        )}
      </View>
    );
  }

  const me = currentUserReference();
  const own = !!me && (userRecord?.reference ?? post.postUser)?.path === me.path;

  const share = async () => {
    await showModalBottomSheet(() => <NopalCopyWidget />);
    safeSetState();
  };

  const openDeleteSheet = () => {
    void showModalBottomSheet(
      () => (
        <View style={styles.deleteBox}>
          <DeletePostWidget post={post} onDeleted={onLeave} />
        </View>
      ),
      { barrierColor: theme.accent4, enableDrag: true },
    ).then(() => safeSetState());
  };

  const sendComment = async () => {
    if (!me) return;
    if (isBlankComment(model.commentText)) {
      safeSetState(() => (model.commentError = l10n.getText('i1pmx1yg')));
      return;
    }
    if (model.commentText.length > TEXT_LIMITS.postcomments.comment) {
      safeSetState(() => (model.commentError = messageText(COMMENT_TOO_LONG, l10n)));
      return;
    }
    safeSetState(() => (model.commentError = null));
    try {
      await postComment(post.reference, me, model.commentText);
    } catch {
      showSnackbar(COMMENT_FAILED);
      return;
    }
    safeSetState(() => (model.commentText = ''));
  };

  const authorName = author?.displayName ?? '';
  const title = post.postTite !== '' ? post.postTite : '--';
  const description = post.postDescription !== '' ? post.postDescription : '--';

  const content = (
    <View>
      <LinearGradient
        colors={[theme.button, theme.postB]}
        style={[styles.header, post.postphoto === '' ? styles.headerWithoutMedia : null]}
      >
        {post.postphoto !== '' ? (
          <View testID="post-details-media">
            <FrelmMediaDisplay
              path={post.postphoto}
              imageBuilder={(url) => (
                <Image
                  source={{ uri: url }}
                  contentFit="cover"
                  cachePolicy="disk"
                  style={styles.picture}
                />
              )}
              videoBuilder={postVideo}
            />
          </View>
        ) : null}
        <View style={styles.topRow}>
          {backButton}
          {own ? roundButton('post-details-more', 'more-vert', openDeleteSheet) : null}
        </View>
      </LinearGradient>
      <View style={styles.authorRow}>
        <PostAvatar
          testID="post-details-author-avatar"
          photoUrl={author?.photoUrl ?? ''}
          look={detailsAvatar(theme.accent1, 48)}
          onPress={author ? () => openProfile(author, { replace: true }) : undefined}
        />
        <View style={styles.authorText}>
          <Text testID="post-details-author" numberOfLines={1} style={theme.preset('titleLarge')}>
            {authorName !== '' ? authorName : 'My Name'}
          </Text>
          <Text style={theme.labelMedium}>{l10n.getText('kpkvg6cp')}</Text>
        </View>
        <Text style={theme.labelSmall}>
          {dateTimeFormat('relative', post.timePosted, l10n.languageCode)}
        </Text>
      </View>
      <Text testID="post-details-title" style={[theme.titleMedium, styles.title]}>
        {maybeHandleOverflow(title, TITLE_LIMIT, '…')}
      </Text>
      <Text
        testID="post-details-description"
        style={[theme.preset('bodyMedium', { fontSize: 14, fontWeight: 300 }), styles.description]}
      >
        {maybeHandleOverflow(description, DESCRIPTION_LIMIT, '…')}
      </Text>
      <View style={styles.actionRow}>
        <LikeHeart testID="post-details-like" post={post} />
        <Text testID="post-details-likes" style={[theme.bodyMedium, styles.count]}>
          {post.likes.length}
        </Text>
        <FontAwesome name="comment-o" size={22} color={theme.secondaryText} style={styles.gap} />
        <Text testID="post-details-comments" style={[theme.bodyMedium, styles.count]}>
          {formatNumber(post.numcomments, { formatType: FormatType.compact })}
        </Text>
        <View style={styles.spacer} />
        <Pressable
          testID="post-details-share"
          accessibilityRole="button"
          onPress={() => void share()}
        >
          <MaterialIcons name="share" size={24} color={theme.secondaryText} />
        </Pressable>
      </View>
      <Text style={[theme.bodySmall, styles.heading]}>{l10n.getText('ik14j65u')}</Text>
    </View>
  );

  return (
    <View testID="post-details" style={[styles.view, { backgroundColor: theme.postB }]}>
      <FlatList
        testID="post-details-comment-list"
        data={comments ?? []}
        keyExtractor={(c) => c.reference.id}
        renderItem={({ item }) => <CommentCard comment={item} users={model.users} />}
        ListHeaderComponent={content}
        ListEmptyComponent={
          comments === undefined ? (
            <View testID="comments-loading" style={styles.commentsLoading}>
              <ActivityIndicator size={50} color={DETAILS_ACCENT} />
            </View>
          ) : (
            <View style={styles.emptyComments}>
              <EmptyList1CopyWidget />
            </View>
          )
        }
        ItemSeparatorComponent={CommentGap}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.listContent}
      />
      <View style={styles.form}>
        <View style={[styles.formBar, { backgroundColor: theme.appbar }]}>
          <TextInput
            testID="comment-field"
            value={model.commentText}
            onChangeText={(text) => safeSetState(() => (model.commentText = text))}
            onSubmitEditing={() => void sendComment()}
            placeholder={l10n.getText('zlb26doc')}
            placeholderTextColor={theme.secondaryText}
            style={[theme.bodyMedium, styles.field]}
          />
          <LMButtonWidget
            testID="comment-post"
            text={l10n.getText('tgz0wzug')}
            onPressed={sendComment}
            options={{
              width: 70,
              height: 40,
              color: theme.appbar,
              textStyle: theme.preset('titleSmall', { color: theme.primaryText }),
              borderRadius: 12,
            }}
          />
        </View>
        {model.commentError ? (
          <Text testID="comment-error" style={styles.error}>
            {model.commentError}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

function CommentGap() {
  return <View style={styles.commentGap} />;
}

const styles = StyleSheet.create({
  view: { flex: 1, width: '100%', maxWidth: MAX_WIDTH, alignSelf: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  header: { borderRadius: 8, overflow: 'hidden' },
  headerWithoutMedia: { minHeight: 120 },
  picture: { width: '100%', height: MEDIA_HEIGHT },
  topRow: {
    position: 'absolute',
    top: 64,
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  roundButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  authorRow: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  authorText: { flex: 1 },
  title: { paddingHorizontal: 16 },
  description: { paddingHorizontal: 16, paddingTop: 8 },
  actionRow: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  count: { marginLeft: 6 },
  gap: { marginLeft: 16 },
  spacer: { flex: 1 },
  heading: { fontSize: 12, paddingHorizontal: 16, paddingBottom: 8 },
  listContent: { paddingBottom: 16 },
  commentsLoading: { height: 100, alignItems: 'center', justifyContent: 'center' },
  emptyComments: { height: 300 },
  commentGap: { height: 8 },
  deleteBox: { height: 230 },
  form: { padding: 12 },
  formBar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 40,
    paddingLeft: 20,
    paddingRight: 8,
    paddingVertical: 6,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  field: { flex: 1, paddingVertical: 8 },
  error: { color: palette.error, fontSize: 12, marginTop: 4, marginLeft: 20 },
});
