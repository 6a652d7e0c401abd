// Drop-down for the interface language: the offered languages by their own names, optionally with
// flags, the current one marked. It holds no state of its own: the screen passes the current language
// and gets the picked code back through `onChanged`.
import { useRef, useState } from 'react';
import {
  type DimensionValue,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { defaultLanguagesList, languageToCountryInfo } from './frelm_language_selector_data';

export { defaultLanguagesList, languageToCountryInfo } from './frelm_language_selector_data';

export type Language = { isoCode: string; name: string };

export type FrelmLanguageSelectorProps = {
  width: DimensionValue;
  height?: DimensionValue;
  /** The current language's code, or an empty text for none (then the hint "Unset" shows). */
  currentLanguage: string;
  /** The codes to offer; they are listed in the language table's order, not in this order. */
  languages: readonly string[];
  onChanged: (language: string) => void;
  backgroundColor: string;
  borderColor: string;
  borderRadius: number;
  textStyle: TextStyle;
  hideFlags: boolean;
  flagSize: number;
  flagTextGap: number;
  /** Colour of the open list; the background colour when not given. */
  dropdownColor?: string;
  dropdownIconColor: string;
  testID?: string;
};

const BOX_HEIGHT = 44;

/** The offered languages in the table's order; codes the table lacks are not offered. */
export function offeredLanguages(languages: readonly string[]): Language[] {
  const wanted = new Set(languages);
  return defaultLanguagesList.filter((l) => wanted.has(l.isoCode));
}

export function languageName(code: string): string {
  return defaultLanguagesList.find((l) => l.isoCode === code)?.name ?? '';
}

/** The emoji flag of a two-letter country code (regional indicator symbols). */
export function flagEmoji(countryCode: string): string {
  return [...countryCode.toUpperCase()]
    .map((c) => String.fromCodePoint(0x1f1e6 + c.charCodeAt(0) - 65))
    .join('');
}

function Flag({ code, size }: { code: string; size: number }) {
  const info = languageToCountryInfo[code];
  if (info === undefined) return <View style={{ width: size }} />;
  if (typeof info !== 'string') {
    return (
      <Image
        source={{ uri: info.flagUrl }}
        style={{ width: 24, height: 20 }}
        accessibilityLabel={info.name}
      />
    );
  }
  return (
    <View style={{ width: size, paddingBottom: 2 }}>
      <Text style={styles.flag}>{flagEmoji(info)}</Text>
    </View>
  );
}

function Item(props: {
  code: string;
  textStyle: TextStyle;
  hideFlags: boolean;
  flagSize: number;
  flagTextGap: number;
}) {
  return (
    <View style={styles.item}>
      {props.hideFlags ? null : (
        <>
          <Flag code={props.code} size={props.flagSize} />
          <View style={{ width: props.flagTextGap }} />
        </>
      )}
      <Text style={props.textStyle} numberOfLines={1}>
        {languageName(props.code)}
      </Text>
    </View>
  );
}

/**
 * The drop-down arrow: a downward triangle 10 wide and 5 high in a 24 by 24 box, the shape of the
 * Material "arrow_drop_down" icon, drawn with borders so that no icon font is needed for it.
 */
function DropDownArrow({ color, testID }: { color: string; testID: string }) {
  return (
    <View style={styles.arrowBox} testID={testID}>
      <View style={[styles.arrow, { borderTopColor: color }]} />
    </View>
  );
}

type Anchor = { x: number; y: number; width: number };

export function FrelmLanguageSelector(props: FrelmLanguageSelectorProps) {
  const testID = props.testID ?? 'language-selector';
  const boxRef = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const items = offeredLanguages(props.languages);

  const openList = () => {
    setOpen(true);
    boxRef.current?.measureInWindow((x, y, width, height) => {
      setAnchor({ x, y: y + height, width });
    });
  };
  const pick = (code: string) => {
    setOpen(false);
    if (code) props.onChanged(code);
  };

  return (
    <View style={{ width: props.width, height: props.height }}>
      <Pressable
        ref={boxRef}
        testID={testID}
        accessibilityRole="button"
        onPress={openList}
        style={[
          styles.box,
          {
            backgroundColor: props.backgroundColor,
            borderColor: props.borderColor,
            borderRadius: props.borderRadius,
          },
        ]}
      >
        <View style={styles.value}>
          {props.currentLanguage ? (
            <Item
              code={props.currentLanguage}
              textStyle={props.textStyle}
              hideFlags={props.hideFlags}
              flagSize={props.flagSize}
              flagTextGap={props.flagTextGap}
            />
          ) : (
            <Text style={styles.hint}>Unset</Text>
          )}
        </View>
        <DropDownArrow color={props.dropdownIconColor} testID={`${testID}-arrow`} />
      </Pressable>
      <Modal transparent visible={open} animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable
          style={StyleSheet.absoluteFill}
          testID={`${testID}-backdrop`}
          onPress={() => setOpen(false)}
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
                onPress={() => pick(l.isoCode)}
                style={styles.option}
              >
                <Item
                  code={l.isoCode}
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
    </View>
  );
}

/** The name the contracts use for the same component. */
export const LanguageSelector = FrelmLanguageSelector;

const styles = StyleSheet.create({
  box: {
    height: BOX_HEIGHT,
    borderWidth: 1,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
  },
  value: { flex: 1 },
  arrowBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  arrow: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  item: { flexDirection: 'row', alignItems: 'center' },
  flag: { fontSize: 20 },
  hint: { color: 'red', fontStyle: 'italic', fontSize: 15, fontFamily: 'Product Sans' },
  list: {
    position: 'absolute',
    maxHeight: 320,
    paddingVertical: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 8,
  },
  listCentered: { top: '30%', left: 24, right: 24 },
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 15 },
});
