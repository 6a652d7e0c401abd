// The text fields of the clan forms (a filled box with its hint and the count against its limit)
// and their main button.
import { StyleSheet, Text, View } from 'react-native';

import { override, useFrelmTheme, type FrelmTheme, palette } from '@/frelm/frelm_theme';
import type { LMButtonOptions } from '@/frelm/frelm_widgets';
import { graphemeCount } from '@/frelm/graphemes';
import { LimitedTextInput } from '@/frelm/limited_text_input';

export function ClanField({
  testID,
  value,
  onChangeText,
  hint,
  maxLength,
  multiline = false,
  filter,
}: {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  maxLength: number;
  multiline?: boolean;
  /** Rewrites what is typed or pasted and applies the limit itself (then the field sets none). */
  filter?: (text: string) => string;
}) {
  const theme = useFrelmTheme();
  const text = theme.preset('bodyMedium', { color: theme.primaryText });
  return (
    <View style={styles.block}>
      <LimitedTextInput
        testID={testID}
        value={value}
        onChangeText={(typed) => onChangeText(filter ? filter(typed) : typed)}
        maxLength={filter ? undefined : maxLength}
        multiline={multiline}
        placeholder={hint}
        placeholderTextColor={theme.secondaryText}
        style={[text, styles.field, { backgroundColor: theme.boxcolor }, multiline && styles.multi]}
      />
      <Text testID={`${testID}-counter`} style={[theme.preset('labelSmall'), styles.counter]}>
        {`${graphemeCount(value)}/${maxLength}`}
      </Text>
    </View>
  );
}

/** The wide main button of the clan forms and the checkout: 270 by 50, its label in `fontFamily`. */
export function formButton(
  theme: FrelmTheme,
  fontFamily: 'Outfit' | 'Playfair Display',
  radius: number,
): LMButtonOptions {
  return {
    width: 270,
    height: 50,
    color: theme.button,
    textStyle: override(theme.titleSmall, {
      fontFamily,
      letterSpacing: 0,
      fontSize: 16,
      fontWeight: 500,
      color: palette.white,
    }),
    elevation: 3,
    borderRadius: radius,
  };
}

const styles = StyleSheet.create({
  block: { width: 352, maxWidth: '100%', alignSelf: 'center', gap: 4 },
  field: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 12, borderWidth: 0 },
  multi: { minHeight: 48, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end' },
});
