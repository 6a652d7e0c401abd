import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { BackButton } from '@/frelm/back_button';
import { readableOn, useFrelmTheme } from '@/frelm/frelm_theme';
import { router } from '@/frelm/nav/nav';

export const CHAT_NOT_FOUND = 'This chat could not be found.';

/** What a chat screen shows for a conversation that is gone or that the user is no member of. */
export function NotFoundView({
  testID = 'chat-not-found',
  message = CHAT_NOT_FOUND,
}: {
  testID?: string;
  /** The clan screens say the same of a clan. */
  message?: string;
}) {
  const theme = useFrelmTheme();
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
          {message}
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
