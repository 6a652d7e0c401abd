// The floating "Buy Now" of the frame and VIP pages. Nothing is sold yet: it opens the in-development
// sheet and refreshes its page when the sheet closes.
import type { TextStyle } from 'react-native';

import { NopalCopyWidget } from '@/atc';
import { showModalBottomSheet } from '@/frelm/bottom_sheet';
import { useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { LMButtonWidget } from '@/frelm/frelm_widgets';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';

export function BuyNowButton({
  textKey,
  onClosed,
  testID,
}: {
  textKey: TextKey;
  onClosed: () => void;
  testID: string;
}) {
  const theme = useFrelmTheme();
  const t = useLMLocalizations();
  const label = {
    ...theme.preset('bodyMedium', { color: palette.white }),
    // The English label carries blanks on both sides to widen the button; a browser would drop them.
    whiteSpace: 'pre',
  } as TextStyle;
  return (
    <LMButtonWidget
      testID={testID}
      text={t.getText(textKey)}
      showLoadingIndicator={false}
      onPressed={async () => {
        await showModalBottomSheet(() => <NopalCopyWidget />, { isDismissible: true });
        onClosed();
      }}
      options={{
        height: 48,
        padding: { horizontal: 20 },
        color: theme.button,
        textStyle: label,
        elevation: 8,
        borderRadius: 24,
      }}
    />
  );
}
