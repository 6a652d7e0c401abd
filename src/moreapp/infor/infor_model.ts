import { FrelmModel } from '@/frelm/frelm_model';

/** The menu hub keeps nothing of its own: it shows the signed-in user's record. */
export class InforModel extends FrelmModel {
  initState(): void {}
  dispose(): void {}
}
