// What the feed's cards and a post's details share: the looping video and the like heart.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import type { UserPostRecord } from '@/backend/schema/user_post_record';
import { useFrelmTheme } from '@/frelm/frelm_theme';
import { ToggleIcon } from '@/frelm/frelm_toggle_icon';
import { FrelmVideoPlayer } from '@/frelm/frelm_video_player';
import { showSnackbar } from '@/frelm/snackbar';

import { likesHold, setPostLike } from './post_actions';
import { LIKE_FAILED } from './post_messages';

const LIKED_HEART = '#FF7676';

/** A post's video: the screen's width, playing at once and looping, without controls. */
export function postVideo(url: string) {
  return (
    <FrelmVideoPlayer
      path={url}
      videoType="network"
      width={Infinity}
      autoPlay
      looping
      showControls={false}
    />
  );
}

/**
 * The like toggle of a post as last delivered; a filled heart (`<testID>-liked`) marks the signed-in
 * user's own like. A tap asks for the opposite of what it shows.
 *
 * A post's details show this same heart, so a like there moves the user's `like` as one in the feed
 * does: the likes mission pays on that count, which is true only while every like and unlike moves
 * it, wherever given, and the access rules take a change of a post's likes only together with the
 * count.
 */
export function LikeHeart({ post, testID }: { post: UserPostRecord; testID: string }) {
  const theme = useFrelmTheme();
  const me = currentUserReference();
  const liked = me ? likesHold(post.likes, me) : false;
  const toggle = async () => {
    if (!me) return;
    try {
      await setPostLike(post.reference, me, !liked);
    } catch {
      showSnackbar(LIKE_FAILED);
    }
  };
  return (
    <ToggleIcon
      testID={testID}
      value={liked}
      onPressed={toggle}
      onIcon={
        <MaterialIcons testID={`${testID}-liked`} name="favorite" size={25} color={LIKED_HEART} />
      }
      offIcon={<MaterialIcons name="favorite-border" size={25} color={theme.secondaryText} />}
    />
  );
}
