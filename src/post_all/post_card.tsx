// One post as the feed shows it, and as a row of the search results, which differs in a few
// details (the table below).
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserPostRecord } from '@/backend/schema/user_post_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import { FrelmMediaDisplay } from '@/frelm/frelm_media_display';
import { useFrelmTheme } from '@/frelm/frelm_theme';

import { postTimeText } from './feed_layout';
import { useLiveDoc, type LiveDocCache } from './live_docs';
import { PostAvatar } from './post_avatar';
import { LikeHeart, postVideo } from './post_media';

type PostCardVariant = 'feed' | 'search';

const variants: Record<
  PostCardVariant,
  {
    /** Shown for an author without a name; absent shows the name as stored. */
    nameFallback?: string;
    /** Shown for an empty title or text; absent shows an empty line. */
    textFallback?: string;
    /** A fixed picture height; absent follows the picture's own shape. */
    pictureHeight?: number;
    /** Whether the whole avatar opens the profile, or only the author's own photo. */
    wholeAvatarOpensProfile: boolean;
  }
> = {
  feed: { nameFallback: 'no name', wholeAvatarOpensProfile: true },
  search: { textFallback: 'my post', pictureHeight: 350, wholeAvatarOpensProfile: false },
};

const CARD_MAX_WIDTH = 670;
// A title of a few words fits on one line; a longer one, stored by another client, is cut off.
const TITLE_LINES = 3;

export type PostCardProps = {
  post: UserPostRecord;
  variant: PostCardVariant;
  authors: LiveDocCache<UsersRecord>;
  onOpen: (post: UserPostRecord, author: UsersRecord | undefined) => void;
  onOpenAuthor: (author: UsersRecord) => void;
  testID: string;
};

export const PostCard = memo(function PostCard({
  post,
  variant,
  authors,
  onOpen,
  onOpenAuthor,
  testID,
}: PostCardProps) {
  const theme = useFrelmTheme();
  const look = variants[variant];
  const authorState = useLiveDoc(authors, post.postUser);

  if (authorState.status === 'loading') {
    return (
      <View testID={`${testID}-loading`} style={styles.loading}>
        <ActivityIndicator size={50} color={theme.primary} />
      </View>
    );
  }
  const author = authorState.status === 'found' ? authorState.record : undefined;
  const name = author?.displayName ?? '';
  const openAuthor = author ? () => onOpenAuthor(author) : undefined;
  const text = (value: string) => (value === '' ? (look.textFallback ?? '') : value);

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onOpen(post, author)}
      style={[styles.card, { backgroundColor: theme.postB, shadowColor: theme.lightPost }]}
    >
      <View style={styles.header}>
        <PostAvatar
          testID={`${testID}-avatar`}
          photoUrl={author?.photoUrl ?? ''}
          look={{
            box: 44,
            picture: 40,
            frameColor: theme.primary,
            fill: theme.accent1,
            boxRadius: 8,
            pictureRadius: 6,
            fadeMs: 500,
          }}
          onPress={look.wholeAvatarOpensProfile ? openAuthor : undefined}
          onPhotoPress={look.wholeAvatarOpensProfile ? undefined : openAuthor}
        />
        <View style={styles.headerText}>
          <Text testID={`${testID}-name`} numberOfLines={1} style={theme.preset('bodyLarge')}>
            {name === '' && look.nameFallback !== undefined ? look.nameFallback : name}
          </Text>
          <Text testID={`${testID}-time`} style={[theme.labelSmall, styles.time]}>
            {postTimeText(post.timePosted)}
          </Text>
        </View>
      </View>
      <Text
        testID={`${testID}-title`}
        numberOfLines={TITLE_LINES}
        style={[theme.bodyMedium, styles.title]}
      >
        {text(post.postTite)}
      </Text>
      <Text testID={`${testID}-text`} style={[theme.bodyMedium, styles.text]}>
        {text(post.postDescription)}
      </Text>
      {post.postphoto !== '' ? (
        <View testID={`${testID}-media`}>
          <FrelmMediaDisplay
            path={post.postphoto}
            imageBuilder={(url) => <CardPicture url={url} height={look.pictureHeight} />}
            videoBuilder={postVideo}
          />
        </View>
      ) : null}
      <LikeRow post={post} testID={testID} />
    </Pressable>
  );
});

/** A network picture the card's width wide, as high as its shape asks or as `height` fixes. */
function CardPicture({ url, height }: { url: string; height?: number }) {
  const [aspectRatio, setAspectRatio] = useState(4 / 3);
  return (
    <Image
      source={{ uri: url }}
      contentFit="cover"
      cachePolicy="disk"
      onLoad={(e) => {
        const { width: w, height: h } = e.source;
        if (height === undefined && w > 0 && h > 0) setAspectRatio(w / h);
      }}
      style={height === undefined ? { width: '100%', aspectRatio } : { width: '100%', height }}
    />
  );
}

function LikeRow({ post, testID }: { post: UserPostRecord; testID: string }) {
  const theme = useFrelmTheme();
  return (
    <View style={styles.footer}>
      <LikeHeart testID={`${testID}-like`} post={post} />
      <Text testID={`${testID}-likes`} style={[theme.bodyMedium, styles.count]}>
        {post.likes.length}
      </Text>
      <FontAwesome name="comment-o" size={22} color={theme.secondaryText} style={styles.gap} />
      <Text testID={`${testID}-comments`} style={[theme.bodyMedium, styles.count]}>
        {post.numcomments}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { height: 60, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '100%',
    maxWidth: CARD_MAX_WIDTH,
    alignSelf: 'center',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 0,
    elevation: 1,
  },
  header: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  headerText: { flex: 1, marginLeft: 12 },
  time: { marginTop: 2 },
  title: { paddingHorizontal: 12, paddingTop: 4 },
  text: { paddingHorizontal: 12, paddingVertical: 4, fontSize: 12 },
  footer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 44 },
  count: { marginLeft: 6 },
  gap: { marginLeft: 16 },
});
