// The search box of the competition, clan and post searches: a search icon, the field and, while it
// holds text, a clear icon. Typing refreshes the page only once it pauses; the search runs on submit.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useFrelmTheme } from './frelm_theme';
import { debounce, SEARCH_FIELD_DEBOUNCE_MS, SEARCH_FIELD_TAG } from './tagged_debouncer';

export function SearchField({
  testID,
  clearTestID,
  placeholder,
  value,
  showsClear,
  onChangeText,
  onTypingPaused,
  onSubmit,
  onClear,
  autoFocus,
  selectionColor,
  style,
  inputStyle,
}: {
  testID: string;
  clearTestID: string;
  placeholder: string;
  /** Given, the field shows it; left out, the field keeps its own text and the clear icon empties it. */
  value?: string;
  showsClear: boolean;
  onChangeText: (text: string) => void;
  onTypingPaused: () => void;
  onSubmit: () => void;
  onClear: () => void;
  autoFocus?: boolean;
  selectionColor?: string;
  /** The box's colour, corners and margins. */
  style: StyleProp<ViewStyle>;
  inputStyle: StyleProp<TextStyle>;
}) {
  const theme = useFrelmTheme();
  const field = useRef<TextInput>(null);
  return (
    <View style={[styles.box, style]}>
      <MaterialIcons name="search" size={22} color={theme.secondaryText} />
      <TextInput
        ref={field}
        testID={testID}
        {...(value === undefined ? { defaultValue: '' } : { value })}
        autoFocus={autoFocus}
        onChangeText={(text) => {
          onChangeText(text);
          debounce(SEARCH_FIELD_TAG, SEARCH_FIELD_DEBOUNCE_MS, onTypingPaused);
        }}
        onSubmitEditing={onSubmit}
        returnKeyType="search"
        placeholder={placeholder}
        placeholderTextColor={theme.secondaryText}
        selectionColor={selectionColor}
        style={inputStyle}
      />
      {showsClear ? (
        <Pressable
          testID={clearTestID}
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => {
            if (value === undefined) field.current?.clear();
            onClear();
          }}
        >
          <MaterialIcons name="clear" size={22} color={theme.secondaryText} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 12, gap: 8 },
  plainInput: { flex: 1, height: 48, borderWidth: 0, outlineStyle: 'none' } as object,
});

/** A field without a border or a focus outline that fills the box. */
export const plainSearchInput = styles.plainInput;
