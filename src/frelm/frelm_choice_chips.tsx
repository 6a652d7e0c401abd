/*
 * Shows a row of selectable chips whose selection lives in the controller as a list of labels. A
 * tap copies that list, changes the copy, stores it, forces a render and then tells the parent. On
 * mounting, a selection the controller already held is reported only if the page says it has not
 * taken it.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import type { FormFieldController } from './form_field_controller';
import { elevationOf, radiusOf, type BorderRadius } from './frelm_insets';

/**
 * The label is both the text shown and the value stored in the controller.
 */
type ChipData = { readonly label: string };

export type ChipStyle = {
  backgroundColor: string;
  textStyle: TextStyle;
  elevation: number;
  borderColor?: string;
  borderWidth?: number;
  borderRadius?: BorderRadius;
};

export type FrelmChoiceChipsProps = {
  options: ChipData[];
  onChanged: (selected: string[]) => void;
  /**
   * A null value is treated as an empty selection.
   */
  controller: FormFieldController<string[] | null>;
  selectedChipStyle: ChipStyle;
  unselectedChipStyle: ChipStyle;
  chipSpacing: number;
  rowSpacing: number;
  multiselect: boolean;
  // The page has already taken the initial selection.
  initialized?: boolean;
  alignment?: ViewStyle['justifyContent'];
  wrapped?: boolean;
  testID?: string;
};

// The chips read the selection from the controller at every build; they do not listen to it.
export function FrelmChoiceChips({
  options,
  onChanged,
  controller,
  selectedChipStyle,
  unselectedChipStyle,
  chipSpacing,
  rowSpacing,
  multiselect,
  initialized = true,
  alignment = 'flex-start',
  wrapped = true,
  testID,
}: FrelmChoiceChipsProps) {
  // The counter's value is never read; raising it makes the chips render again after a tap has
  // changed the controller.
  const [, rebuild] = useState(0);
  const selectedValues = controller.value ?? [];
  // The ref keeps what the first render saw, copied, so later changes to the selection cannot
  // alter the first report.
  const firstBuild = useRef({ initialized, selection: [...selectedValues], onChanged });

  // Reports a selection the controller already held when the page had not taken it yet, once.
  useEffect(() => {
    const first = firstBuild.current;
    if (!first.initialized && first.selection.length > 0) first.onChanged(first.selection);
  }, []);

  const tap = (label: string, select: boolean) => {
    let values = [...(controller.value ?? [])];
    if (select) {
      // Appending keeps the order of selection: C and then A is stored as [C, A], whatever the
      // order of the options.
      values = multiselect ? [...values, label] : [label];
      // The controller gets its own copy, so a parent changing the list passed to onChanged does
      // not touch the held one.
      controller.setValue([...values]);
      rebuild((n) => n + 1);
    } else if (multiselect) {
      const at = values.indexOf(label);
      if (at >= 0) values.splice(at, 1);
      controller.setValue([...values]);
      rebuild((n) => n + 1);
    }
    // Also reached when the selected chip of a single choice is tapped: nothing changes, yet the
    // held selection is reported again.
    onChanged(values);
  };

  return (
    <View
      testID={testID}
      style={[
        styles.wrap,
        {
          flexWrap: wrapped ? 'wrap' : 'nowrap',
          justifyContent: alignment,
          columnGap: chipSpacing,
          rowGap: rowSpacing,
        },
      ]}
    >
      {options.map((option, index) => {
        // Matching by label means chips with equal labels light up together; the index in the key
        // and test id keeps them apart.
        const selected = selectedValues.includes(option.label);
        const style = selected ? selectedChipStyle : unselectedChipStyle;
        return (
          <Pressable
            key={`${index}-${option.label}`}
            testID={testID ? `${testID}-${index}` : undefined}
            accessibilityRole="checkbox"
            accessibilityState={{ selected, checked: selected }}
            onPress={() => tap(option.label, !selected)}
            style={[
              styles.chip,
              radiusOf(style.borderRadius, 16),
              elevationOf(style.elevation),
              {
                backgroundColor: style.backgroundColor,
                borderColor: style.borderColor ?? 'transparent',
                borderWidth: style.borderWidth ?? 0,
              },
            ]}
          >
            <Text style={style.textStyle}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', alignItems: 'center' },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
