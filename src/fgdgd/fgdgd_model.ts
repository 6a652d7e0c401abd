import { FrelmModel } from '@/frelm/frelm_model';

export class FgdgdModel extends FrelmModel {
  initState(): void {}
  dispose(): void {}
}
