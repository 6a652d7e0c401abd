import { FollowingModel } from './following_model';
import { FollowListPage, followLists } from '../following/follow_list_page';

export function FollowingWidget() {
  return <FollowListPage row={followLists.following} modelClass={FollowingModel} />;
}
