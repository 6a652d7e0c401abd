// The settings pages, rows of one table: a header whose back arrow is the safe pop, the language
// selector or the inert rows of a variant, the video-channel button, the version and "Log Out".
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { videoChannelUrl } from '@/frelm/app_links';
import { FrelmAdBanner } from '@/frelm/frelm_ad_banner';
import { AnimationInfo, AnimationTrigger, riseInEffects } from '@/frelm/frelm_animations';
import { FrelmIconButton } from '@/frelm/frelm_icon_button';
import { FrelmLanguageSelector } from '@/frelm/frelm_language_selector';
import { DismissKeyboard, FrelmModel, useModel } from '@/frelm/frelm_model';
import { useFrelmTheme, type FrelmTheme } from '@/frelm/frelm_theme';
import { LMButtonWidget } from '@/frelm/frelm_widgets';
import {
  LMLocalizations,
  useLMLocalizations,
  useSetLocale,
  type TextKey,
} from '@/frelm/internationalization';
import { useIsMounted, useRouter } from '@/frelm/nav/nav';
import { logOut } from '@/profile_creation/profile_settings_1/log_out';

import { BannerGrid } from '../banner_grid';
import { openOutsideLink } from '../outside_link';
import { PageHeader } from '../page_header';
import { settingsRows, type SettingsMiddle, type SettingsRoute } from './settings_table';

class SettingsPageModel extends FrelmModel {
  readonly animationsMap = {
    textOnPageLoadAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      effectsBuilder: riseInEffects,
    }),
  };
  initState(): void {}
  dispose(): void {}
}

class Settings02Model extends SettingsPageModel {}
class Settings02CopyModel extends SettingsPageModel {}
class Settings02Copy2Model extends SettingsPageModel {}

const models: Record<SettingsRoute, typeof SettingsPageModel> = {
  Settings02: Settings02Model,
  Settings02Copy: Settings02CopyModel,
  Settings02Copy2: Settings02Copy2Model,
};

function Middle({ middle, theme }: { middle: SettingsMiddle; theme: FrelmTheme }) {
  const l10n = useLMLocalizations();
  const setAppLanguage = useSetLocale();
  const t = (key: TextKey) => l10n.getText(key);
  const rowText = theme.preset('titleLarge', { color: theme.text1 });
  switch (middle.kind) {
    case 'language':
      return (
        <FrelmLanguageSelector
          testID="settings-language"
          width="100%"
          height={60}
          currentLanguage={l10n.languageCode}
          languages={LMLocalizations.languages()}
          onChanged={setAppLanguage}
          backgroundColor={theme.secondaryBackground}
          borderColor={theme.accent1}
          borderRadius={12}
          textStyle={theme.preset('bodyLarge', { color: theme.text1 })}
          hideFlags={false}
          flagSize={24}
          flagTextGap={8}
          dropdownColor={theme.secondaryBackground}
          dropdownIconColor={theme.secondaryText}
        />
      );
    case 'rows':
      return (
        <View>
          <Text style={theme.preset('headlineSmall')}>{t(middle.headingKey)}</Text>
          <Text style={[theme.preset('labelMedium'), styles.line]}>{t(middle.lineKey)}</Text>
          {middle.rowKeys.map((key) => (
            <View key={key} testID={`settings-row-${key}`} style={styles.row}>
              <Text style={rowText}>{t(key)}</Text>
              <MaterialIcons name="chevron-right" size={24} color={theme.secondaryText} />
            </View>
          ))}
        </View>
      );
    case 'cards':
      return (
        <View style={styles.cards}>
          {middle.cardKeys.map((key) => (
            <View
              key={key}
              testID={`settings-card-${key}`}
              style={[
                styles.card,
                { backgroundColor: theme.secondaryBackground, borderColor: theme.accent1 },
              ]}
            >
              <Text style={theme.preset('labelLarge', { color: theme.text1 })}>{t(key)}</Text>
              <MaterialIcons name="arrow-forward-ios" size={18} color={theme.secondaryText} />
            </View>
          ))}
        </View>
      );
  }
}

function SettingsPage({ route }: { route: SettingsRoute }) {
  const row = settingsRows[route];
  const model = useModel(models[route]);
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const router = useRouter();
  const isMounted = useIsMounted();
  const { width } = useWindowDimensions();
  const t = (key: TextKey) => l10n.getText(key);
  const labelMedium = theme.preset('labelMedium');
  const logOutKey = row.logOutKey;

  return (
    <DismissKeyboard style={{ backgroundColor: theme.secondaryBackground }}>
      <SafeAreaView testID={`${route}-page`} style={styles.page} edges={['top']}>
        <ScrollView contentContainerStyle={styles.column}>
          <PageHeader
            style={styles.header}
            backTestID="settings-back"
            onBack={() => router.safePop()}
            titleTestID="settings-title"
            title={t(row.titleKey)}
            titleAnimation={model.animationsMap.textOnPageLoadAnimation}
            trailing={
              row.banners ? (
                <FrelmAdBanner
                  width={Math.floor(width * 0.5)}
                  height={40}
                  androidAdUnitID={row.banners.units[0]}
                />
              ) : undefined
            }
          />
          <View style={styles.inset}>
            <Middle middle={row.middle} theme={theme} />
            <Text style={[labelMedium, styles.follow]}>{t(row.followKey)}</Text>
            <View style={styles.iconRow}>
              <FrelmIconButton
                testID="settings-video-channel"
                icon={<FontAwesome5 name="youtube" brand size={24} color={theme.text1} />}
                onPressed={() => openOutsideLink(videoChannelUrl)}
                buttonSize={48}
                borderRadius={12}
                borderColor={theme.alternate}
                borderWidth={1}
                fillColor={theme.secondaryBackground}
              />
            </View>
            <Text style={[theme.preset('titleLarge', { color: theme.text1 }), styles.versions]}>
              {t(row.versionsKey)}
            </Text>
            <Text testID="settings-version" style={labelMedium}>
              {t(row.versionKey)}
            </Text>
            {logOutKey ? (
              <View style={styles.logOut}>
                <LMButtonWidget
                  testID="settings-log-out"
                  text={t(logOutKey)}
                  onPressed={() => logOut(router, isMounted)}
                  options={{
                    height: 40,
                    padding: { horizontal: 24 },
                    color: theme.secondaryBackground,
                    textStyle: theme.preset('labelMedium', { color: theme.text1 }),
                    borderSide: { color: theme.alternate, width: 1 },
                    borderRadius: 50,
                  }}
                />
              </View>
            ) : null}
          </View>
          {row.banners ? <BannerGrid units={row.banners.units.slice(1)} /> : null}
        </ScrollView>
      </SafeAreaView>
    </DismissKeyboard>
  );
}

export function Settings02Widget() {
  return <SettingsPage route="Settings02" />;
}

export function Settings02CopyWidget() {
  return <SettingsPage route="Settings02Copy" />;
}

export function Settings02Copy2Widget() {
  return <SettingsPage route="Settings02Copy2" />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingBottom: 64 },
  header: { paddingTop: 8, paddingBottom: 12 },
  inset: { paddingHorizontal: 16 },
  line: { paddingTop: 4, paddingBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  cards: { gap: 12 },
  card: {
    minHeight: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderWidth: 1,
    borderRadius: 12,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.2)',
  },
  follow: { paddingTop: 16, paddingBottom: 8 },
  iconRow: { flexDirection: 'row' },
  versions: { paddingTop: 50 },
  logOut: { paddingTop: 16, alignItems: 'flex-start' },
});
