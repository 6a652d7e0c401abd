import { FollowingCopyModel } from './following_copy_model';
import { FollowListPage, followLists } from '../following/follow_list_page';

export function FollowingCopyWidget() {
  return <FollowListPage row={followLists.followingCopy} modelClass={FollowingCopyModel} />;
}
