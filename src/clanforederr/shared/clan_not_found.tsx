import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { override, useFrelmTheme } from '@/frelm/frelm_theme';
import { router } from '@/frelm/nav/nav';

export const CLAN_NOT_FOUND = 'This clan could not be found. It may have been deleted.';

/** What a clan screen shows for a clan that is gone or was never named. */
export function ClanNotFound() {
  const theme = useFrelmTheme();
  return (
    <View testID="clan-not-found" style={[styles.page, { backgroundColor: theme.postB }]}>
      <Pressable
        testID="clan-not-found-back"
        accessibilityRole="button"
        onPress={() => router.safePop()}
        style={styles.back}
        hitSlop={8}
      >
        <MaterialIcons name="arrow-back" size={30} color={theme.text1} />
      </Pressable>
      <View style={styles.body}>
        <MaterialIcons name="search-off" size={60} color={theme.secondaryText} />
        <Text
          style={[
            override(theme.titleMedium, { fontFamily: 'Readex Pro', letterSpacing: 0 }),
            styles.text,
          ]}
        >
          {CLAN_NOT_FOUND}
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
