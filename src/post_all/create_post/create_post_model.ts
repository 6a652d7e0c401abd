import { FrelmModel } from '@/frelm/frelm_model';
import { MediaUploadField } from '@/frelm/upload_data';

export class CreatePostModel extends FrelmModel {
  /** The picture or video the post will show: the last upload that succeeded. */
  readonly upload = new MediaUploadField();
  titleText = '';
  bodyText = '';

  initState(): void {}
  dispose(): void {}
}
