import { FollowListModel } from '../following/follow_list_page';

export class FollowingModel extends FollowListModel {}
