// The posts search: every post read once, matched by title and text with the app's fuzzy search.
import { allPostsOnce } from '@/backend/reads/posts';
import type { UserPostRecord } from '@/backend/schema/user_post_record';
import { textSearch } from '@/frelm/text_search';

/** The posts that match `text`, best first. A failed read rejects. */
export async function searchPosts(text: string): Promise<UserPostRecord[]> {
  const posts = await allPostsOnce();
  return textSearch(
    posts.map((post) => ({ value: post, terms: [post.postTite, post.postDescription] })),
    text,
  ).map((match) => match.value);
}
