import { FollowListPage, followLists } from '../following/follow_list_page';
import { FollowingCopyModel } from './following_copy_model';

export function FollowingCopyWidget() {
  return <FollowListPage row={followLists.followingCopy} modelClass={FollowingCopyModel} />;
}
