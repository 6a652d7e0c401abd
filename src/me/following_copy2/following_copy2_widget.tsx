import { FollowingCopy2Model } from './following_copy2_model';
import { FollowListPage, followLists } from '../following/follow_list_page';

export function FollowingCopy2Widget() {
  return <FollowListPage row={followLists.followingCopy2} modelClass={FollowingCopy2Model} />;
}
