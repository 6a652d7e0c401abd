// A text field whose limit counts whole characters as a person sees them. The platform's own
// `maxLength` counts UTF-16 units and cuts a joined emoji in half, so it is never passed on.
import { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { clampGraphemes } from './graphemes';

export const LimitedTextInput = forwardRef<TextInput, TextInputProps>(function LimitedTextInput(
  { maxLength, onChangeText, ...rest },
  ref,
) {
  const change =
    maxLength === undefined || !onChangeText
      ? onChangeText
      : (text: string) => onChangeText(clampGraphemes(text, maxLength));
  return <TextInput ref={ref} {...rest} onChangeText={change} />;
});
