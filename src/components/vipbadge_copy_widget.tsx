import { useModel } from '@/frelm/frelm_model';

import { VipCircleBadge } from './vip_circle_badge';
import { VipbadgeCopyModel } from './vipbadge_copy_model';

/** The same mark with a larger icon; no page places it. */
export function VipbadgeCopyWidget() {
  useModel(VipbadgeCopyModel);
  return <VipCircleBadge iconSize={48} testID="vip-badge-copy" />;
}
