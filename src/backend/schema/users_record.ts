// The account's document in `users` (document id = the account's uid).
import { field as f, recordClass, type CreateDataParams } from './util/firestore_record';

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
  // The clan the user's clan fields are of; it still names that clan once they are cleared.
  clan: f.ref('clan'),
  // The post that the user's latest change of `like` counted.
  likedPost: f.ref('likedPost'),
  unlikedPost: f.ref('unlikedPost'),
  // The friend request that the user's latest accept answered (one under an automatic id, as
  // older versions stored them, has no other way to be named).
  acceptedRequest: f.ref('acceptedRequest'),
};

export class UsersRecord extends recordClass('UsersRecord', usersSchema, { collection: 'users' }) {}

export type UsersRecordData = CreateDataParams<typeof usersSchema>;

export const createUsersRecordData = UsersRecord.createData;
