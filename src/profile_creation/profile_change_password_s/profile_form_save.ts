// The save of the profile form (create-profile and edit-profile hosts): one update of the user's own
// document with the name, the description and the photo.
import { updateDoc, type DocumentReference } from '@/backend/cloud';
import { createUsersRecordData } from '@/backend/schema/users_record';

export type ProfileFormValues = {
  name: string;
  shortDescription: string;
  /** Address of the photo uploaded in this form, empty when none was. */
  uploadedPhotoUrl: string;
  /** The photo the user has now; kept when nothing new was uploaded. */
  currentPhotoUrl: string;
};

function buildProfileFormData(values: ProfileFormValues): Record<string, unknown> {
  return createUsersRecordData({
    displayName: values.name,
    photoUrl: values.uploadedPhotoUrl !== '' ? values.uploadedPhotoUrl : values.currentPhotoUrl,
    shortDescription: values.shortDescription,
  });
}

export async function saveProfileForm(
  me: DocumentReference,
  values: ProfileFormValues,
): Promise<void> {
  await updateDoc(me, buildProfileFormData(values));
}
