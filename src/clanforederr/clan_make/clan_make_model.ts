import { FrelmModel } from '@/frelm/frelm_model';
import { MediaUploadField } from '@/frelm/upload_data';

import type { ClanDraft } from '../clan_actions';

export const NAME_MAX = 30;
export const TAG_MAX = 3;
export const DESCRIPTION_MAX = 1500;

/** Only the letters A to Z and a to z, and of them the first three. */
export const tagFilter = (text: string): string => text.replace(/[^A-Za-z]/g, '').slice(0, TAG_MAX);

export class ClanMakeModel extends FrelmModel {
  readonly logoUpload = new MediaUploadField();
  readonly coverUpload = new MediaUploadField();
  name = '';
  tag = '';
  description = '';

  /** The texts untrimmed, a fixed default in place of an empty one. */
  draft(): ClanDraft {
    const or = (text: string, fallback: string) => (text.length === 0 ? fallback : text);
    return {
      name: or(this.name, 'nonameclan'),
      tag: or(this.tag, 'non'),
      description: or(this.description, 'none'),
      logoUrl: this.logoUpload.url,
      coverUrl: this.coverUpload.url,
    };
  }

  initState(): void {}
  dispose(): void {}
}
