// Small pieces the competition screens draw alike: a title bar, a button's look, and a labelled text
// field with its length counter.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { FrelmIconButton } from '@/frelm/frelm_icon_button';
import { palette, type FrelmTheme } from '@/frelm/frelm_theme';
import type { BorderSide, EdgeInsets, LMButtonOptions } from '@/frelm/frelm_widgets';
import { graphemeCount } from '@/frelm/graphemes';
import { LimitedTextInput } from '@/frelm/limited_text_input';
import { router } from '@/frelm/nav/nav';

/** A flat bar with a title over a smaller line, and at its end a close button or what is given. */
export function TitleBar({
  title,
  subtitle,
  titleStyle,
  subtitleStyle,
  trailing,
}: {
  title: string;
  subtitle: string;
  titleStyle: StyleProp<TextStyle>;
  subtitleStyle: StyleProp<TextStyle>;
  trailing: ReactNode;
}) {
  return (
    <View style={styles.bar}>
      <View style={styles.titles}>
        <Text style={titleStyle}>{title}</Text>
        <Text style={subtitleStyle}>{subtitle}</Text>
      </View>
      {trailing}
    </View>
  );
}

/** The close button of the title bars: back, or to "/" when nothing is below. */
export function CloseButton({
  theme,
  testID,
  size = 40,
  radius = 12,
  bordered = false,
}: {
  theme: FrelmTheme;
  testID: string;
  size?: number;
  radius?: number;
  bordered?: boolean;
}) {
  return (
    <FrelmIconButton
      testID={testID}
      icon={<MaterialIcons name="close" size={24} color={theme.primaryText} />}
      borderRadius={radius}
      buttonSize={size}
      borderColor={bordered ? theme.alternate : undefined}
      borderWidth={bordered ? 1 : undefined}
      onPressed={() => router.safePop()}
    />
  );
}

/** A button in one fill colour with its label in Readex Pro. */
export function buttonLook(
  theme: FrelmTheme,
  look: {
    color: string;
    textColor: string;
    height: number;
    width?: number;
    radius: number;
    elevation?: number;
    border?: BorderSide;
    padding?: EdgeInsets;
    iconPadding?: EdgeInsets;
    small?: boolean;
  },
): LMButtonOptions {
  return {
    width: look.width,
    height: look.height,
    padding: look.padding,
    iconPadding: look.iconPadding,
    color: look.color,
    textStyle: theme.preset(look.small ? 'labelMedium' : 'titleSmall', { color: look.textColor }),
    elevation: look.elevation ?? 3,
    borderRadius: look.radius,
    borderSide: look.border,
  };
}

/** A label above a text field, and the field's length against its limit below it. */
export function CountedField({
  theme,
  label,
  value,
  onChangeText,
  maxLength,
  multiline = false,
  autoFocus = false,
  fill,
  filter,
  error,
  testID,
}: {
  theme: FrelmTheme;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  /** What is wrong with the text, under the field, which is then framed in the error colour. */
  error?: string;
  /** Rewrites what is typed or pasted and applies the limit itself (then the field sets none). */
  filter?: (text: string) => string;
  multiline?: boolean;
  autoFocus?: boolean;
  fill?: string;
  testID: string;
}) {
  const labelStyle: TextStyle = theme.preset('labelMedium', { color: theme.secondaryText });
  return (
    <View style={styles.block}>
      <Text style={labelStyle}>{label}</Text>
      <LimitedTextInput
        testID={testID}
        value={value}
        onChangeText={(typed) => onChangeText(filter ? filter(typed) : typed)}
        maxLength={filter ? undefined : maxLength}
        autoCapitalize="words"
        autoFocus={autoFocus}
        multiline={multiline}
        numberOfLines={multiline ? 4 : 1}
        style={[
          theme.preset('bodyMedium', { color: theme.primaryText }),
          styles.field,
          { borderColor: error ? palette.error : theme.alternate, backgroundColor: fill },
          multiline ? styles.multiline : null,
        ]}
      />
      <Text testID={`${testID}-counter`} style={[labelStyle, styles.counter]}>
        {`${graphemeCount(value)}/${maxLength}`}
      </Text>
      {error ? (
        <Text testID={`${testID}-error`} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  titles: { flexShrink: 1, gap: 4 },
  block: { gap: 4 },
  field: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10 },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', fontSize: 11 },
  error: { color: palette.error, fontSize: 12 },
});
