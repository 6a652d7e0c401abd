import { animateOnPageLoad } from '@/frelm/frelm_animations';
import { useLMLocalizations } from '@/frelm/internationalization';

import { sidePageAnimations } from '../competition_page/animations';
import { SidePage, SidePageText } from '../competition_page/side_page';

/** The location page: every match is played online. */
export function Success03CopyWidget() {
  const l10n = useLMLocalizations();
  return (
    <SidePage
      testID="place-page"
      icon="place"
      titleKey="2yeca3wf"
      titleSize={26}
      goBackKey="8g0qdziv"
    >
      {animateOnPageLoad(
        <SidePageText testID="place-page-text">{l10n.getText('hpxxi4dj')}</SidePageText>,
        sidePageAnimations.body,
      )}
    </SidePage>
  );
}
