// Web: no ad ever loads, so the banner keeps its loading text.
import { AdLoadingBox, type FrelmAdBannerProps } from './frelm_ad_banner_loading';

export type { FrelmAdBannerProps } from './frelm_ad_banner_loading';

export function FrelmAdBanner(props: FrelmAdBannerProps) {
  return <AdLoadingBox {...props} />;
}
