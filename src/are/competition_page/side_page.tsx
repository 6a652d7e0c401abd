// The card that the competition's side pages share (prize, location, live link, participants): a
// round badge, the title, a divider, the page's own body and a "Go back" button.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { animateOnPageLoad } from '@/frelm/frelm_animations';
import { DismissKeyboard } from '@/frelm/frelm_model';
import { useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { LMButtonWidget } from '@/frelm/frelm_widgets';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import { safePopHandler } from '@/frelm/nav/nav';

import { sidePageAnimations } from './animations';

type IconName = 'emoji-events' | 'place' | 'live-tv' | 'groups';

export type SidePageProps = {
  readonly testID: string;
  readonly icon: IconName;
  readonly titleKey: TextKey;
  readonly titleSize: number;
  readonly goBackKey: TextKey;
  /** The page's own content between the divider and the button. */
  readonly children: ReactNode;
  /** A list page scrolls its own rows: it gets the card's header and footer instead. */
  readonly renderScroll?: (header: ReactNode, footer: ReactNode) => ReactNode;
};

export function SidePage({
  testID,
  icon,
  titleKey,
  titleSize,
  goBackKey,
  children,
  renderScroll,
}: SidePageProps) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const header = (
    <View style={styles.header}>
      {animateOnPageLoad(
        <View style={styles.badgeRing}>
          <View style={[styles.badge, { backgroundColor: theme.secondary }]}>
            <MaterialIcons name={icon} size={60} color={palette.white} />
          </View>
        </View>,
        sidePageAnimations.badge,
      )}
      {animateOnPageLoad(
        <Text
          testID={`${testID}-title`}
          style={theme.preset('displaySmall', { fontSize: titleSize, color: theme.text1 })}
        >
          {l10n.getText(titleKey)}
        </Text>,
        sidePageAnimations.title,
      )}
      {animateOnPageLoad(
        <View style={styles.divider}>
          <View style={[styles.dividerLine, { backgroundColor: theme.stright }]} />
        </View>,
        sidePageAnimations.divider,
      )}
    </View>
  );
  const footer = animateOnPageLoad(
    <View style={styles.footer}>
      <LMButtonWidget
        testID={`${testID}-back`}
        text={l10n.getText(goBackKey)}
        onPressed={safePopHandler}
        options={{
          width: Infinity,
          height: 48,
          color: theme.button,
          textStyle: theme.preset('titleSmall', { color: theme.postB }),
          elevation: 3,
          borderRadius: 8,
        }}
      />
    </View>,
    sidePageAnimations.button,
  );
  const card = [styles.card, { backgroundColor: theme.coverchoive, borderColor: theme.darkcha }];
  return (
    <DismissKeyboard style={{ backgroundColor: theme.postB }}>
      <SafeAreaView testID={testID} style={styles.fill}>
        {renderScroll ? (
          <View style={[card, styles.fill]}>{renderScroll(header, footer)}</View>
        ) : (
          <View style={card}>
            <ScrollView contentContainerStyle={styles.content}>
              {header}
              {children}
              {footer}
            </ScrollView>
          </View>
        )}
      </SafeAreaView>
    </DismissKeyboard>
  );
}

/** The side pages' body text. */
export function SidePageText({
  children,
  testID,
  link = false,
}: {
  children: string;
  testID: string;
  link?: boolean;
}) {
  const theme = useFrelmTheme();
  return (
    <Text
      testID={testID}
      style={theme.preset('labelMedium', {
        color: link ? '#6B7A90' : '#8B97A8',
        decoration: link ? 'underline' : undefined,
      })}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 770,
    marginTop: 4,
    marginBottom: 12,
    borderRadius: 12,
    borderWidth: 1,
    overflow: 'hidden',
    shadowColor: palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
  },
  content: { padding: 16, gap: 8, alignItems: 'stretch' },
  header: { alignItems: 'center', gap: 8, paddingTop: 44 },
  badgeRing: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: 'rgba(57, 210, 192, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: 44, justifyContent: 'center', alignSelf: 'stretch' },
  dividerLine: { height: 2 },
  footer: { marginTop: 18 },
});
