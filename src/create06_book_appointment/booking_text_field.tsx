// The form's outlined, filled text field: its label above the entry, the fill and border following
// the focus, and the error text below when the form's rule failed. It keeps what is typed out of the
// browser's autofill history.
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useFrelmTheme } from '@/frelm/frelm_theme';

export function BookingTextField({
  label,
  value,
  onChangeText,
  focused,
  onFocusChange,
  error,
  lines,
  padding,
  autoFocus = false,
  testID,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  focused: boolean;
  onFocusChange: (focused: boolean) => void;
  error?: string | null;
  /** One line, or at least and at most this many. */
  lines?: { min: number; max: number };
  padding: { horizontal: number; vertical: number };
  autoFocus?: boolean;
  testID: string;
}) {
  const theme = useFrelmTheme();
  const borderColor = error ? theme.error : focused ? theme.primary : theme.alternate;
  const lineHeight = 24;
  return (
    <View>
      <View
        style={[
          styles.box,
          {
            borderColor,
            backgroundColor: focused ? theme.accent1 : theme.secondaryBackground,
            paddingHorizontal: padding.horizontal,
            paddingVertical: padding.vertical / 2,
          },
        ]}
      >
        <Text style={theme.preset('labelLarge')}>{label}</Text>
        <TextInput
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => onFocusChange(true)}
          onBlur={() => onFocusChange(false)}
          autoFocus={autoFocus}
          autoCapitalize="words"
          autoComplete="off"
          autoCorrect={false}
          importantForAutofill="no"
          multiline={lines !== undefined}
          numberOfLines={lines?.min}
          cursorColor={theme.primary}
          style={[
            theme.preset('bodyLarge'),
            styles.input,
            lines ? { minHeight: lines.min * lineHeight, maxHeight: lines.max * lineHeight } : null,
            { textAlignVertical: lines ? 'top' : 'center' },
          ]}
        />
      </View>
      {error ? (
        <Text
          testID={`${testID}-error`}
          style={[theme.preset('bodyMedium', { fontSize: 12, color: theme.error }), styles.error]}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 2, borderRadius: 12 },
  input: { paddingVertical: 4, outlineStyle: 'none' } as object,
  error: { paddingTop: 4, paddingHorizontal: 12 },
});
