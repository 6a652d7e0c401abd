// The claim test page: one button that runs the heart mission's test and resets the like count
// without paying anything.
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NopalCopyCopyCopyCopyWidget } from '@/atc';
import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import { pressFailure } from '@/backend/lost_answer';
import { appMessage } from '@/frelm/app_message';
import { showModalBottomSheet } from '@/frelm/bottom_sheet';
import { DismissKeyboard, FrelmModel, useModel, useSafeSetState } from '@/frelm/frelm_model';
import { useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { LMButtonWidget } from '@/frelm/frelm_widgets';
import { useLMLocalizations } from '@/frelm/internationalization';
import { showSnackbar } from '@/frelm/snackbar';

import { resetHeartMission } from '../missions/mission_claims';

const TEST_CLAIM_FAILED = appMessage(
  'f2wzs7hm',
  'Error: The like count could not be reset. Please try again.',
);

class Admob2Model extends FrelmModel {
  initState(): void {}
  dispose(): void {}
}

export function Admob2Widget() {
  useModel(Admob2Model);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const t = useLMLocalizations();

  const onPressed = async () => {
    let outcome;
    try {
      outcome = await resetHeartMission(currentUserReference());
    } catch (error) {
      console.log('Claim test failed:', error);
      showSnackbar(pressFailure(error, TEST_CLAIM_FAILED));
      return;
    }
    if (outcome === 'paid') return;
    await showModalBottomSheet(() => <NopalCopyCopyCopyCopyWidget />, { isDismissible: true });
    safeSetState();
  };

  return (
    <DismissKeyboard style={{ backgroundColor: theme.primaryBackground }}>
      <SafeAreaView testID="Admob2-page" style={styles.page} edges={['top']}>
        <View style={styles.start}>
          <LMButtonWidget
            testID="admob2-button"
            text={t.getText('0uue43k9')}
            onPressed={onPressed}
            options={{
              height: 40,
              padding: { horizontal: 16 },
              color: theme.primary,
              textStyle: theme.preset('titleSmall', { color: palette.white }),
              borderRadius: 8,
            }}
          />
        </View>
      </SafeAreaView>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  start: { alignItems: 'flex-start' },
});
