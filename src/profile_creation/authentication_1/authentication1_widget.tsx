/*
 * Draws the account page: a title block above a card with two tabs, one for the sign-up form and
 * one for the sign-in form. Typed text and visibility flags live in the model, and the fields
 * write to it through safeSetState, which takes the change as a callback. The tab controller
 * decides which form is displayed, and a listener on it redraws the page when it changes. Pressing
 * a submit button passes the model's current texts to createAccount or signIn, together with a
 * small router that knows whether the page is still mounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { animateOnPageLoad } from '@/frelm/frelm_animations';
import { buttonTabBarHeight, FrelmButtonTabBar } from '@/frelm/frelm_button_tabbar';
import { DismissKeyboard, useModel, useSafeSetState } from '@/frelm/frelm_model';
import { labelOn, useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { responsiveVisibility } from '@/frelm/frelm_util';
import { LMButtonWidget } from '@/frelm/frelm_widgets';
import { useLMLocalizations } from '@/frelm/internationalization';
import { useIsMounted, useRouter } from '@/frelm/nav/nav';

import { appFormAuth, createAccount, signIn } from '../auth_form_actions';
import { OutlinedTextField } from '../outlined_text_field';
import { Authentication1Model } from './authentication1_model';

/**
 * The model's string members that a text field can be bound to. Because the union holds string
 * members alone, the shared `field` helper can both read and assign `model[text]` without a cast.
 */
type TextField =
  | 'emailAddressText'
  | 'passwordText'
  | 'passwordConfirmText'
  | 'emailAddressLoginText'
  | 'passwordLoginText';
/**
 * Passing one of these to `field` makes it a password field: the flag's value becomes `visible`,
 * and the toggle flips that same flag. Without one, `visible` stays undefined, so the field has no
 * toggle and gets the e-mail keyboard and autofill instead.
 */
type VisibilityFlag =
  'passwordVisibility' | 'confirmPasswordVisibility' | 'passwordLoginVisibility';

/**
 * This padding and the margin below go both to buttonTabBarHeight, which sizes the box around the
 * tab bar, and to the bar itself. Changing the values in one place alone would make the reserved
 * height disagree with what is drawn.
 */
const TAB_LABEL_PADDING = { horizontal: 16 };
const TAB_MARGIN = { horizontal: 8 };

/** Sign up with an e-mail address and a password, or sign in to an existing account. */
export function Authentication1Widget() {
  const model = useModel(Authentication1Model);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const router = useRouter();
  const isMounted = useIsMounted();
  const { width, height } = useWindowDimensions();
  // The assertion relies on the model's initState having created the controller before this first
  // read; with null here, the listener effect and the index checks below would throw.
  const tabs = model.tabBarController!;
  const animations = model.animationsMap;

  // The form to display is chosen from `tabs.index` during render, so a tab change needs a redraw
  // to become visible. React takes what addListener returns as the effect's cleanup and runs it on
  // unmount or when `tabs` or `safeSetState` changes.
  useEffect(() => tabs.addListener(() => safeSetState()), [tabs, safeSetState]);

  // After an await the page may be gone; navigation then does nothing.
  const formRouter = {
    prepareAuthEvent: () => router.prepareAuthEvent(),
    cancelAuthEvent: () => router.cancelAuthEvent(),
    // isMounted() is called at the moment navigation is requested, not while rendering, so it
    // tells the state of the page after the awaited work rather than before it.
    goNamedAuth: (name: 'profile_Create_1' | 'Dsspost') => router.goNamedAuth(name, isMounted()),
  };

  const labelStyle = theme.preset('labelMedium');
  const fieldText = theme.preset('bodyLarge');
  // Phone and tablet widths are switched off, so the 230 by 16 spacer that leads both forms
  // appears just in the wider layouts.
  const wide = responsiveVisibility(width, { phone: false, tablet: false });
  const formLead = wide ? <View style={styles.wideLead} /> : null;

  // White labels, except on a fill that the colour set makes white too.
  const buttonText = (fill: string) =>
    theme.preset('titleSmall', { color: labelOn(theme, fill, palette.white) });

  // The e-mail and password fields of both forms differ only in what they hold and show.
  const field = (
    testID: string,
    text: TextField,
    label: string,
    focusedBorderColor: string,
    { secret, autoFocus = false }: { secret?: VisibilityFlag; autoFocus?: boolean } = {},
  ) => (
    <OutlinedTextField
      testID={testID}
      value={model[text]}
      onChangeText={(t) => safeSetState(() => (model[text] = t))}
      label={label}
      labelStyle={labelStyle}
      textStyle={fieldText}
      focusedBorderColor={focusedBorderColor}
      keyboardType={secret ? undefined : 'email-address'}
      autoComplete={secret ? 'password' : 'email'}
      autoFocus={autoFocus}
      visible={secret ? model[secret] : undefined}
      onToggleVisible={
        secret ? () => safeSetState(() => (model[secret] = !model[secret])) : undefined
      }
    />
  );

  // The fill is passed on to buttonText as well, so the label colour follows the button colour.
  // The two forms use different fills, primaryText for sign-up and button for sign-in, and
  // therefore can't share one fixed options object.
  const submitOptions = (color: string) => ({
    width: Infinity,
    height: 52,
    color,
    textStyle: buttonText(color),
    elevation: 3,
    borderRadius: 12,
  });

  // Built on each render but always mounted, whichever tab is shown. The press handler reads the
  // model's fields when it runs, so it sends the latest text. Both the password and its
  // confirmation are handed to createAccount; this widget doesn't compare them itself.
  const signUpForm = (
    <View testID="auth-signup-form" style={styles.form}>
      {formLead}
      {field('auth-signup-email', 'emailAddressText', l10n.getText('hzssalls'), theme.button, {
        autoFocus: true,
      })}
      <View style={styles.gap} />
      {field('auth-signup-password', 'passwordText', l10n.getText('c1wouz5l'), theme.button, {
        secret: 'passwordVisibility',
      })}
      <View style={styles.gap} />
      {field(
        'auth-signup-confirm',
        'passwordConfirmText',
        l10n.getText('b0sv4f1d'),
        theme.primary,
        { secret: 'confirmPasswordVisibility' },
      )}
      <View style={styles.gap} />
      <LMButtonWidget
        testID="auth-create-account"
        text={l10n.getText('hii12r44')}
        onPressed={() =>
          createAccount(
            {
              email: model.emailAddressText,
              password: model.passwordText,
              confirmPassword: model.passwordConfirmText,
            },
            appFormAuth,
            formRouter,
          )
        }
        options={submitOptions(theme.primaryText)}
      />
    </View>
  );

  // Bound to its own model fields, so text typed for sign-up doesn't appear here. No field asks
  // for autofocus: this form is mounted along with the sign-up form, and a second request would
  // compete with the first sign-up field while this one is hidden. The forgotten-password button
  // navigates with the plain router, since nothing is awaited before it.
  const signInForm = (
    <View testID="auth-signin-form" style={styles.form}>
      {formLead}
      {field('auth-signin-email', 'emailAddressLoginText', l10n.getText('jifpwyb1'), theme.button)}
      <View style={styles.gap} />
      {field('auth-signin-password', 'passwordLoginText', l10n.getText('t2m3j9xn'), theme.button, {
        secret: 'passwordLoginVisibility',
      })}
      <View style={styles.gap} />
      <LMButtonWidget
        testID="auth-sign-in"
        text={l10n.getText('f4dkw0x5')}
        onPressed={() =>
          signIn(
            { email: model.emailAddressLoginText, password: model.passwordLoginText },
            appFormAuth,
            formRouter,
          )
        }
        options={submitOptions(theme.button)}
      />
      <View style={styles.forgotRow}>
        <LMButtonWidget
          testID="auth-forgot-password"
          text={l10n.getText('whxravr3')}
          onPressed={() => router.pushNamed('profile_ChangePassword_1')}
          options={{
            height: 44,
            padding: { horizontal: 32 },
            color: theme.secondaryBackground,
            textStyle: theme.preset('bodyMedium', { fontWeight: 700 }),
            borderSide: { color: theme.secondaryBackground, width: 2 },
            borderRadius: 40,
            hoverColor: theme.primaryBackground,
          }}
        />
      </View>
    </View>
  );

  // The card gets a fixed height of 80% of the window, for example 640 in a window 800 high, which
  // gives the inner ScrollView with flex 1 a bounded space to scroll in. Both forms stay in the
  // tree and the inactive one is hidden by style, so switching tabs doesn't unmount it. With
  // keyboardShouldPersistTaps set to "handled" on both scroll views, a tap on a button reaches it
  // while the keyboard is open instead of merely closing the keyboard.
  return (
    <DismissKeyboard style={[styles.page, { backgroundColor: theme.secondaryBackground }]}>
      <SafeAreaView style={styles.page} edges={['top']}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View testID="auth-page" style={styles.column}>
            <View style={styles.titleRow}>
              <MaterialIcons name="auto-awesome" size={44} color={theme.primaryText} />
              <Text style={theme.preset('displaySmall', { fontSize: 28, color: theme.text1 })}>
                {l10n.getText('ebaglboz')}
              </Text>
            </View>
            <Text style={theme.preset('displaySmall')}>{l10n.getText('eyyk8ua5')}</Text>
            <Text style={[labelStyle, styles.lead]}>{l10n.getText('1p1ev4ti')}</Text>
            {animateOnPageLoad(
              <View style={[styles.card, { height: height * 0.8 }]}>
                <View style={{ height: buttonTabBarHeight(TAB_LABEL_PADDING, TAB_MARGIN) }}>
                  <FrelmButtonTabBar
                    testID="auth-tabs"
                    controller={tabs}
                    tabs={[l10n.getText('rwsq4a7r'), l10n.getText('n0l81i23')]}
                    onTap={() => {}}
                    backgroundColor={theme.accent1}
                    unselectedBackgroundColor={theme.secondaryBackground}
                    labelStyle={theme.preset('bodyLarge', { fontWeight: 700 })}
                    labelColor={theme.primaryText}
                    unselectedLabelColor={theme.secondaryText}
                    unselectedLabelStyle={theme.preset('bodyLarge', { fontWeight: 500 })}
                    borderWidth={2}
                    borderColor={theme.primaryText}
                    unselectedBorderColor={theme.alternate}
                    borderRadius={12}
                    elevation={0}
                    labelPadding={TAB_LABEL_PADDING}
                    buttonMargin={TAB_MARGIN}
                    padding={4}
                  />
                </View>
                <ScrollView style={styles.tabView} keyboardShouldPersistTaps="handled">
                  <View style={tabs.index === 0 ? styles.shown : styles.hidden}>
                    {animateOnPageLoad(signUpForm, animations.columnOnPageLoadAnimation1)}
                  </View>
                  <View style={tabs.index === 1 ? styles.shown : styles.hidden}>
                    {animateOnPageLoad(signInForm, animations.columnOnPageLoadAnimation2)}
                  </View>
                </ScrollView>
              </View>,
              animations.containerOnPageLoadAnimation,
            )}
          </View>
        </ScrollView>
      </SafeAreaView>
    </DismissKeyboard>
  );
}

/**
 * `hidden` uses display none, which takes the inactive form out of the layout, so it adds no
 * scroll height under the active one. `column` stops growing at 570, and the centring in `scroll`
 * then keeps it in the middle; its paddings of 16 leave up to 538 for the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { alignItems: 'center' },
  column: { width: '100%', maxWidth: 570, paddingHorizontal: 16, paddingTop: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 24 },
  lead: { marginTop: 8, marginBottom: 16 },
  card: { width: '100%', borderRadius: 12, paddingVertical: 12 },
  tabView: { flex: 1 },
  form: { paddingTop: 24 },
  wideLead: { width: 230, height: 16 },
  gap: { height: 16 },
  forgotRow: { alignItems: 'center', paddingTop: 12 },
  shown: {},
  hidden: { display: 'none' },
});
