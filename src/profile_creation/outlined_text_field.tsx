// The outlined, filled text field of the account forms, with a floating label and, for passwords,
// a visibility toggle that takes no part in focus traversal.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { useFrelmTheme } from '@/frelm/frelm_theme';
import { LimitedTextInput } from '@/frelm/limited_text_input';

/**
 * The field is controlled: the caller owns `value` and has to store what onChangeText reports, or
 * the typed text won't stay.
 */
export type OutlinedTextFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  /**
   * Visible just while the field is focused and empty; unfocused and empty, the label takes the
   * placeholder's place.
   */
  hint?: string;
  /**
   * Its colour is also used for the placeholder, so label and hint match.
   */
  labelStyle: TextStyle;
  textStyle: TextStyle;
  /**
   * Colours the border during focus, and also the cursor and selection when `cursorColor` is left
   * out.
   */
  focusedBorderColor: string;
  cursorColor?: string;
  /** Present for password fields: the field is obscured while this is false. */
  visible?: boolean;
  /**
   * Called by the eye button; the field doesn't flip `visible` itself, so the caller must do it.
   */
  onToggleVisible?: () => void;
  keyboardType?: TextInputProps['keyboardType'];
  autoComplete?: TextInputProps['autoComplete'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoFocus?: boolean;
  maxLength?: number;
  multiline?: boolean;
  numberOfLines?: number;
  testID?: string;
};

/**
 * Keeps just the focus state locally and derives the rest from its props during render.
 */
export function OutlinedTextField({
  value,
  onChangeText,
  label,
  hint,
  labelStyle,
  textStyle,
  focusedBorderColor,
  cursorColor,
  visible,
  onToggleVisible,
  keyboardType,
  autoComplete,
  autoCapitalize = 'none',
  autoFocus,
  maxLength,
  multiline,
  numberOfLines,
  testID,
}: OutlinedTextFieldProps) {
  const theme = useFrelmTheme();
  const [focused, setFocused] = useState(false);
  // Tests for undefined rather than for truth, since false is a valid value: it means a password
  // field that is currently obscured and still needs its toggle.
  const isPassword = visible !== undefined;
  // An empty, unfocused field shows the label as placeholder. Focus or any text moves the label
  // above the input, so a field holding "a" keeps its label after losing focus. Both uses depend
  // on this one flag, which prevents the label from appearing twice.
  const floated = focused || value !== '';
  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: theme.secondaryBackground,
          borderColor: focused ? focusedBorderColor : theme.alternate,
        },
      ]}
    >
      <View style={styles.inputColumn}>
        {floated ? <Text style={[labelStyle, styles.floated]}>{label}</Text> : null}
        <LimitedTextInput
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={floated ? hint : label}
          placeholderTextColor={labelStyle.color as string | undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          secureTextEntry={isPassword && !visible}
          keyboardType={keyboardType}
          autoComplete={autoComplete}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          autoFocus={autoFocus}
          maxLength={maxLength}
          multiline={multiline}
          numberOfLines={numberOfLines}
          cursorColor={cursorColor ?? focusedBorderColor}
          selectionColor={cursorColor ?? focusedBorderColor}
          style={[textStyle, styles.input, multiline ? styles.multiline : null]}
        />
      </View>
      {isPassword ? (
        <Pressable
          testID={testID ? `${testID}-visibility` : undefined}
          accessibilityRole="button"
          focusable={false}
          tabIndex={-1}
          onPress={onToggleVisible}
          style={styles.toggle}
        >
          <MaterialIcons
            name={visible ? 'visibility' : 'visibility-off'}
            size={24}
            color={theme.secondaryText}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `floated` comes after the caller's labelStyle in the style array, so its font size of 11 wins.
 * `box` sets a minimum height rather than a fixed one, which lets it grow with the label and with
 * multiline text, whose input starts at 72.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderRadius: 12,
    minHeight: 56,
    paddingHorizontal: 16,
  },
  inputColumn: { flex: 1, justifyContent: 'center', paddingVertical: 6 },
  floated: { fontSize: 11 },
  // The browser's own focus ring would double the field's border.
  input: { paddingVertical: 6, outlineStyle: 'none' } as unknown as TextStyle,
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  toggle: { paddingLeft: 8 },
});
