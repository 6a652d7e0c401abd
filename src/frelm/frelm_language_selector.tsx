// Drop-down for the interface language: the offered languages by their own names, optionally with
// flags, the current one marked. It holds no state of its own: the screen passes the current language
// and gets the picked code back through `onChanged`.
import { useEffect, useRef, useState } from 'react';
import {
  type DimensionValue,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { appMessage } from './app_message';
import { flagEmoji, LanguageItem, type LanguageEntry } from './frelm_language_item';
import { appLanguageEntries } from './frelm_language_selector_app_data';
import type { LanguageListProps } from './frelm_language_selector_list';
import { showSnackbar } from './snackbar';

export { flagEmoji };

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
const LANGUAGES_FAILED = appMessage(
  'l2ohnm4w',
  'Could not open the list of languages. Check the connection and try again.',
);

type ListModule = typeof import('./frelm_language_selector_list');

// The open list and the whole language table load at the first press, off the start path: the
// closed box of the app's own languages needs only their entries.
let listModule: ListModule | null = null;
let listLoad: Promise<ListModule> | null = null;

function loadList(): Promise<ListModule> {
  // One condition on a literal env name, which the bundler folds; Jest runs modules as CommonJS.
  if (process.env.NODE_ENV === 'test') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    listModule ??= require('./frelm_language_selector_list') as ListModule;
    return Promise.resolve(listModule);
  }
  return (listLoad ??= import('./frelm_language_selector_list').then(
    (m) => (listModule = m),
    (error: unknown) => {
      // A failed fetch (offline) is tried again by the next press.
      listLoad = null;
      throw error;
    },
  ));
}

/** The entry of a code: the app's own languages at once, any other once the table has loaded. */
function entryOf(code: string): LanguageEntry | undefined {
  return appLanguageEntries[code] ?? listModule?.tableEntry(code);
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

type Anchor = LanguageListProps['anchor'];

export function FrelmLanguageSelector(props: FrelmLanguageSelectorProps) {
  const testID = props.testID ?? 'language-selector';
  const boxRef = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  // Drawn again when the list's code arrives, and when the current entry comes with it.
  const [, setListLoaded] = useState(listModule !== null);
  const current = props.currentLanguage;
  useEffect(() => {
    if (listModule || !current || entryOf(current)) return;
    loadList().then(
      () => setListLoaded(true),
      () => {},
    );
  }, [current]);

  const openList = () => {
    setOpen(true);
    boxRef.current?.measureInWindow((x, y, width, height) => {
      setAnchor({ x, y: y + height, width });
    });
    const loading = loadList();
    // Jest has it at once; the app's list draws once its code is there.
    if (listModule) return;
    loading.then(
      () => setListLoaded(true),
      () => {
        setOpen(false);
        showSnackbar(LANGUAGES_FAILED);
      },
    );
  };
  const pick = (code: string) => {
    setOpen(false);
    if (code) props.onChanged(code);
  };
  const List = listModule?.LanguageList;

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
            <LanguageItem
              entry={entryOf(props.currentLanguage)}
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
      {List ? (
        <List
          {...props}
          testID={testID}
          open={open}
          anchor={anchor}
          onPick={pick}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </View>
  );
}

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
  hint: { color: 'red', fontStyle: 'italic', fontSize: 15, fontFamily: 'Product Sans' },
});
