// A single line of text on a fixed dark background; reached only by its path. Signed out, the path
// shows the start page, as every route but the sign-in pages does (`publicRoutes`).
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DismissKeyboard, useModel } from '@/frelm/frelm_model';
import { useFrelmTheme } from '@/frelm/frelm_theme';
import { useLMLocalizations } from '@/frelm/internationalization';
import { FGDGD_BACKGROUND } from '@/frelm/nav/page_backgrounds';

import { FgdgdModel } from './fgdgd_model';

export function FgdgdWidget() {
  useModel(FgdgdModel);
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  return (
    <DismissKeyboard testID="Fgdgd-page" style={{ backgroundColor: FGDGD_BACKGROUND }}>
      <SafeAreaView style={styles.column}>
        <Text
          testID="fgdgd-text"
          style={theme.preset('bodyMedium', { fontSize: 32, color: theme.alternate })}
        >
          {l10n.getText('j0vct9om')}
        </Text>
      </SafeAreaView>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({ column: { flex: 1, alignItems: 'center' } });
