/*
 * Draws a row or column of radio options and marks the one whose text equals the controller's
 * value. A tap writes to the controller and sets no state here; the new value comes back through
 * the listener added in the effect, which hands it to `onChanged`. The control keeps no copy of
 * the selection, so the mark moves when the parent renders it again.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import type { FormFieldController } from './form_field_controller';
import { paddingOf, type EdgeInsets } from './frelm_insets';

type RadioButtonPosition = 'left' | 'right';

export type FrelmRadioButtonProps = {
  options: string[];
  /**
   * Gets the value the controller holds when its listener runs, so a change made elsewhere is
   * reported like a tap; null means nothing is selected.
   */
  onChanged?: (value: string | null) => void;
  controller: FormFieldController<string | null>;
  optionHeight: number;
  textStyle: TextStyle;
  selectedTextStyle: TextStyle;
  textPadding?: EdgeInsets;
  buttonPosition?: RadioButtonPosition;
  direction?: 'horizontal' | 'vertical';
  radioButtonColor: string;
  inactiveRadioButtonColor: string;
  toggleable?: boolean;
  /**
   * Becomes `justifyContent`, the main axis: sideways in a row, but up and down in a column.
   * `verticalAlignment` takes the other axis.
   */
  horizontalAlignment?: ViewStyle['justifyContent'];
  verticalAlignment?: ViewStyle['alignItems'];
  testID?: string;
};

// The selection shown is the controller's value at the last build: the page rebuilds the control,
// usually from onChanged, which the controller's listener calls on every change of value.
export function FrelmRadioButton({
  options,
  onChanged,
  controller,
  optionHeight,
  textStyle,
  selectedTextStyle,
  textPadding = 0,
  buttonPosition = 'left',
  direction = 'horizontal',
  radioButtonColor,
  inactiveRadioButtonColor,
  toggleable = false,
  horizontalAlignment = 'flex-start',
  verticalAlignment = 'flex-start',
  testID,
}: FrelmRadioButtonProps) {
  // The listener stays on the controller it was first added to.
  const [listened] = useState(controller);
  // An effect event calls the `onChanged` of the latest render, so a new callback needs no new
  // subscription.
  const report = useEffectEvent(() => onChanged?.(listened.value));
  useEffect(() => {
    // Adding and removing must name the same function object, so it is held in a constant.
    const listener = () => report();
    listened.addListener(listener);
    return () => listened.removeListener(listener);
  }, [listened]);

  const effectiveOptions = options.length === 0 ? ['[Option]'] : options;
  const selectedValue = controller.value;
  const choose = (option: string) => {
    // With 'A' selected and `toggleable` set, tapping 'A' writes null and tapping 'B' writes 'B'.
    // Without it, tapping 'A' writes 'A' again.
    controller.setValue(toggleable && option === controller.value ? null : option);
  };

  return (
    <View
      testID={testID}
      style={[
        direction === 'horizontal' ? styles.row : styles.column,
        { justifyContent: horizontalAlignment, alignItems: verticalAlignment },
      ]}
    >
      {effectiveOptions.map((option, index) => {
        // Options are told apart by text alone: equal texts are marked together, and a value
        // outside the list marks none.
        const selected = option === selectedValue;
        const circle = (
          <View
            style={[
              styles.outer,
              { borderColor: selected ? radioButtonColor : inactiveRadioButtonColor },
            ]}
          >
            {selected ? (
              <View style={[styles.inner, { backgroundColor: radioButtonColor }]} />
            ) : null}
          </View>
        );
        // The index in the key keeps it unique when two options have the same text.
        return (
          <Pressable
            key={`${index}-${option}`}
            testID={testID ? `${testID}-${index}` : undefined}
            accessibilityRole="radio"
            accessibilityState={{ selected, checked: selected }}
            onPress={() => choose(option)}
            style={[styles.option, { height: optionHeight }]}
          >
            {buttonPosition === 'left' ? circle : null}
            <Text style={[selected ? selectedTextStyle : textStyle, paddingOf(textPadding)]}>
              {option}
            </Text>
            {buttonPosition === 'right' ? circle : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each radius is half its width, which makes circles. The 2-wide border leaves 16 inside the ring,
 * so the 10-wide dot has 3 free on each side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  column: { flexDirection: 'column' },
  option: { flexDirection: 'row', alignItems: 'center' },
  outer: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    margin: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: { width: 10, height: 10, borderRadius: 5 },
});
