import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { appMessage, messageText, type AppMessage } from '@/frelm/app_message';
import { BackButton } from '@/frelm/back_button';
import { readableOn, useFrelmTheme } from '@/frelm/frelm_theme';
import { useLMLocalizations } from '@/frelm/internationalization';
import { router } from '@/frelm/nav/nav';

const CHAT_NOT_FOUND = appMessage('v8if2hab', 'This chat could not be found.');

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
      <BackButton
        testID={`${testID}-back`}
        color={readableOn(theme, theme.primaryBackground, theme.customColor1, { minRatio: 3 })}
        onPress={() => router.safePop()}
        style={styles.back}
        hitSlop={8}
      />
      <View style={styles.body}>
        <MaterialIcons name="search-off" size={60} color={theme.secondaryText} />
        <Text
          style={[
            theme.preset('titleMedium', {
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
