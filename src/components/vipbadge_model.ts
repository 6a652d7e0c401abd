import { FrelmModel } from '@/frelm/frelm_model';

/** The VIP badge holds nothing; the profile pages keep one as `vipbadgeModel`. */
export class VipbadgeModel extends FrelmModel {
  initState(): void {}
  dispose(): void {}
}
