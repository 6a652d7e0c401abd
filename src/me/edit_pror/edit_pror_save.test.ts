/*
 * Runs the profile save against an in-memory backend that holds one filled-in user document. The
 * table cases lay a few sources over an all-empty set, save, and compare the whole document
 * afterwards, so a field that was changed by mistake fails as surely as one that was not written.
 * The remaining tests cover the built update itself and a rejected write.
 */
import { doc, getDoc, type DocumentReference } from '@/backend/cloud';
import { seedDoc, signInForTests, createLocalBackend, setBackend } from '@/backend/cloud/testing';

import { buildEditProfileData, saveEditedProfile, type EditProfileSources } from './edit_pror_save';

const stored = {
  uid: 'alice',
  display_name: 'Alice',
  photo_url: 'https://img/old-photo.png',
  shortDescription: 'old about',
  favoriSongNma: 'old song',
  favoriSongIMAGE: 'https://img/old-song.png',
  MECover: 'https://img/old-cover.png',
};

/**
 * The base that the cases spread their own values over: an empty string counts as not filled in.
 */
const nothing: EditProfileSources = {
  about: '',
  songName: '',
  songImageUrl: '',
  profileImageUrl: '',
  coverImageUrl: '',
};

let me: DocumentReference;

// A new backend before each test keeps one case's writes out of the next. The reference is made
// from that same backend, so it has to be renewed too.
beforeEach(async () => {
  const backend = createLocalBackend({ persistence: 'memory' });
  setBackend(backend);
  signInForTests('alice', backend);
  me = doc(backend.db, 'users', 'alice');
  await seedDoc(me, stored);
});

describe('edit profile save', () => {
  it.each<[string, Partial<EditProfileSources>, Record<string, string>]>([
    [
      'only a cover',
      { coverImageUrl: 'https://img/cover.png' },
      { MECover: 'https://img/cover.png' },
    ],
    ['only an about text', { about: 'hello' }, { shortDescription: 'hello' }],
    [
      'a profile picture',
      { profileImageUrl: 'https://v/clip.mp4' },
      { photo_url: 'https://v/clip.mp4' },
    ],
    [
      'the song name and picture',
      { songName: 'Song', songImageUrl: 'https://img/s.png' },
      { favoriSongNma: 'Song', favoriSongIMAGE: 'https://img/s.png' },
    ],
    ['an about text of blanks, as typed', { about: '  ' }, { shortDescription: '  ' }],
  ])('with %s writes only that and keeps the rest', async (_, given, written) => {
    expect(await saveEditedProfile(me, { ...nothing, ...given })).toBe(true);
    // For a cover alone this expects `stored` with MECover replaced and its six other fields as
    // seeded.
    expect((await getDoc(me)).data()).toEqual({ ...stored, ...written });
  });

  it('with nothing entered writes nothing', async () => {
    expect(buildEditProfileData(nothing)).toBeNull();
    expect(await saveEditedProfile(me, nothing)).toBe(false);
    expect((await getDoc(me)).data()).toEqual(stored);
  });

  it('never writes the display name', () => {
    const data = buildEditProfileData({
      about: 'a',
      songName: 'b',
      songImageUrl: 'c',
      profileImageUrl: 'd',
      coverImageUrl: 'e',
    });
    // The match is exact: with all five sources filled in, an extra display_name key would fail
    // here.
    expect(data).toEqual({
      shortDescription: 'a',
      favoriSongNma: 'b',
      favoriSongIMAGE: 'c',
      photo_url: 'd',
      MECover: 'e',
    });
  });

  it('fails when the user document is missing', async () => {
    const ghost = doc(me.parent, 'ghost');
    // As the service answers: the rules decide an update of a missing document first.
    await expect(saveEditedProfile(ghost, { ...nothing, about: 'x' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});
