// A page with one text field and nothing that reads it; reached only by its path.
import { StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DismissKeyboard, useModel, useSafeSetState } from '@/frelm/frelm_model';
import { useFrelmTheme } from '@/frelm/frelm_theme';
import { useLMLocalizations } from '@/frelm/internationalization';

import { TestModel } from './test_model';

export function TestWidget() {
  const model = useModel(TestModel);
  const safeSetState = useSafeSetState();
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  return (
    <DismissKeyboard testID="test-page" style={{ backgroundColor: theme.primaryBackground }}>
      <SafeAreaView style={styles.column}>
        <View style={styles.box}>
          <TextInput
            testID="test-field"
            value={model.textFieldText}
            onChangeText={(text) => safeSetState(() => (model.textFieldText = text))}
            placeholder={l10n.getText('ln3vzhmd')}
            placeholderTextColor={theme.secondaryText}
            cursorColor={theme.primaryText}
            style={[
              theme.preset('bodyMedium'),
              styles.field,
              { backgroundColor: theme.secondaryBackground },
            ]}
          />
        </View>
      </SafeAreaView>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  box: { width: 200 },
  field: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingHorizontal: 12,
    paddingVertical: 8,
    outlineStyle: 'none',
  } as object,
});
