import { FormFieldController } from '@/frelm/form_field_controller';
import { FrelmModel } from '@/frelm/frelm_model';
import { MediaUploadField } from '@/frelm/upload_data';

import type { CreationInput, DateBox } from './creation_checks';

export class ArenaMakeModel extends FrelmModel {
  readonly coverUpload = new MediaUploadField();
  name = '';
  event = '';
  rules = '';
  reward = '';
  liveLink = '';
  /** Each a whole minute of local time, unset until picked. */
  readonly dates: Partial<Record<DateBox, Date>> = {};
  /** The size option's text; none chosen at first. */
  readonly sizeController = new FormFieldController<string | null>(null);
  /** Set by the first press of the create button: from then on the form shows what to fix. */
  showProblems = false;

  input(): CreationInput {
    return {
      name: this.name,
      event: this.event,
      size: this.sizeController.value,
      dates: this.dates,
    };
  }

  initState(): void {}

  dispose(): void {
    this.sizeController.dispose();
  }
}

export class ArenaMakeCopyModel extends ArenaMakeModel {}
