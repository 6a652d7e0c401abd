import { useModel } from '@/frelm/frelm_model';

import { VipCircleBadge } from './vip_circle_badge';
import { VipbadgeModel } from './vipbadge_model';

/** The VIP mark shown after a user's name when the user's `limitedGOOD` is set. */
export function VipbadgeWidget() {
  useModel(VipbadgeModel);
  return <VipCircleBadge iconSize={14} testID="vip-badge" />;
}
