// The owner's delete-competition sheet: "Delete Arena" removes the competition, closes the sheet and
// replaces the stack with the competitions list; "Cancel" closes the sheet. Nothing is kept under the
// list: the competition's page would only say that it is gone, and this sheet over it would offer to
// delete it again.
import { StyleSheet, View } from 'react-native';

import type { ArenaRecord } from '@/backend/schema/arena_record';
import { useBottomSheet } from '@/frelm/bottom_sheet';
import { useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { LMButtonWidget } from '@/frelm/frelm_widgets';
import { useLMLocalizations } from '@/frelm/internationalization';
import { PageTransitionType, router, TransitionInfo, useIsMounted } from '@/frelm/nav/nav';
import { showSnackbar } from '@/frelm/snackbar';

import { deleteCompetition, deleteMessage } from './delete_competition';
import { useSignedInUser } from './live_queries';

export function DeletePostCopyCopyWidget({ arena }: { readonly arena: ArenaRecord }) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const sheet = useBottomSheet();
  const user = useSignedInUser();
  const mounted = useIsMounted();

  const onDelete = async () => {
    try {
      await deleteCompetition(arena.reference, user);
    } catch (error) {
      showSnackbar(deleteMessage(error));
      return;
    }
    if (!mounted()) return;
    sheet?.close();
    router.goNamed('dsdCopyCopy', {
      transition: new TransitionInfo({
        hasTransition: true,
        transitionType: PageTransitionType.leftToRight,
        duration: 300,
      }),
    });
  };

  return (
    <View style={styles.place}>
      <View
        testID="delete-sheet"
        style={[styles.card, { backgroundColor: theme.postB }]}
        accessibilityViewIsModal
      >
        <View style={[styles.handle, { backgroundColor: theme.stright }]} />
        <LMButtonWidget
          testID="delete-sheet-delete"
          text={l10n.getText('onbg32gx')}
          onPressed={onDelete}
          options={{
            width: Infinity,
            height: 60,
            color: theme.error,
            textStyle: theme.preset('titleSmall', { color: palette.white }),
            elevation: 2,
            borderSide: { color: 'transparent', width: 1 },
            borderRadius: 12,
          }}
        />
        <LMButtonWidget
          testID="delete-sheet-cancel"
          text={l10n.getText('nkhzmtke')}
          onPressed={() => sheet?.close()}
          options={{
            width: Infinity,
            height: 60,
            color: theme.accent1,
            textStyle: theme.preset('bodyLarge', { color: theme.text1 }),
            borderSide: { color: theme.button, width: 2 },
            borderRadius: 12,
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { justifyContent: 'flex-end', alignItems: 'center', padding: 16 },
  card: {
    width: '100%',
    maxWidth: 570,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 24,
    gap: 16,
    alignItems: 'stretch',
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  handle: { width: 60, height: 4, borderRadius: 4, alignSelf: 'center' },
});
