import { FollowListModel } from '../following/follow_list_page';

export class FollowingCopyModel extends FollowListModel {}
