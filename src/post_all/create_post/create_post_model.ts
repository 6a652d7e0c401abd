import { FrelmModel } from '@/frelm/frelm_model';
import { MediaUploadField } from '@/frelm/upload_data';

export class CreatePostModel extends FrelmModel {
  /** The picture or video the post will show: the last upload that succeeded. */
  readonly upload = new MediaUploadField();
  private uploading: Promise<boolean> | null = null;
  titleText = '';
  bodyText = '';

  /** Keeps the latest pick's upload: true when it succeeded or nothing was picked. */
  trackUpload(upload: Promise<boolean>): void {
    this.uploading = upload;
  }

  /** Waits for the latest pick's upload; false once when it failed. */
  async settleUpload(): Promise<boolean> {
    const upload = this.uploading;
    if (!upload) return true;
    const ok = await upload;
    if (this.uploading === upload) this.uploading = null;
    return ok;
  }

  initState(): void {}
  dispose(): void {}
}
