import { Pressable } from 'react-native';

import { appMessage } from '@/frelm/app_message';
import { animateOnPageLoad } from '@/frelm/frelm_animations';
import { launchURL, valueOrDefault } from '@/frelm/frelm_util';
import type { PageProps } from '@/frelm/nav/nav';
import { showSnackbar } from '@/frelm/snackbar';

import { sidePageAnimations } from '../competition_page/animations';
import { SidePage, SidePageText } from '../competition_page/side_page';

export const WEB_LINKS_ONLY = appMessage(
  '4w2rc5yg',
  'Only web links (http or https) can be opened.',
);
const LINK_FAILED = appMessage('ks0rttqq', 'This link could not be opened.');

/** True for an http or https address; the link comes from what the host typed. */
export function isWebLink(link: string): boolean {
  try {
    const { protocol } = new URL(link.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens the link outside the app, or says why it does not. */
async function openLiveLink(link: string): Promise<void> {
  if (!isWebLink(link)) {
    showSnackbar(WEB_LINKS_ONLY);
    return;
  }
  try {
    await launchURL(link.trim());
  } catch {
    showSnackbar(LINK_FAILED);
  }
}

/** The live link page: the competition's live-stream link, opened outside the app on a tap. */
export function Success03CopyCopyWidget({ loveee }: PageProps<'Success03CopyCopy'>) {
  return (
    <SidePage
      testID="live-page"
      icon="live-tv"
      titleKey="lllg21ot"
      titleSize={26}
      goBackKey="5gvshvpf"
    >
      {animateOnPageLoad(
        <Pressable
          testID="live-page-link"
          accessibilityRole="link"
          disabled={loveee === undefined}
          onPress={() => void openLiveLink(loveee ?? '')}
        >
          <SidePageText testID="live-page-text" link>
            {valueOrDefault(loveee, 'none')}
          </SidePageText>
        </Pressable>,
        sidePageAnimations.body,
      )}
    </SidePage>
  );
}
