import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '@/frelm/back_button';
import { FrelmIconButton } from '@/frelm/frelm_icon_button';
import { iconButtonPressedPlaceholder, useModel } from '@/frelm/frelm_model';
import { useFrelmTheme } from '@/frelm/frelm_theme';
import { LMButtonWidget } from '@/frelm/frelm_widgets';
import { useLMLocalizations } from '@/frelm/internationalization';
import { popHandler, useIsMounted, useRouter } from '@/frelm/nav/nav';

import { logOut } from './log_out';
import { ProfileSettings1Model } from './profile_settings1_model';

const rowKeys = ['r1cuibmr', 'e1wax1jk', '8iau1icm', '5y8kokeq', 'gnh1yg5f'] as const;
const socialIcons = ['youtube', 'instagram', 'facebook-f', 'linkedin-in'] as const;

/** Account settings: rows that do nothing yet, social links, the version and "Log Out". */
export function ProfileSettings1Widget() {
  useModel(ProfileSettings1Model);
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const router = useRouter();
  const isMounted = useIsMounted();
  const labelMedium = theme.preset('labelMedium');
  const rowText = theme.preset('titleLarge', { color: theme.text1 });

  return (
    <SafeAreaView
      testID="settings1-page"
      style={[styles.page, { backgroundColor: theme.secondaryBackground }]}
      edges={['top']}
    >
      <View style={styles.appBar}>
        <BackButton
          testID="settings1-back"
          size={25}
          box={{ size: 46, radius: 30 }}
          onPress={popHandler}
        />
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.column, { backgroundColor: theme.secondaryBackground }]}>
          <Text style={[theme.preset('displaySmall', { color: theme.text1 }), styles.inset]}>
            {l10n.getText('y0efovwn')}
          </Text>
          <Text style={[labelMedium, styles.inset, styles.lead]}>{l10n.getText('hftf4k2w')}</Text>
          {rowKeys.map((key) => (
            <View key={key} style={[styles.row, { backgroundColor: theme.secondaryBackground }]}>
              <Text style={rowText}>{l10n.getText(key)}</Text>
              <MaterialIcons name="chevron-right" size={24} color={theme.secondaryText} />
            </View>
          ))}
          <Text style={[labelMedium, styles.inset, styles.lead]}>{l10n.getText('4z6ga0xf')}</Text>
          <View style={styles.socialRow}>
            {socialIcons.map((name) => (
              <FrelmIconButton
                key={name}
                testID={`settings1-social-${name}`}
                icon={<FontAwesome5 name={name} brand size={24} color={theme.secondaryText} />}
                onPressed={iconButtonPressedPlaceholder}
                buttonSize={48}
                borderRadius={12}
                borderColor={theme.alternate}
                borderWidth={1}
                fillColor={theme.secondaryBackground}
              />
            ))}
          </View>
          <View style={styles.spacer} />
          <Text style={[rowText, styles.inset]}>{l10n.getText('fyqgs837')}</Text>
          <Text style={[labelMedium, styles.inset]}>{l10n.getText('r63es476')}</Text>
          <View style={[styles.inset, styles.logOut]}>
            <LMButtonWidget
              testID="settings1-log-out"
              text={l10n.getText('qgd1itpv')}
              onPressed={() => logOut(router, isMounted)}
              options={{
                height: 40,
                padding: { horizontal: 24 },
                color: theme.secondaryBackground,
                textStyle: labelMedium,
                borderSide: { color: theme.alternate, width: 1 },
                borderRadius: 50,
              }}
            />
          </View>
          <View style={styles.bottomSpace} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { paddingHorizontal: 8, minHeight: 56, justifyContent: 'center' },
  scroll: { flexGrow: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: 570 },
  inset: { paddingHorizontal: 16 },
  lead: { paddingTop: 4, paddingBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    marginBottom: 1,
  },
  socialRow: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingTop: 8 },
  spacer: { flex: 1, minHeight: 24 },
  logOut: { marginTop: 12, alignItems: 'flex-start' },
  bottomSpace: { height: 64 },
});
