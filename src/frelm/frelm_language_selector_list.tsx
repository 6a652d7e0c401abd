// The open list of the language selector, with the whole language table: loaded at the selector's
// first press (see `FrelmLanguageSelector`).
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { TextStyle } from 'react-native';

import { LanguageItem, type LanguageEntry } from './frelm_language_item';
import { defaultLanguagesList, languageToCountryInfo } from './frelm_language_selector_data';
import { palette } from './frelm_theme';

/**
 * A row of the language table. The code may carry a script after an underscore, as in zh_Hans, so
 * it is compared as a whole.
 */
export type Language = { isoCode: string; name: string };

/**
 * The selector spreads its own props into the list, so the fields they share must keep the same
 * names and meanings in both types.
 */
export type LanguageListProps = {
  testID: string;
  open: boolean;
  /** Below the box when measured, else centred. */
  anchor: { x: number; y: number; width: number } | null;
  languages: readonly string[];
  currentLanguage: string;
  textStyle: TextStyle;
  hideFlags: boolean;
  flagSize: number;
  flagTextGap: number;
  backgroundColor: string;
  dropdownColor?: string;
  borderRadius: number;
  /**
   * The receiver also closes the list; the list does not call onClose after a pick.
   */
  onPick: (code: string) => void;
  onClose: () => void;
};

/** The offered languages in the table's order; codes the table lacks are not offered. */
export function offeredLanguages(languages: readonly string[]): Language[] {
  // The set makes a code given twice count once, and filtering the table rather than the argument
  // is what keeps the table's order.
  const wanted = new Set(languages);
  return defaultLanguagesList.filter((l) => wanted.has(l.isoCode));
}

/**
 * An unknown code gives an empty text, which tableEntry takes as the sign that the table lacks it.
 */
export function languageName(code: string): string {
  return defaultLanguagesList.find((l) => l.isoCode === code)?.name ?? '';
}

/** A code's name and flag from the table; undefined for a code it lacks. */
export function tableEntry(code: string): LanguageEntry | undefined {
  const name = languageName(code);
  // The flag stays undefined for a language without a country; the item then draws a blank of the
  // same width, so the names stay in line.
  return name ? { name, flag: languageToCountryInfo[code] } : undefined;
}

/**
 * The selector owns the open state; the list only reports through onPick and onClose. The anchor's
 * y is already the box's lower edge: a box at 100 that is 44 high gives a top of 144. The backdrop
 * comes before the list in the modal, so the list lies above it and a press on an option does not
 * reach the backdrop.
 */
export function LanguageList(props: LanguageListProps) {
  const { testID, anchor } = props;
  const items = offeredLanguages(props.languages);
  return (
    <Modal transparent visible={props.open} animationType="none" onRequestClose={props.onClose}>
      <Pressable
        style={StyleSheet.absoluteFill}
        testID={`${testID}-backdrop`}
        onPress={props.onClose}
      />
      <View
        style={[
          styles.list,
          anchor ? { top: anchor.y, left: anchor.x, width: anchor.width } : styles.listCentered,
          {
            backgroundColor: props.dropdownColor ?? props.backgroundColor,
            borderRadius: props.borderRadius,
          },
        ]}
      >
        <ScrollView>
          {items.map((l) => (
            <Pressable
              key={l.isoCode}
              testID={`${testID}-option-${l.isoCode}`}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: l.isoCode === props.currentLanguage }}
              onPress={() => props.onPick(l.isoCode)}
              style={styles.option}
            >
              <LanguageItem
                entry={tableEntry(l.isoCode)}
                textStyle={props.textStyle}
                hideFlags={props.hideFlags}
                flagSize={props.flagSize}
                flagTextGap={props.flagTextGap}
              />
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * Rows are at least 48 high and the padding takes 8, so six rows need 296 and fit under the 320
 * limit; a seventh makes 344 and the list scrolls.
 */
const styles = StyleSheet.create({
  list: {
    position: 'absolute',
    maxHeight: 320,
    paddingVertical: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 8,
  },
  listCentered: { top: '30%', left: 24, right: 24 },
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 15 },
});
