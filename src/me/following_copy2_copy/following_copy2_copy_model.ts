import { FollowListModel } from '../following/follow_list_page';

export class FollowingCopy2CopyModel extends FollowListModel {}
