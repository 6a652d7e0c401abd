// The account's document in `users` (document id = the account's uid).
import type { Observable } from 'rxjs';

import {
  collection,
  getBackend,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
} from '@/backend/cloud';

import {
  buildCreateData,
  defineRecord,
  documentRecordOnce,
  documentRecords,
  field as f,
  recordFromData,
  recordFromSnapshot,
  type CreateDataParams,
} from './util/firestore_record';

const usersSchema = {
  displayName: f.text('display_name'),
  photoUrl: f.text('photo_url'),
  uid: f.text('uid'),
  createdTime: f.date('created_time'),
  phoneNumber: f.text('phone_number'),
  shortDescription: f.text('shortDescription'),
  lastActiveTime: f.date('last_active_time'),
  role: f.text('role'),
  title: f.text('title'),
  gold: f.int('Gold'),
  dia: f.int('Dia'),
  favoriSongNma: f.text('favoriSongNma'),
  favoriSongIMAGE: f.text('favoriSongIMAGE'),
  mECover: f.text('MECover'),
  admobstart: f.date('admobstart'),
  admonend: f.date('admonend'),
  like: f.int('like'),
  rewardsTrue: f.bool('rewards_true'),
  clannamepl: f.text('clannamepl'),
  email: f.text('email'),
  clanlogome: f.text('clanlogome'),
  clantagme: f.text('clantagme'),
  clandescripME: f.text('clandescripME'),
  clancoverME: f.text('clancoverME'),
  followings: f.refList('followings'),
  freinds: f.refList('freinds'),
  pendingfriends: f.refList('pendingfriends'),
  followNumber: f.int('followNumber'),
  hasclan: f.bool('hasclan'),
  okok: f.bool('okok'),
  // Microseconds since the epoch, written as milliseconds x 1000 (dates carry milliseconds only).
  rewardsTime: f.int('rewards_time'),
  nickname: f.text('nickname'),
  admin: f.bool('admin'),
  roventPP: f.bool('RoventPP'),
  limitedGOOD: f.bool('limitedGOOD'),
};

export class UsersRecord extends defineRecord('UsersRecord', usersSchema) {
  static get collection(): CollectionReference {
    return collection(getBackend().db, 'users');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): UsersRecord {
    return recordFromSnapshot(UsersRecord, snapshot);
  }

  static getDocumentFromData(
    data: Record<string, unknown>,
    reference: DocumentReference,
  ): UsersRecord {
    return recordFromData(UsersRecord, data, reference);
  }

  /** `onUnreadable` hears of each snapshot that gives no record (a deleted document); the stream goes on. */
  static getDocument(
    reference: DocumentReference,
    onUnreadable?: (error: unknown) => void,
  ): Observable<UsersRecord> {
    return documentRecords(reference, UsersRecord.fromSnapshot, onUnreadable);
  }

  static getDocumentOnce(reference: DocumentReference): Promise<UsersRecord> {
    return documentRecordOnce(reference, UsersRecord.fromSnapshot);
  }
}

export type UsersRecordData = CreateDataParams<typeof usersSchema>;

export function createUsersRecordData(values: UsersRecordData = {}): Record<string, unknown> {
  return buildCreateData(usersSchema, values);
}
