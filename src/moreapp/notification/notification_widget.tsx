// The notification list: the app's announcements as mail-like entries. It holds one fixed entry, the
// 0.0.1 notice, which opens the patch notes.
import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '@/frelm/back_button';
import { DismissKeyboard, FrelmModel, useModel } from '@/frelm/frelm_model';
import { useFrelmTheme } from '@/frelm/frelm_theme';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import { useRouter, type RouteWithoutArgs } from '@/frelm/nav/nav';

import { ChevronBadge } from '../chevron_badge';

class NotificationModel extends FrelmModel {
  initState(): void {}
  dispose(): void {}
}

type Notice = {
  id: string;
  titleKey: TextKey;
  dateKey: TextKey;
  senderKey: TextKey;
  opens: RouteWithoutArgs;
};

const notices: readonly Notice[] = [
  {
    id: 'patch-0.0.1',
    titleKey: '8we7uabc',
    dateKey: 'peegho1q',
    senderKey: '4qi8vw0z',
    opens: 'Details05EventCopy',
  },
];

const logo = require('../../../assets/images/1706500376896.png');

export function NotificationWidget() {
  useModel(NotificationModel);
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const router = useRouter();
  const t = (key: TextKey) => l10n.getText(key);
  const readex = theme.preset('labelMedium');

  return (
    <DismissKeyboard style={{ backgroundColor: theme.secondaryBackground }}>
      <SafeAreaView testID="notification-page" style={styles.page} edges={['top']}>
        <View style={styles.appBar}>
          {/* Opened by its path the list may be alone on the stack: the safe pop then goes home. */}
          <BackButton
            testID="notification-back"
            box={{ size: 60, radius: 30 }}
            onPress={() => router.safePop()}
          />
          <Text style={theme.preset('headlineSmall', { color: theme.text1 })}>{t('hurpysmh')}</Text>
        </View>
        <Text style={[readex, styles.heading]}>{t('i2dq15ya')}</Text>
        <FlatList
          data={notices}
          keyExtractor={(n) => n.id}
          renderItem={({ item }) => (
            <Pressable
              testID={`notification-entry-${item.id}`}
              accessibilityRole="button"
              onPress={() => router.pushNamed(item.opens)}
              style={[
                styles.entry,
                {
                  backgroundColor: theme.secondaryBackground,
                  boxShadow: `0px 1px 0px ${theme.accent1}`,
                },
              ]}
            >
              <Image source={logo} style={styles.logo} contentFit="cover" />
              <View style={styles.lines}>
                <Text style={theme.preset('bodyLarge', { color: theme.text1 })}>
                  {t(item.titleKey)}
                </Text>
                <Text style={theme.preset('labelMedium', { fontSize: 10 })}>{t(item.dateKey)}</Text>
                <Text style={readex}>
                  {t('t8262hg4')}{' '}
                  <Text style={theme.preset('bodyMedium', { color: theme.button })}>
                    {t(item.senderKey)}
                  </Text>
                </Text>
              </View>
              <ChevronBadge />
            </Pressable>
          )}
        />
      </SafeAreaView>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  heading: { paddingHorizontal: 16, paddingBottom: 8 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 1,
  },
  logo: { width: 60, height: 60, borderRadius: 30 },
  lines: { flex: 1, gap: 2 },
});
