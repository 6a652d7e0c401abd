import { FollowListPage, followLists } from '../following/follow_list_page';
import { FollowingModel } from './following_model';

export function FollowingWidget() {
  return <FollowListPage row={followLists.following} modelClass={FollowingModel} />;
}
