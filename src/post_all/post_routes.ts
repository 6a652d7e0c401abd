// The routes the posts screens open by name: a user's profile, and back to the feed.
import type { UsersRecord } from '@/backend/schema/users_record';
import { router } from '@/frelm/nav/nav';

/** A user's profile; `replace` swaps the whole page stack for it. */
export function openProfile(user: UsersRecord, { replace = false } = {}): void {
  const options = { params: { users: user } };
  if (replace) router.goNamed('meCopyCopy', options);
  else router.pushNamed('meCopyCopy', options);
}

/** Back to the feed the page was opened from; a page opened by its address goes to the feed. */
export function returnToFeed(): void {
  if (router.canPop()) router.pop();
  else router.goNamed('Dsspost');
}
