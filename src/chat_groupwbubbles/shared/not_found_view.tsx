import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appMessage, messageText, type AppMessage } from '@/frelm/app_message';
import { override, readableOn, useFrelmTheme } from '@/frelm/frelm_theme';
import { useLMLocalizations } from '@/frelm/internationalization';
import { router } from '@/frelm/nav/nav';

export const CHAT_NOT_FOUND = appMessage('v8if2hab', 'This chat could not be found.');

/** What a chat screen shows for a conversation that is gone or that the user is no member of. */
export function NotFoundView({
  testID = 'chat-not-found',
  message = CHAT_NOT_FOUND,
}: {
  testID?: string;
  /** The clan screens say the same of a clan. */
  message?: AppMessage;
}) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: theme.primaryBackground }]}>
      <Pressable
        testID={`${testID}-back`}
        accessibilityRole="button"
        onPress={() => router.safePop()}
        style={styles.back}
        hitSlop={8}
      >
        <MaterialIcons
          name="arrow-back"
          size={30}
          color={readableOn(theme, theme.primaryBackground, theme.customColor1, { minRatio: 3 })}
        />
      </Pressable>
      <View style={styles.body}>
        <MaterialIcons name="search-off" size={60} color={theme.secondaryText} />
        <Text
          style={[
            override(theme.titleMedium, {
              fontFamily: 'Readex Pro',
              letterSpacing: 0,
              color: readableOn(theme, theme.primaryBackground, theme.info),
            }),
            styles.text,
          ]}
        >
          {messageText(message, l10n)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { padding: 16, alignSelf: 'flex-start' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { marginTop: 12, textAlign: 'center' },
});
