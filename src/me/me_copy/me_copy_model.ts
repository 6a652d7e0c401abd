import { VipbadgeModel } from '@/components/vipbadge_model';
import { FormFieldController } from '@/frelm/form_field_controller';
import { FrelmModel } from '@/frelm/frelm_model';

export class MeCopyModel extends FrelmModel {
  vipbadgeModel: VipbadgeModel | null = null;
  /** Made at the page's first build, with the initial chip in the language of that moment. */
  choiceChipsValueController: FormFieldController<string[] | null> | null = null;

  /** The chips' controller, made at the first call with the initial selection. */
  chipsController(initialSelection: string): FormFieldController<string[] | null> {
    this.choiceChipsValueController ??= new FormFieldController<string[] | null>([
      initialSelection,
    ]);
    return this.choiceChipsValueController;
  }

  get choiceChipsValue(): string | null {
    return this.choiceChipsValueController?.value?.[0] ?? null;
  }

  set choiceChipsValue(value: string | null) {
    if (this.choiceChipsValueController) {
      this.choiceChipsValueController.value = value === null ? [] : [value];
    }
  }

  initState(): void {
    const badge = new VipbadgeModel();
    badge._init();
    this.vipbadgeModel = badge;
  }

  dispose(): void {
    this.vipbadgeModel?.dispose();
    this.choiceChipsValueController?.dispose();
  }
}
