// The writes of the posts feed, one named function each, so that every rule (who may delete, what a
// like counts, which writes go together) lives in one place with its tests.
import {
  arrayRemove,
  arrayUnion,
  deleteObject,
  doc,
  getBackend,
  getDoc,
  getDocs,
  increment,
  query,
  refFromDownloadURL,
  runTransaction,
  setDoc,
  where,
  writeBatch,
  type DocumentReference,
} from '@/backend/cloud';
import {
  createPostcommentsRecordData,
  PostcommentsRecord,
} from '@/backend/schema/postcomments_record';
import { createUserPostRecordData, UserPostRecord } from '@/backend/schema/user_post_record';
import { getCurrentTimestamp } from '@/frelm/frelm_util';

export type PostRefusal = 'empty-post' | 'blank-comment' | 'not-author';

/** An action the rules refuse; nothing was written. */
export class PostActionRefused extends Error {
  constructor(readonly reason: PostRefusal) {
    super(`refused: ${reason}`);
    this.name = 'PostActionRefused';
  }
}

const samePath = (a: DocumentReference | undefined, b: DocumentReference) => a?.path === b.path;

export function likesHold(likes: readonly DocumentReference[], user: DocumentReference): boolean {
  return likes.some((r) => samePath(r, user));
}

/**
 * Brings the post to the like state the user asked for (`like`: the opposite of what the heart showed
 * when tapped). The user's `like` counter moves with the change: up when the like is new, down (never
 * below 0) when it goes, and `likedPost` or `unlikedPost` names the post. A tap that finds the post
 * already in the asked state changes nothing, so a double tap counts once. Returns whether anything
 * changed.
 */
export function setPostLike(
  post: DocumentReference,
  user: DocumentReference,
  like: boolean,
): Promise<boolean> {
  return runTransaction(post.firestore, async (tx) => {
    const postSnap = await tx.get(post);
    const userSnap = await tx.get(user);
    if (!postSnap.exists() || !userSnap.exists()) return false;
    const liked = likesHold(UserPostRecord.fromSnapshot(postSnap).likes, user);
    if (liked === like) return false;
    const stored = userSnap.get('like');
    const count = typeof stored === 'number' && Number.isFinite(stored) ? stored : 0;
    tx.update(post, { likes: like ? arrayUnion(user) : arrayRemove(user) });
    // The count names the post it counts, so the rules let one commit count one post once.
    tx.update(
      user,
      like
        ? { like: count + 1, likedPost: post }
        : { like: Math.max(0, count - 1), unlikedPost: post },
    );
    return true;
  });
}

// A comment of spaces is refused as an empty one is: it would show as an empty card and raise the
// post's comment count for nothing a reader can see.
export function isBlankComment(text: string | null | undefined): boolean {
  return (text ?? '').trim() === '';
}

/** The comment and the post's comment count, together or not at all. */
export async function postComment(
  post: DocumentReference,
  user: DocumentReference,
  text: string,
): Promise<DocumentReference> {
  if (isBlankComment(text)) throw new PostActionRefused('blank-comment');
  const comment = doc(PostcommentsRecord.collection);
  const batch = writeBatch(getBackend().db);
  batch.set(
    comment,
    createPostcommentsRecordData({ comment: text, post, timeposted: getCurrentTimestamp(), user }),
  );
  // An update fails on a deleted post, which also keeps the comment from being written.
  // The count names the comment it counts, so it rises only with one.
  batch.update(post, { numcomments: increment(1), lastComment: comment });
  await batch.commit();
  return comment;
}

export type NewPost = { photoUrl: string; title: string; text: string };

export function isEmptyPost({ photoUrl, title, text }: NewPost): boolean {
  return photoUrl === '' && title.trim() === '' && text.trim() === '';
}

export async function createPost(
  author: DocumentReference,
  post: NewPost,
): Promise<DocumentReference> {
  if (isEmptyPost(post)) throw new PostActionRefused('empty-post');
  const reference = doc(UserPostRecord.collection);
  await setDoc(
    reference,
    createUserPostRecordData({
      postphoto: post.photoUrl,
      postTite: post.title,
      postDescription: post.text,
      postUser: author,
      timePosted: getCurrentTimestamp(),
    }),
  );
  return reference;
}

// Firestore takes at most 500 writes per batch.
const BATCH_LIMIT = 500;

/**
 * Deletes the user's own post with its comments and its uploaded picture or video. Returns false when
 * the post was already gone. Nothing of the user's own document changes.
 */
export async function deletePost(
  post: DocumentReference,
  user: DocumentReference,
): Promise<boolean> {
  const snapshot = await getDoc(post);
  if (!snapshot.exists()) return false;
  const record = UserPostRecord.fromSnapshot(snapshot);
  if (!samePath(record.postUser, user)) throw new PostActionRefused('not-author');

  const comments = await getDocs(query(PostcommentsRecord.collection, where('post', '==', post)));
  // The post goes in the last batch: should an earlier one fail, the post is still there to delete.
  const doomed = [...comments.docs.map((d) => d.ref), post];
  for (let start = 0; start < doomed.length; start += BATCH_LIMIT) {
    const batch = writeBatch(getBackend().db);
    for (const r of doomed.slice(start, start + BATCH_LIMIT)) batch.delete(r);
    await batch.commit();
  }
  await deleteUploadedMedia(record.postphoto, user);
  return true;
}

/**
 * Removes a file that the user uploaded, named by its download URL. Only files of the user's own
 * upload folder are touched; a file that cannot be found or removed is only logged, since the
 * document that showed it is already gone.
 */
export async function deleteUploadedMedia(url: string, owner: DocumentReference): Promise<void> {
  if (url === '') return;
  try {
    const file = await refFromDownloadURL(getBackend().storage, url);
    if (!file || !file.fullPath.startsWith(`users/${owner.id}/uploads/`)) return;
    await deleteObject(file);
  } catch (error) {
    console.log('Could not delete an uploaded file:', error);
  }
}
