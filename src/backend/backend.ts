// The query helpers: the one road by which screens read lists of documents (live, once, or a page at
// a time), and the users document made at sign-in.
import { Observable, of } from 'rxjs';

import { setSignedInUserRecord } from '@/auth/base_auth_user_provider';
import {
  doc,
  getBackend,
  getDoc,
  getDocs,
  limit as limitTo,
  onSnapshot,
  query,
  setDoc,
  startAfter,
  where,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
  type User,
} from '@/backend/cloud';
import { getCurrentTimestamp } from '@/frelm/frelm_util';

import type { PagingController } from './paging_controller';
import { safeGet } from './safe_get';
import { ArenaRecord } from './schema/arena_record';
import { ArenaplayerRecord } from './schema/arenaplayer_record';
import { ChatMessagesRecord } from './schema/chat_messages_record';
import { ChatsRecord } from './schema/chats_record';
import { FriendabcRecord } from './schema/friendabc_record';
import { PostcommentsRecord } from './schema/postcomments_record';
import { RequestArenaRecord } from './schema/request_arena_record';
import { RequestRecord } from './schema/request_record';
import { SclanRecord } from './schema/sclan_record';
import { UserPostRecord } from './schema/user_post_record';
import { createUsersRecordData, UsersRecord } from './schema/users_record';

export type QueryBuilder = (query: Query) => Query;
export type RecordBuilder<T> = (snapshot: DocumentSnapshot) => T;

export type QueryOptions = {
  queryBuilder?: QueryBuilder;
  /** 0 or less: no limit. */
  limit?: number;
  /** At most one document, whatever `limit` says; the result is still a list. */
  singleRecord?: boolean;
};

export type LiveQueryOptions = QueryOptions & {
  /**
   * After its log line, a failed query ends the stream with the store's error, so that a reader can
   * show the failure (the read helpers' lists do). Without it the listeners see nothing for it.
   */
  endOnError?: boolean;
};

/** One page of a paged read. */
export type LMFirestorePage<T> = {
  records: T[];
  /** The last document read (also when its record failed), or absent after an empty read. */
  nextPageMarker: DocumentSnapshot | undefined;
};

const PAGE_SIZE = 16;

/** The limits the per-collection helpers always apply; the read helpers name them in their keys. */
export const QUERY_LIMITS = {
  arena: 50,
  chat_messages: 200,
  sclan: 40,
  postcomments: 20,
} as const;

export { safeGet } from './safe_get';

// --- whereIn ------------------------------------------------------------------------------------------

/**
 * The query restricted to documents whose `playerRef` is one of `values`; an absent or empty list
 * leaves the query unchanged. The list goes to the store as it is: one longer than the store takes
 * in an in-list filter fails the query.
 */
export function whereIn(q: Query, values?: readonly unknown[] | null): Query {
  if (!values || values.length === 0) return q;
  return query(q, where('playerRef', 'in', [...values]));
}

function buildQuery(collection: Query, queryBuilder?: QueryBuilder): Query {
  return queryBuilder ? queryBuilder(collection) : collection;
}

function effectiveLimit(options: QueryOptions): number | undefined {
  if (options.singleRecord) return 1;
  if (options.limit !== undefined && options.limit > 0) return options.limit;
  return undefined;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The documents' records; one that cannot be read is logged and left out, as is one the builder gives as undefined. */
export function toRecords<T>(
  docs: readonly DocumentSnapshot[],
  recordBuilder: RecordBuilder<T>,
): T[] {
  const records: T[] = [];
  for (const snapshot of docs) {
    const record = safeGet(
      () => recordBuilder(snapshot),
      (error) => console.log(`Error serializing doc ${snapshot.ref.path}:\n${errorText(error)}`),
    );
    if (record !== undefined) records.push(record);
  }
  return records;
}

// --- generic reads -----------------------------------------------------------------------------------

/**
 * Live lists of records. A document that cannot be read is left out and logged; a failed query is
 * logged and delivers nothing, or ends the stream with its error under `endOnError`.
 */
export function queryCollection<T>(
  collection: Query,
  recordBuilder: RecordBuilder<T>,
  options: LiveQueryOptions = {},
): Observable<T[]> {
  const max = effectiveLimit(options);
  const built = buildQuery(collection, options.queryBuilder);
  const q = max === undefined ? built : query(built, limitTo(max));
  const reportError = (error: unknown) =>
    console.log(`Error querying ${String(collection)}: ${errorText(error)}`);
  return new Observable<T[]>((subscriber) => {
    // Listeners keep the last list they had; under `endOnError` they also learn why it stopped.
    const fail = (error: unknown) => {
      reportError(error);
      if (options.endOnError) subscriber.error(error);
    };
    try {
      return onSnapshot(
        q,
        (snapshot) => subscriber.next(toRecords(snapshot.docs, recordBuilder)),
        fail,
      );
    } catch (error) {
      fail(error);
      return undefined;
    }
  });
}

/** One read as a list of records; a failed read rejects with the store's error. */
export async function queryCollectionOnce<T>(
  collection: Query,
  recordBuilder: RecordBuilder<T>,
  options: QueryOptions = {},
): Promise<T[]> {
  const max = effectiveLimit(options);
  const built = buildQuery(collection, options.queryBuilder);
  const result = await getDocs(max === undefined ? built : query(built, limitTo(max)));
  return toRecords(result.docs, recordBuilder);
}

/** One page of at most 16 records, after `nextPageMarker` when given. The builder is required. */
export async function queryCollectionPage<T>(
  collection: Query,
  recordBuilder: RecordBuilder<T>,
  options: { nextPageMarker?: DocumentSnapshot | null; queryBuilder: QueryBuilder },
): Promise<LMFirestorePage<T>> {
  if (!options.queryBuilder) throw new TypeError('a page read needs a query builder');
  const marker = options.nextPageMarker;
  const q = options.queryBuilder(collection);
  const result = await getDocs(
    marker ? query(q, limitTo(PAGE_SIZE), startAfter(marker)) : query(q, limitTo(PAGE_SIZE)),
  );
  const docs = result.docs;
  return {
    records: toRecords(docs, recordBuilder),
    nextPageMarker: docs.length > 0 ? docs[docs.length - 1] : undefined,
  };
}

// --- per-collection helpers --------------------------------------------------------------------------

type Parent = DocumentReference | null | undefined;

// A sub-collection helper without a parent reads nothing: it must never become a read of every
// user's (or every competition's) documents.
const noParentList = <T>(): Observable<T[]> => of([]);

export function queryUsersRecord(
  options: { queryBuilder?: QueryBuilder; singleRecord?: boolean } = {},
): Observable<UsersRecord[]> {
  return queryCollection(UsersRecord.collection, UsersRecord.fromSnapshot, options);
}

export function queryUsersRecordOnce(
  options: { limit?: number; singleRecord?: boolean } = {},
): Promise<UsersRecord[]> {
  return queryCollectionOnce(UsersRecord.collection, UsersRecord.fromSnapshot, options);
}

/** Reads one page of `users` and appends it to the paged list's controller. */
export async function queryUsersRecordPage(options: {
  pagingController: PagingController<DocumentSnapshot, UsersRecord>;
  nextPageMarker?: DocumentSnapshot | null;
  queryBuilder: QueryBuilder;
}): Promise<LMFirestorePage<UsersRecord>> {
  const page = await queryCollectionPage(UsersRecord.collection, UsersRecord.fromSnapshot, {
    nextPageMarker: options.nextPageMarker,
    queryBuilder: options.queryBuilder,
  });
  options.pagingController.appendPage(page.records, page.nextPageMarker);
  return page;
}

export function queryArenaRecord(
  options: { queryBuilder?: QueryBuilder } = {},
): Observable<ArenaRecord[]> {
  return queryCollection(ArenaRecord.collection, ArenaRecord.fromSnapshot, {
    queryBuilder: options.queryBuilder,
    limit: QUERY_LIMITS.arena,
  });
}

export function queryArenaplayerRecord(
  options: { parent?: Parent; queryBuilder?: QueryBuilder } = {},
): Observable<ArenaplayerRecord[]> {
  if (!options.parent) return noParentList();
  return queryCollection(
    ArenaplayerRecord.collection(options.parent),
    ArenaplayerRecord.fromSnapshot,
    { queryBuilder: options.queryBuilder },
  );
}

export function queryRequestArenaRecord(
  options: { parent?: Parent; queryBuilder?: QueryBuilder; singleRecord?: boolean } = {},
): Observable<RequestArenaRecord[]> {
  if (!options.parent) return noParentList();
  return queryCollection(
    RequestArenaRecord.collection(options.parent),
    RequestArenaRecord.fromSnapshot,
    { queryBuilder: options.queryBuilder, singleRecord: options.singleRecord },
  );
}

export function queryFriendabcRecord(
  options: { parent?: Parent; queryBuilder?: QueryBuilder } = {},
): Observable<FriendabcRecord[]> {
  if (!options.parent) return noParentList();
  return queryCollection(FriendabcRecord.collection(options.parent), FriendabcRecord.fromSnapshot, {
    queryBuilder: options.queryBuilder,
  });
}

export function queryRequestRecord(options: { parent?: Parent } = {}): Observable<RequestRecord[]> {
  if (!options.parent) return noParentList();
  return queryCollection(RequestRecord.collection(options.parent), RequestRecord.fromSnapshot);
}

export function queryChatsRecord(
  options: { queryBuilder?: QueryBuilder } = {},
): Observable<ChatsRecord[]> {
  return queryCollection(ChatsRecord.collection, ChatsRecord.fromSnapshot, options);
}

/** At most one conversation: a list of zero or one record. */
export function queryChatsRecordOnce(
  options: { queryBuilder?: QueryBuilder } = {},
): Promise<ChatsRecord[]> {
  return queryCollectionOnce(ChatsRecord.collection, ChatsRecord.fromSnapshot, {
    queryBuilder: options.queryBuilder,
    singleRecord: true,
  });
}

export function queryChatMessagesRecord(
  options: { queryBuilder?: QueryBuilder } = {},
): Observable<ChatMessagesRecord[]> {
  return queryCollection(ChatMessagesRecord.collection, ChatMessagesRecord.fromSnapshot, {
    queryBuilder: options.queryBuilder,
    limit: QUERY_LIMITS.chat_messages,
  });
}

export function querySclanRecord(): Observable<SclanRecord[]> {
  return queryCollection(SclanRecord.collection, SclanRecord.fromSnapshot, {
    limit: QUERY_LIMITS.sclan,
  });
}

export function queryUserPostRecord(
  options: { queryBuilder?: QueryBuilder; limit?: number; singleRecord?: boolean } = {},
): Observable<UserPostRecord[]> {
  return queryCollection(UserPostRecord.collection, UserPostRecord.fromSnapshot, options);
}

export function queryPostcommentsRecord(
  options: { queryBuilder?: QueryBuilder } = {},
): Observable<PostcommentsRecord[]> {
  return queryCollection(PostcommentsRecord.collection, PostcommentsRecord.fromSnapshot, {
    queryBuilder: options.queryBuilder,
    limit: QUERY_LIMITS.postcomments,
  });
}

// --- the users document made at sign-in --------------------------------------------------------------

/**
 * Makes sure the signed-in user has a `users` document and holds its record: an existing document is
 * read (never written), a missing one is created from the account's values.
 */
export async function maybeCreateUser(user: User): Promise<void> {
  const reference = doc(UsersRecord.collection, user.uid);
  const existing = await getDoc(reference);
  if (existing.exists()) {
    setSignedInUserRecord(await UsersRecord.getDocumentOnce(reference));
    return;
  }
  const current = getBackend().auth.currentUser;
  const data = createUsersRecordData({
    email: user.email ?? current?.email ?? user.providerData?.[0]?.email,
    displayName: user.displayName ?? current?.displayName,
    photoUrl: user.photoURL,
    uid: user.uid,
    phoneNumber: user.phoneNumber,
    createdTime: getCurrentTimestamp(),
  });
  await setDoc(reference, data);
  setSignedInUserRecord(UsersRecord.getDocumentFromData(data, reference));
}
