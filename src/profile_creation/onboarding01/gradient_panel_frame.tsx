// The frame of the start page and the promotional teaser: a tall panel painted with a diagonal gradient
// that fades into the page towards the bottom, and a row of buttons under it.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { DismissKeyboard } from '@/frelm/frelm_model';
import { useFrelmTheme, palette } from '@/frelm/frelm_theme';

export type GradientPanelFrameProps = {
  /** The first stop of the diagonal gradient; the others are fixed (0xFF1806B8, then the theme's button). */
  startColor: string;
  panel: ReactNode;
  buttons: ReactNode;
  /** Wraps the panel, e.g. in its page-load animation; the wrapper gets `fill` so the panel keeps all
   * the height above the buttons. */
  wrapPanel?: (panel: ReactNode, fill: ViewStyle) => ReactNode;
  testID?: string;
};

export function GradientPanelFrame({
  startColor,
  panel,
  buttons,
  wrapPanel = (p) => p,
  testID,
}: GradientPanelFrameProps) {
  const theme = useFrelmTheme();
  return (
    <DismissKeyboard style={[styles.page, { backgroundColor: theme.secondaryBackground }]}>
      <View testID={testID} style={styles.page}>
        {wrapPanel(
          <LinearGradient
            colors={[startColor, '#1806B8', theme.button]}
            locations={[0, 0.5, 1]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.panel}
            testID={testID ? `${testID}-panel` : undefined}
          >
            <LinearGradient
              colors={[palette.transparent, theme.secondaryBackground]}
              start={{ x: 0, y: 0 }}
              end={{ x: 0, y: 1 }}
              style={styles.fade}
            >
              {panel}
            </LinearGradient>
          </LinearGradient>,
          styles.fill,
        )}
        <View style={styles.buttons} testID={testID ? `${testID}-buttons` : undefined}>
          {buttons}
        </View>
      </View>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1, alignSelf: 'stretch' },
  panel: { flex: 1, width: '100%' },
  fade: { flex: 1 },
  buttons: { paddingVertical: 24, paddingHorizontal: 16 },
});
