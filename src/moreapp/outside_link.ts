// Opening the app's own outside links (video channel, community invite) from the side pages. A link
// that is not configured, is not a web or mail link, or that the platform cannot open is reported on
// the snack bar; nothing is thrown at the page.
import { appMessage } from '@/frelm/app_message';
import { launchURL } from '@/frelm/frelm_util';
import { showSnackbar } from '@/frelm/snackbar';

export const LINK_NOT_SET = appMessage('kxgrc3yg', 'This link is not available yet.');
export const LINK_NOT_OPENED = appMessage('ks0rttqq', 'This link could not be opened.');

export async function openOutsideLink(url: string): Promise<void> {
  if (!url.trim()) {
    showSnackbar(LINK_NOT_SET);
    return;
  }
  try {
    await launchURL(url.trim());
  } catch (error) {
    console.log(error instanceof Error ? error.message : String(error));
    showSnackbar(LINK_NOT_OPENED);
  }
}
