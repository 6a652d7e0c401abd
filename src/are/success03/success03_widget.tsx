import { animateOnPageLoad } from '@/frelm/frelm_animations';
import { valueOrDefault } from '@/frelm/frelm_util';
import type { PageProps } from '@/frelm/nav/nav';

import { sidePageAnimations } from '../competition_page/animations';
import { SidePage, SidePageText } from '../competition_page/side_page';

/** The prize page: the competition's reward text, as handed over. */
export function Success03Widget({ wing }: PageProps<'Success03'>) {
  return (
    <SidePage
      testID="prize-page"
      icon="emoji-events"
      titleKey="ewujnxys"
      titleSize={32}
      goBackKey="4ir7jjzf"
    >
      {animateOnPageLoad(
        <SidePageText testID="prize-page-text">{valueOrDefault(wing, 'none')}</SidePageText>,
        sidePageAnimations.body,
      )}
    </SidePage>
  );
}
