// The owner's sheet that deletes the clan: everything the clan owns goes in one commit, and the lobby
// takes the place of every page above the bottom bar.
import { StyleSheet, View } from 'react-native';

import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import { pressFailure } from '@/backend/lost_answer';
import type { SclanRecord } from '@/backend/schema/sclan_record';
import { useBottomSheet } from '@/frelm/bottom_sheet';
import { FrelmModel, useModel } from '@/frelm/frelm_model';
import { useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { LMButtonWidget, type LMButtonOptions } from '@/frelm/frelm_widgets';
import { useLMLocalizations } from '@/frelm/internationalization';
import { PageTransitionType, router, TransitionInfo } from '@/frelm/nav/nav';
import { showSnackbar } from '@/frelm/snackbar';

import { deleteClan } from '../clan_actions';
import { deleteMessages, FAILED, SIGNED_OUT } from '../clan_messages';

/**
 * Holds no state; the sheet keeps nothing between renders.
 */
class DeletePostCopyModel extends FrelmModel {
  initState(): void {}
  dispose(): void {}
}

/**
 * Receives the clan record from whoever opens the sheet and uses only its reference. Ownership is
 * not checked here: deleteClan decides, and the sheet turns its answer into a message.
 */
export function DeletePostCopyWidget({ clan }: { clan: SclanRecord }) {
  useModel(DeletePostCopyModel);
  const sheet = useBottomSheet();
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();

  // Closes the sheet and navigates only after deleteClan has answered 'deleted'. Each other path
  // returns early with a snack bar, so the sheet stays open and the button can be pressed again.
  const remove = async () => {
    const me = currentUserReference();
    if (!me) return showSnackbar(SIGNED_OUT);
    let outcome;
    try {
      // The user's reference goes along with the clan's, which lets the action tell the owner from
      // anyone else; a member gets the 'not-owner' outcome, not an exception.
      outcome = await deleteClan(me, clan.reference);
    } catch (error) {
      console.log('Clan deletion failed:', error);
      return showSnackbar(pressFailure(error, FAILED));
    }
    if (outcome !== 'deleted') return showSnackbar(deleteMessages[outcome]);
    // Closed before the navigation, so the sheet does not stay over the lobby. The handle is
    // optional because the widget can be rendered outside a bottom sheet, and then there is
    // nothing to close.
    sheet?.close();
    // The pages of the deleted clan go; the lobby stands over the bottom bar, so back leads home.
    router.goNamed('_initialize');
    // Has to follow goNamed, which resets the pages: pushed earlier, the lobby would be cleared
    // along with the clan's pages.
    router.pushNamed('dsdCopy', {
      transition: new TransitionInfo({
        hasTransition: true,
        transitionType: PageTransitionType.leftToRight,
        duration: 300,
      }),
    });
  };

  const look = (fill: string, textColor: string, border?: string): LMButtonOptions => ({
    width: Infinity,
    height: 60,
    color: fill,
    textStyle: theme.preset('titleSmall', { color: textColor }),
    elevation: 2,
    borderRadius: 12,
    borderSide: border ? { color: border, width: 2 } : undefined,
  });

  return (
    <View style={styles.outer}>
      <View testID="clan-delete-sheet" style={[styles.card, { backgroundColor: theme.postB }]}>
        <View style={[styles.bar, { backgroundColor: theme.stright }]} />
        <LMButtonWidget
          testID="clan-delete"
          text={l10n.getText('dxrz23xl')}
          onPressed={remove}
          options={look(theme.error, palette.white)}
        />
        <View style={styles.gap} />
        <LMButtonWidget
          testID="clan-delete-cancel"
          text={l10n.getText('fqm1pffe')}
          onPressed={() => sheet?.close()}
          options={look(theme.accent1, theme.primaryText, theme.button)}
        />
      </View>
    </View>
  );
}

/**
 * The card fills the width up to 570 and is centred beyond that, so it does not stretch across a
 * tablet.
 */
const styles = StyleSheet.create({
  outer: { padding: 16, alignItems: 'center' },
  card: {
    width: '100%',
    maxWidth: 570,
    padding: 16,
    borderRadius: 12,
    boxShadow: '0px 2px 4px rgba(0,0,0,0.2)',
  },
  bar: { alignSelf: 'center', width: 60, height: 4, borderRadius: 4, marginBottom: 16 },
  gap: { height: 16 },
});
