// A post's details: its own page, or a dialog over the feed on wide screens.
import type { UserPostRecord } from '@/backend/schema/user_post_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import { showModalBottomSheet } from '@/frelm/bottom_sheet';
import { router } from '@/frelm/nav/nav';

import { opensDetailsAsDialog } from './feed_layout';
import { PostModalViewWidget } from './post_details/post_modal_view_widget';

/** The post's details for the screen width at the moment of the tap. */
export function openPostDetails(
  post: UserPostRecord,
  author: UsersRecord | undefined,
  screenWidth: number,
): void {
  if (opensDetailsAsDialog(screenWidth)) {
    void showModalBottomSheet(() => <PostModalViewWidget post={post} author={author} />, {
      barrierColor: 'transparent',
      testID: 'post-dialog',
    });
    return;
  }
  router.pushNamed('postDetails_Page', { params: { postReference: post, userRecord: author } });
}
