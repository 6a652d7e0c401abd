import { refEqual, type DocumentReference, type DocumentSnapshot } from '@/backend/cloud';
import { PagingController } from '@/backend/paging_controller';
import type { UsersRecord } from '@/backend/schema/users_record';
import { FrelmModel } from '@/frelm/frelm_model';

import { MAX_CHAT_MEMBERS, type MemberChange } from '../chat_actions';
import { containsRef } from '../chat_variants';

export class Chat2InviteUsersModel extends FrelmModel {
  /** The members to be, in the order they were ticked; the signed-in user comes first. */
  friendsList: DocumentReference[] = [];
  /** The members the page started from: a given chat's, or none for a new chat. */
  startingMembers: readonly DocumentReference[] = [];
  /** Each shown friend's tick, by the friend's path. */
  readonly checkboxValueMap = new Map<string, boolean>();
  readonly listViewPagingController = new PagingController<DocumentSnapshot, UsersRecord>();
  seeded = false;
  /** A page read is on its way. */
  pageLoading = false;
  listHeight = 0;

  initState(): void {}

  dispose(): void {
    this.listViewPagingController.dispose();
  }

  pageRequested(): void {
    this.pageLoading = true;
  }

  pageArrived(): void {
    this.pageLoading = false;
  }

  setListHeight(height: number): void {
    this.listHeight = height;
  }

  /** Seeds the selection once: a chat's members, or the signed-in user alone. */
  seed(members: readonly DocumentReference[]): void {
    if (this.seeded) return;
    this.seeded = true;
    this.startingMembers = [...members];
    this.friendsList = [...members];
  }

  addToFriendsList(ref: DocumentReference): void {
    this.friendsList.push(ref);
  }

  removeFromFriendsList(ref: DocumentReference): void {
    const at = this.friendsList.findIndex((r) => refEqual(r, ref));
    if (at >= 0) this.friendsList.splice(at, 1);
  }

  /** A row shown for the first time starts ticked when its friend is already selected. */
  isTicked(friend: UsersRecord): boolean {
    const path = friend.reference.path;
    if (!this.checkboxValueMap.has(path)) {
      this.checkboxValueMap.set(path, containsRef(this.friendsList, friend.reference));
    }
    return this.checkboxValueMap.get(path)!;
  }

  /** Whether one more member fits in the chat. */
  get full(): boolean {
    return this.friendsList.length >= MAX_CHAT_MEMBERS;
  }

  /** Ticks or unticks a friend; a tick past the most members a chat takes is refused (false). */
  setTicked(friend: UsersRecord, ticked: boolean): boolean {
    if (ticked && !containsRef(this.friendsList, friend.reference) && this.full) return false;
    this.checkboxValueMap.set(friend.reference.path, ticked);
    if (ticked) this.addToFriendsList(friend.reference);
    else this.removeFromFriendsList(friend.reference);
    return true;
  }

  /** What the ticks changed against the members the page started from. */
  memberChange(): MemberChange {
    return {
      add: this.friendsList.filter((r) => !containsRef(this.startingMembers, r)),
      remove: this.startingMembers.filter((r) => !containsRef(this.friendsList, r)),
    };
  }
}
