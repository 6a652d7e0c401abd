// The main screen of a signed-in user: one of five tab pages above a fixed bottom bar. A tab tap only
// swaps the page shown; it never navigates, so the location stays where it is.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useContext, useEffect, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useFrelmTheme, palette } from '@/frelm/frelm_theme';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import { PREFETCH_NEXT_AFTER_MS, preloadPage, RoutePageView } from '@/frelm/nav/page_view';
import type { TabName } from '@/frelm/nav/route_table';
import { TabRehearsal } from '@/frelm/nav/tab_rehearsal';

type Icon =
  | { family: 'material'; name: ComponentProps<typeof MaterialIcons>['name'] }
  | { family: 'fontAwesome'; name: ComponentProps<typeof FontAwesome>['name'] };

type Tab = { name: TabName; icon: Icon; size: number; labelKey: TextKey };

// In bar order; the label texts are never shown, they name the item for screen readers.
const TABS: readonly Tab[] = [
  {
    name: 'Dsspost',
    icon: { family: 'material', name: 'border-color' },
    size: 22,
    labelKey: '3l5assv4',
  },
  {
    name: 'dsdCopyCopy2',
    icon: { family: 'material', name: 'castle' },
    size: 22,
    labelKey: '9unqe86m',
  },
  // Font Awesome's solid trophy, 0xF091.
  {
    name: 'dsd64',
    icon: { family: 'fontAwesome', name: 'trophy' },
    size: 24,
    labelKey: 'yyz7ok99',
  },
  {
    name: 'chat_2_main',
    icon: { family: 'material', name: 'forum' },
    size: 24,
    labelKey: '6wxc3jd2',
  },
  {
    name: 'infor',
    icon: { family: 'material', name: 'keyboard-control' },
    size: 24,
    labelKey: 'dhppbwoa',
  },
];

const TAB_NAMES = TABS.map((t) => t.name);

export const UNSELECTED_ITEM_COLOR = palette.slate;
const BAR_HEIGHT = 56;

function TabIcon({
  icon,
  size,
  color,
  testID,
}: {
  icon: Icon;
  size: number;
  color: string;
  testID: string;
}) {
  return icon.family === 'material' ? (
    <MaterialIcons testID={testID} name={icon.name} size={size} color={color} />
  ) : (
    <FontAwesome testID={testID} name={icon.name} size={size} color={color} />
  );
}

export function NavBarPage({ initialPage }: { initialPage?: TabName }) {
  const theme = useFrelmTheme();
  const localizations = useLMLocalizations();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [currentPage, setCurrentPage] = useState<TabName>(initialPage ?? 'Dsspost');

  // Once the first tab has shown a moment (its entry animations play), the other tabs' code and faces
  // are fetched and their first reads made, so that a tab's first open renders at once, as its later
  // opens do.
  useEffect(() => {
    const timer = setTimeout(() => {
      for (const tab of TABS) preloadPage(tab.name, true);
      // A failed fetch is left to the first text that shows the face.
      import('@/frelm/tab_faces').then((m) => m.preloadTabFaces()).catch(() => {});
    }, PREFETCH_NEXT_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.page}>
      <View testID="navbar-body" style={styles.body}>
        {/* Keyed by tab: switching tabs disposes the old page and starts the new one afresh. */}
        <View key={currentPage} testID={`navbar-page-${currentPage}`} style={styles.body}>
          <RoutePageView name={currentPage} props={{}} />
        </View>
      </View>
      <TabRehearsal tabs={TAB_NAMES} current={currentPage} />
      <View
        testID="navbar"
        accessibilityRole="tablist"
        style={[styles.bar, { backgroundColor: theme.navbar, paddingBottom: bottomInset }]}
      >
        {TABS.map((tab) => {
          const selected = tab.name === currentPage;
          return (
            <Pressable
              key={tab.name}
              testID={`navbar-tab-${tab.name}`}
              accessibilityRole="tab"
              accessibilityLabel={localizations.getText(tab.labelKey)}
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => setCurrentPage(tab.name)}
              style={styles.item}
            >
              <TabIcon
                testID={`navbar-icon-${tab.name}`}
                icon={tab.icon}
                size={tab.size}
                color={selected ? theme.button : UNSELECTED_ITEM_COLOR}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'stretch' },
  item: { flex: 1, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
