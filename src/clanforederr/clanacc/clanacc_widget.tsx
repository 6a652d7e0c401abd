// The clan application form: a game ID, the highest rank and a message, stored under the player it
// is sent to. The success notice takes the form's place.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import { pressFailure } from '@/backend/lost_answer';
import { firstTooLong, TEXT_LIMITS } from '@/backend/schema/text_limits';
import { DismissKeyboard, FrelmModel, useModel, useSafeSetState } from '@/frelm/frelm_model';
import { override, useFrelmTheme } from '@/frelm/frelm_theme';
import { LMButtonWidget } from '@/frelm/frelm_widgets';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import { router, type PageProps } from '@/frelm/nav/nav';
import { showSnackbar } from '@/frelm/snackbar';

import { sendClanApplication } from '../clan_actions';
import { applicationMessages, FAILED, SIGNED_OUT, TOO_LONG } from '../clan_messages';
import { ClanField, formButton } from '../shared/clan_field';

/**
 * These three cap what a field accepts, in characters as the field counts them. The stored limits
 * in TEXT_LIMITS are a separate measure checked in apply: 30 heavily accented letters pass here
 * and can still be too long there.
 */
const GAME_ID_MAX = 30;
const TIER_MAX = 30;
const MESSAGE_MAX = 500;

/**
 * Holds the three texts between renders. The fields are plain properties, so a change shows on
 * screen only when it is made through safeSetState.
 */
class ClanaccModel extends FrelmModel {
  gameId = '';
  tier = '';
  message = '';
  initState(): void {}
  dispose(): void {}
}

export function ClanaccWidget({ calmsccet }: PageProps<'clanacc'>) {
  const model = useModel(ClanaccModel);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();

  // Runs from cheap to costly: signed in, texts short enough, then the send. Each failing step
  // shows one snack bar and returns before the navigation, which leaves the form and its texts in
  // place.
  const apply = async () => {
    const me = currentUserReference();
    if (!me) return showSnackbar(SIGNED_OUT);
    const limits = TEXT_LIMITS.chatinvitation;
    // Pairs each text with its limit and the message to show, so the user learns which field to
    // shorten before anything is sent.
    const tooLong = firstTooLong([
      [model.gameId, limits.usergameIDD, TOO_LONG.gameId],
      [model.tier, limits.usertiree, TOO_LONG.tier],
      [model.message, limits.userSaydd, TOO_LONG.message],
    ]);
    if (tooLong) return showSnackbar(tooLong);
    // Declared outside the try because it is read after it. A throw means the call itself failed,
    // while a returned value other than 'sent' is a refusal with its own message.
    let outcome;
    try {
      // calmsccet is passed on unchecked and may be undefined; sendClanApplication answers that
      // with an outcome, so this page needs no test of its own for a missing target.
      outcome = await sendClanApplication(me, calmsccet, {
        gameId: model.gameId,
        tier: model.tier,
        message: model.message,
      });
    } catch (error) {
      console.log('Clan application failed:', error);
      return showSnackbar(pressFailure(error, FAILED));
    }
    // applicationMessages is indexed by the outcome, so a new refusal in sendClanApplication needs
    // an entry there too.
    if (outcome !== 'sent') return showSnackbar(applicationMessages[outcome]);
    // Replaces the form instead of pushing over it, so going back from the notice does not return
    // to a filled form that could be sent twice.
    router.replaceNamed('t7gCopy');
  };

  // The id serves twice: as the key of the model property that is read and written, and as the end
  // of the test ID, so 'tier' gives clanacc-tier. Renaming a property therefore changes the ID the
  // tests look for.
  const field = (
    id: 'gameId' | 'tier' | 'message',
    hintKey: TextKey,
    maxLength: number,
    multiline = false,
  ) => (
    <ClanField
      testID={`clanacc-${id}`}
      value={model[id]}
      onChangeText={(text) => safeSetState(() => (model[id] = text))}
      hint={l10n.getText(hintKey)}
      maxLength={maxLength}
      multiline={multiline}
    />
  );

  // With keyboardShouldPersistTaps set to 'handled', a press on the apply button counts at once
  // while the keyboard is open, instead of only closing it.
  return (
    <DismissKeyboard style={{ backgroundColor: theme.postB }}>
      <View testID="clanacc" style={styles.page}>
        <View style={[styles.appBar, { backgroundColor: theme.secondaryBackground }]}>
          <Pressable
            testID="clanacc-close"
            accessibilityRole="button"
            onPress={() => router.safePop()}
          >
            <MaterialIcons name="close" size={28} color={theme.primaryText} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text
            style={[
              override(theme.headlineMedium, {
                fontFamily: 'Merriweather',
                letterSpacing: 0,
                fontWeight: 600,
                fontStyle: 'italic',
              }),
              styles.title,
            ]}
          >
            {l10n.getText('2wcrizxg')}
          </Text>
          {field('gameId', 'nv0f59pu', GAME_ID_MAX)}
          {field('tier', 'sibi6346', TIER_MAX)}
          {field('message', '6ttcz0fq', MESSAGE_MAX, true)}
          <View style={styles.button}>
            <LMButtonWidget
              testID="clanacc-apply"
              text={l10n.getText('spwmjebq')}
              onPressed={apply}
              options={formButton(theme, 'Playfair Display', 16)}
            />
          </View>
        </ScrollView>
      </View>
    </DismissKeyboard>
  );
}

/**
 * The button's top margin of 300 pushes it well below the message field, which is why the content
 * scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { paddingHorizontal: 16, paddingVertical: 12, alignItems: 'flex-start' },
  content: { padding: 20, gap: 16 },
  title: { textAlign: 'center', marginVertical: 12 },
  button: { alignItems: 'center', marginTop: 300, marginBottom: 24 },
});
