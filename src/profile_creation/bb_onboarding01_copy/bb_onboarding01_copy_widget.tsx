/*
 * Fills the shared gradient frame with a headline and two buttons, one opening a bottom sheet and
 * the other leaving the page. The model contributes nothing but the three animations, which wrap
 * the panel, the headline inside it and the button row separately.
 */
import { StyleSheet, Text, View } from 'react-native';

import { NopalCopyWidget } from '@/atc';
import { showModalBottomSheet } from '@/frelm/bottom_sheet';
import { animateOnPageLoad } from '@/frelm/frelm_animations';
import { useModel, useSafeSetState } from '@/frelm/frelm_model';
import { useFrelmTheme } from '@/frelm/frelm_theme';
import { LMButtonWidget, type LMButtonOptions } from '@/frelm/frelm_widgets';
import { useLMLocalizations } from '@/frelm/internationalization';
import { useRouter } from '@/frelm/nav/nav';

import { BbOnboarding01CopyModel } from './bb_onboarding01_copy_model';
import { GradientPanelFrame } from '../onboarding01/gradient_panel_frame';

/** The teaser of a limited offer whose feature is still in development. */
export function BbOnboarding01CopyWidget() {
  const model = useModel(BbOnboarding01CopyModel);
  const animations = model.animationsMap;
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const router = useRouter();

  // Each fills its slot: 230 wide where the half of the row allows it, narrower on a phone.
  const buttonOptions: LMButtonOptions = {
    width: Infinity,
    height: 52,
    color: theme.secondaryBackground,
    textStyle: theme.preset('bodyLarge', { color: theme.alternate }),
    borderSide: { color: theme.alternate, width: 2 },
    borderRadius: 12,
  };

  // wrapPanel passes `fill` on to animateOnPageLoad, because the animated wrapper sits between the
  // page and the panel. The panel's own flex 1 can't claim the height above the buttons unless
  // that wrapper stretches too.
  return (
    <GradientPanelFrame
      testID="teaser-page"
      startColor={theme.tertiary}
      wrapPanel={(panel, fill) =>
        animateOnPageLoad(panel, animations.containerOnPageLoadAnimation, fill)
      }
      panel={animateOnPageLoad(
        <Text
          testID="teaser-headline"
          style={[
            theme.preset('displaySmall', { fontSize: 26, color: theme.text1 }),
            styles.headline,
          ]}
        >
          {l10n.getText('iwpjzt31')}
        </Text>,
        animations.textOnPageLoadAnimation,
      )}
      buttons={animateOnPageLoad(
        <View style={styles.row}>
          <View style={styles.half}>
            <View style={styles.slot}>
              <LMButtonWidget
                testID="teaser-learn-more"
                text={l10n.getText('mq47zfir')}
                onPressed={async () => {
                  // The handler waits here until the promise of the sheet settles; the sheet's
                  // content is built by the callback.
                  await showModalBottomSheet(() => <NopalCopyWidget />);
                  // Redraws the page after the wait. The safe variant is used because the page may
                  // have changed or gone in the meantime.
                  safeSetState();
                }}
                options={buttonOptions}
              />
            </View>
          </View>
          <View style={styles.half}>
            <View style={styles.slot}>
              <LMButtonWidget
                testID="teaser-go-back"
                text={l10n.getText('tsbx6bz8')}
                onPressed={() => router.safePop()}
                options={buttonOptions}
              />
            </View>
          </View>
        </View>,
        animations.rowOnPageLoadAnimation,
      )}
    />
  );
}

/**
 * The halves share the row equally, and the slot inside stops at 230. On a 360 wide screen the
 * frame's side padding leaves 328, a half is 164, and minus its own 8 of padding the slot is 156.
 * From a width of 508 on, (508 - 32) / 2 - 8 = 230, so the cap is reached and the slot stays
 * centred in its half.
 */
const styles = StyleSheet.create({
  headline: { padding: 24, paddingTop: 48 },
  row: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  slot: { width: '100%', maxWidth: 230 },
});
