import { FollowingCopy2CopyModel } from './following_copy2_copy_model';
import { FollowListPage, followLists } from '../following/follow_list_page';

export function FollowingCopy2CopyWidget() {
  return (
    <FollowListPage row={followLists.followingCopy2Copy} modelClass={FollowingCopy2CopyModel} />
  );
}
