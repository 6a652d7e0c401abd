import { FrelmModel } from '@/frelm/frelm_model';
import { MediaUploadField } from '@/frelm/upload_data';

/** Every field starts empty: the page shows none of the stored values. */
export class EditPRORModel extends FrelmModel {
  readonly coverUpload = new MediaUploadField();
  readonly profileUpload = new MediaUploadField();
  readonly songUpload = new MediaUploadField();
  aboutText = '';
  songNameText = '';

  initState(): void {}
  dispose(): void {}
}
