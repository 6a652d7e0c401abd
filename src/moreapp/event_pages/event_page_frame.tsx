// What the patch notes and the template event page share: the flat app bar with its back arrow, the
// title, the framed header picture and the date, the dividers, and the gradient bar at the bottom.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '@/frelm/back_button';
import { DismissKeyboard } from '@/frelm/frelm_model';
import { useFrelmTheme } from '@/frelm/frelm_theme';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';

const headerPicture = require('../../../assets/images/patch_notes_header.png');

export function EventPageFrame({
  testID,
  onBack,
  bar,
  children,
}: {
  testID: string;
  onBack: () => void;
  /** The bottom bar's label key, and what a tap on it does (none: it takes no taps). */
  bar: { labelKey: TextKey; onPress?: () => void };
  children: ReactNode;
}) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const barContent = (
    <LinearGradient
      colors={[theme.button, theme.secondaryBackground]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.bar}
    >
      <Text style={theme.preset('titleSmall')}>{l10n.getText(bar.labelKey)}</Text>
    </LinearGradient>
  );
  return (
    <DismissKeyboard style={{ backgroundColor: theme.secondaryBackground }}>
      <SafeAreaView testID={testID} style={styles.page} edges={['top', 'bottom']}>
        <View style={styles.appBar}>
          <BackButton testID="event-back" box={{ size: 60, radius: 30 }} onPress={onBack} />
        </View>
        <ScrollView contentContainerStyle={styles.body}>{children}</ScrollView>
        {bar.onPress ? (
          <Pressable testID="event-bar" accessibilityRole="button" onPress={bar.onPress}>
            {barContent}
          </Pressable>
        ) : (
          <View testID="event-bar">{barContent}</View>
        )}
      </SafeAreaView>
    </DismissKeyboard>
  );
}

/** The title, the header picture in its gradient frame and the date. */
export function EventHeader({
  titleKey,
  dateKey,
  frameEnd,
}: {
  titleKey: TextKey;
  dateKey: TextKey;
  /** The frame runs from the theme's primary colour to this one. */
  frameEnd: string;
}) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  return (
    <View style={styles.header}>
      <Text testID="event-title" style={theme.preset('headlineMedium', { color: theme.text1 })}>
        {l10n.getText(titleKey)}
      </Text>
      <LinearGradient colors={[theme.primary, frameEnd]} style={styles.frame}>
        <Image source={headerPicture} style={styles.picture} contentFit="cover" />
      </LinearGradient>
      <Text style={theme.preset('labelMedium')}>{l10n.getText(dateKey)}</Text>
    </View>
  );
}

export function EventDivider() {
  const theme = useFrelmTheme();
  return (
    <View style={styles.divider}>
      <View style={[styles.line, { backgroundColor: theme.accent1 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 60, justifyContent: 'center', paddingHorizontal: 4 },
  body: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  header: { gap: 12 },
  frame: {
    padding: 2,
    borderRadius: 12,
    boxShadow: '0px 4px 8px rgba(0,0,0,0.3)',
  },
  picture: { width: '100%', height: 230, borderRadius: 10 },
  divider: { height: 12, justifyContent: 'center' },
  line: { height: 1 },
  bar: {
    height: 50,
    marginHorizontal: 16,
    marginBottom: 12,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0,0,0,0.3)',
  },
});
