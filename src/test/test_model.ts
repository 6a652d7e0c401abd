import { FrelmModel } from '@/frelm/frelm_model';

/** The text field's state: typed text lives here for the page's life and is read by nothing. */
export class TestModel extends FrelmModel {
  textFieldText = '';
  initState(): void {}
  dispose(): void {}
}
