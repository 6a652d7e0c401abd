/*
 * Draws the password-reset page: a bar with a back button, an explanation, one e-mail field and a
 * button that requests the link. The typed address lives in the model and is written through
 * safeSetState, which redraws the controlled field. Pressing the button hands the current address
 * to sendResetLink. No router is passed along, so leaving the page is left to the back controls.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '@/frelm/back_button';
import { useModel, useSafeSetState } from '@/frelm/frelm_model';
import { labelOn, useFrelmTheme } from '@/frelm/frelm_theme';
import { responsiveVisibility } from '@/frelm/frelm_util';
import { LMButtonWidget } from '@/frelm/frelm_widgets';
import { useLMLocalizations } from '@/frelm/internationalization';
import { useRouter } from '@/frelm/nav/nav';

import { appFormAuth, sendResetLink } from '../auth_form_actions';
import { OutlinedTextField } from '../outlined_text_field';
import { ProfileChangePassword1Model } from './profile_change_password1_model';

/** Asks for a password-reset e-mail; the user leaves with a back button. */
export function ProfileChangePassword1Widget() {
  const model = useModel(ProfileChangePassword1Model);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const router = useRouter();
  const { width } = useWindowDimensions();
  // Shared by the explanation and the field's label, so both keep the same look.
  const labelStyle = theme.preset('labelMedium');

  // Wide layouts get a second way back, a labelled row above the heading; it is switched off for
  // phone and tablet widths, where the bar's button remains. The row calls safePop while the bar's
  // button calls pop. The field receives a hint as well as a label: with no text it shows the
  // label until it gains focus, then the label moves up and the hint appears. Being multiline, its
  // input starts at a height of 72. The send button derives its label colour from its fill through
  // labelOn, with the titleSmall colour as the preferred one, so a new fill must be changed in
  // both places.
  return (
    <SafeAreaView
      testID="reset-page"
      style={[styles.page, { backgroundColor: theme.secondaryBackground }]}
      edges={['top']}
    >
      <View style={styles.appBar}>
        <BackButton
          testID="reset-back"
          box={{ size: 60, radius: 30, borderWidth: 1 }}
          onPress={() => router.pop()}
        />
      </View>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          {responsiveVisibility(width, { phone: false, tablet: false }) ? (
            <Pressable
              testID="reset-back-row"
              accessibilityRole="button"
              onPress={() => router.safePop()}
              style={styles.backRow}
            >
              <MaterialIcons name="arrow-back" size={24} color={theme.primaryText} />
              <Text style={theme.preset('bodyMedium')}>{l10n.getText('oas5h3uq')}</Text>
            </Pressable>
          ) : null}
          <Text style={theme.preset('headlineMedium', { color: theme.text1 })}>
            {l10n.getText('q2i4qcjn')}
          </Text>
          <Text style={[labelStyle, styles.explanation]}>{l10n.getText('rkqxmhd4')}</Text>
          <OutlinedTextField
            testID="reset-email"
            value={model.emailAddressText}
            onChangeText={(t) => safeSetState(() => (model.emailAddressText = t))}
            label={l10n.getText('n64f13m3')}
            hint={l10n.getText('pb43ulao')}
            labelStyle={labelStyle}
            textStyle={theme.preset('bodyMedium')}
            focusedBorderColor={theme.button}
            keyboardType="email-address"
            autoComplete="email"
            multiline
          />
          <View style={styles.buttonRow}>
            <LMButtonWidget
              testID="reset-send-link"
              text={l10n.getText('tjoh8gsq')}
              onPressed={() => sendResetLink(model.emailAddressText, appFormAuth)}
              options={{
                width: Infinity,
                height: 50,
                color: theme.primaryText,
                textStyle: theme.preset('titleSmall', {
                  color: labelOn(theme, theme.primaryText, theme.titleSmall.color as string),
                }),
                elevation: 3,
                borderRadius: 12,
              }}
            />
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The bar's height of 64 leaves 2 above and below the 60 high back button, so a larger button
 * needs a taller bar. `column` and `scroll` work as a pair: the column takes the full width up to
 * 570, and beyond that the centring keeps it in the middle of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { paddingHorizontal: 8, height: 64, justifyContent: 'center' },
  scroll: { alignItems: 'center' },
  column: { width: '100%', maxWidth: 570, paddingHorizontal: 16 },
  backRow: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingBottom: 16 },
  explanation: { marginTop: 4, marginBottom: 16 },
  buttonRow: { marginTop: 24, alignItems: 'center' },
});
