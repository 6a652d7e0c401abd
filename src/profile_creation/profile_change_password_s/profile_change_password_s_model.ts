import { currentUserDisplayName, signedInUserRecord } from '@/auth/firebase_auth/auth_util';
import { FrelmModel } from '@/frelm/frelm_model';
import { MediaUploadField } from '@/frelm/upload_data';

/** The profile form's state; it lives as long as its host page. */
export class ProfileChangePasswordSModel extends FrelmModel {
  /** The last successful photo upload of this form; written to the document only by the save. */
  readonly photoUpload = new MediaUploadField();
  nameText = '';
  shortDescriptionText = '';

  get uploadedPhotoUrl(): string {
    return this.photoUpload.url;
  }

  initState(): void {
    // Filled once; later changes of the user's document leave what the user typed alone.
    this.nameText = currentUserDisplayName();
    this.shortDescriptionText = signedInUserRecord?.shortDescription ?? '';
  }

  dispose(): void {}
}
