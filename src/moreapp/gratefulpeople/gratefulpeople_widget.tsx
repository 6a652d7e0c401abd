// The credits: five fixed rows of the people who helped make the app, with their roles. Nothing
// reacts to a tap but the back arrow.
import { Image } from 'expo-image';
import { FlatList, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AnimationInfo, AnimationTrigger, riseInEffects } from '@/frelm/frelm_animations';
import { DismissKeyboard, FrelmModel, useModel } from '@/frelm/frelm_model';
import { useFrelmTheme } from '@/frelm/frelm_theme';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import { useRouter } from '@/frelm/nav/nav';
import { ProgressBar } from '@/frelm/progress_bar';

import { ChevronBadge } from '../chevron_badge';
import { PageHeader } from '../page_header';

class GratefulpeopleModel extends FrelmModel {
  readonly animationsMap = {
    textOnPageLoadAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      effectsBuilder: riseInEffects,
    }),
  };
  initState(): void {}
  dispose(): void {}
}

type Credit = {
  handleKey: TextKey;
  roleKey: TextKey;
  picture: ImageSourcePropType;
  /** Cropped to cover its circle, or scaled down to fit it. */
  fit: 'cover' | 'contain';
};

const betaPicture = require('../../../assets/images/credits_beta.png');

const credits: readonly Credit[] = [
  {
    handleKey: 'xbfc41cu',
    roleKey: 'ugctg1yf',
    picture: require('../../../assets/images/credits_admin_1.png'),
    fit: 'cover',
  },
  {
    handleKey: 'z2n7qics',
    roleKey: '25z6mwy4',
    picture: require('../../../assets/images/credits_admin_2.png'),
    fit: 'cover',
  },
  { handleKey: 'vi2vee6x', roleKey: '8n5h76s6', picture: betaPicture, fit: 'contain' },
  { handleKey: 'x5zjnxw9', roleKey: '7xt119h7', picture: betaPicture, fit: 'contain' },
  { handleKey: 'hyjuxih6', roleKey: '4kkv6eox', picture: betaPicture, fit: 'contain' },
];

export function GratefulpeopleWidget() {
  const model = useModel(GratefulpeopleModel);
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const router = useRouter();
  const t = (key: TextKey) => l10n.getText(key);
  const labelMedium = theme.preset('labelMedium');

  return (
    <DismissKeyboard style={{ backgroundColor: theme.secondaryBackground }}>
      <SafeAreaView testID="gratefulpeople-page" style={styles.page} edges={['top']}>
        <PageHeader
          style={styles.header}
          backTestID="credits-back"
          onBack={() => router.safePop()}
          titleTestID="credits-title"
          title={t('2hvfgr4b')}
          titleAnimation={model.animationsMap.textOnPageLoadAnimation}
        />
        <ProgressBar
          width="100%"
          height={12}
          percent={1}
          trackColor={theme.accent1}
          progressColor={theme.button}
        />
        <Text style={[labelMedium, styles.heading]}>{t('zqhug3a2')}</Text>
        <FlatList
          data={credits}
          keyExtractor={(c) => c.handleKey}
          renderItem={({ item, index }) => (
            <View
              testID={`credit-${index}`}
              style={[
                styles.row,
                {
                  backgroundColor: theme.secondaryBackground,
                  boxShadow: `0px 1px 3px ${theme.appbar}`,
                },
              ]}
            >
              <Image source={item.picture} style={styles.picture} contentFit={item.fit} />
              <View style={styles.lines}>
                <Text
                  testID={`credit-${index}-handle`}
                  style={theme.preset('bodyLarge', { color: theme.text1 })}
                >
                  {t(item.handleKey)}
                </Text>
                <Text testID={`credit-${index}-role`} style={labelMedium}>
                  {t(item.roleKey)}
                </Text>
              </View>
              <ChevronBadge />
            </View>
          )}
        />
      </SafeAreaView>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingVertical: 12 },
  heading: { padding: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginBottom: 1,
  },
  picture: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  lines: { flex: 1, gap: 2 },
});
