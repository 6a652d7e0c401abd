import { FrelmModel } from '@/frelm/frelm_model';

export class VipbadgeCopyModel extends FrelmModel {
  initState(): void {}
  dispose(): void {}
}
