import { VipbadgeModel } from '@/components/vipbadge_model';
import { FrelmModel } from '@/frelm/frelm_model';

export class MeCopyCopyModel extends FrelmModel {
  vipbadgeModel: VipbadgeModel | null = null;

  initState(): void {
    const badge = new VipbadgeModel();
    badge._init();
    this.vipbadgeModel = badge;
  }

  dispose(): void {
    this.vipbadgeModel?.dispose();
  }
}
