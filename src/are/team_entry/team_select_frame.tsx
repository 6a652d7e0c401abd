// The frame the teammate picker and the nickname form share: a flat header, a full progress bar, a
// heading row, the rows, and a band over the page's foot that holds the page's one button.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DismissKeyboard } from '@/frelm/frelm_model';
import { override, useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { LMButtonWidget } from '@/frelm/frelm_widgets';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import { ProgressBar } from '@/frelm/progress_bar';

import { buttonLook, TitleBar } from '../are_controls';

const BAND_HEIGHT = 140;

export function TeamSelectFrame({
  testID,
  titleKey,
  subtitleKey,
  headingKey,
  counterKey,
  trailing,
  buttonKey,
  buttonTestID,
  onButton,
  children,
}: {
  testID: string;
  titleKey: TextKey;
  subtitleKey: TextKey;
  headingKey: TextKey;
  counterKey: TextKey;
  trailing?: ReactNode;
  buttonKey: TextKey;
  buttonTestID: string;
  onButton: () => unknown;
  children: ReactNode;
}) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const t = (key: TextKey) => l10n.getText(key);
  return (
    <DismissKeyboard style={[styles.page, { backgroundColor: theme.postB }]}>
      <View testID={testID} style={styles.page}>
        <TitleBar
          title={t(titleKey)}
          subtitle={t(subtitleKey)}
          titleStyle={theme.headlineSmall}
          subtitleStyle={theme.labelSmall}
          trailing={trailing}
        />
        <ProgressBar
          width="100%"
          height={12}
          percent={1}
          trackColor={palette.lightGrey}
          progressColor={theme.secondary}
        />
        <View style={styles.heading}>
          <Text style={theme.labelMedium}>{t(headingKey)}</Text>
          <Text style={override(theme.labelMedium, { fontFamily: 'Oswald', letterSpacing: 0 })}>
            {t(counterKey)}
          </Text>
        </View>
        <View style={styles.body}>{children}</View>
        <LinearGradient
          colors={[theme.postB, theme.stright]}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={styles.band}
          pointerEvents="box-none"
        >
          <LMButtonWidget
            testID={buttonTestID}
            text={t(buttonKey)}
            onPressed={onButton}
            options={buttonLook(theme, {
              color: theme.button,
              textColor: theme.text3,
              width: 270,
              height: 50,
              radius: 25,
            })}
          />
        </LinearGradient>
      </View>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  // The rows scroll in the space above the band.
  body: { flex: 1, marginBottom: BAND_HEIGHT },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAND_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
