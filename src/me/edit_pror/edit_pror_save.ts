// The save of the edit-profile page: only the sources the user filled in are written, so an untouched
// field never clears what is stored.
import { updateDoc, type DocumentReference } from '@/backend/cloud';
import { createUsersRecordData } from '@/backend/schema/users_record';

export type EditProfileSources = {
  about: string;
  songName: string;
  songImageUrl: string;
  profileImageUrl: string;
  coverImageUrl: string;
};

const given = (value: string): string | undefined => (value === '' ? undefined : value);

/** The update for the given sources, or null when none is given. Texts are taken as typed. */
export function buildEditProfileData(sources: EditProfileSources): Record<string, unknown> | null {
  const data = createUsersRecordData({
    shortDescription: given(sources.about),
    favoriSongNma: given(sources.songName),
    favoriSongIMAGE: given(sources.songImageUrl),
    photoUrl: given(sources.profileImageUrl),
    mECover: given(sources.coverImageUrl),
  });
  return Object.keys(data).length > 0 ? data : null;
}

/** Writes the filled-in sources in one update; returns whether anything was written. */
export async function saveEditedProfile(
  me: DocumentReference,
  sources: EditProfileSources,
): Promise<boolean> {
  const data = buildEditProfileData(sources);
  if (!data) return false;
  await updateDoc(me, data);
  return true;
}
