// The shop's tab bar: four pills in the order Main, Frame, Gold&Dia, Item. The page's own tab shows the
// selected look and does nothing; every other tab pushes its page on top, so each step through the
// shop adds a page to the stack.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FrelmModel, useModel, wrapWithModel } from '@/frelm/frelm_model';
import { useFrelmTheme } from '@/frelm/frelm_theme';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import { useRouter, type RouteWithoutArgs } from '@/frelm/nav/nav';

export type ShopTabName = 'Main' | 'Frame' | 'GoldDia' | 'Item';

type ShopTab = {
  name: ShopTabName;
  /** The two looks show the same English text under two keys. */
  selectedKey: TextKey;
  unselectedKey: TextKey;
  /** The pill's width; a longer text in another language widens it. */
  width: number;
  route: RouteWithoutArgs;
};

const shopTabs: readonly ShopTab[] = [
  {
    name: 'Main',
    selectedKey: 'k5qzkavb',
    unselectedKey: 'otus6zht',
    width: 60,
    route: 'shopCopy',
  },
  { name: 'Frame', selectedKey: '3p60aeco', unselectedKey: 'wj8cqtfa', width: 74, route: 'Frame' },
  {
    name: 'GoldDia',
    selectedKey: 'p9cckxvt',
    unselectedKey: 'a2h62dpt',
    width: 100,
    route: 'goldanbd',
  },
  { name: 'Item', selectedKey: '6p8b1byc', unselectedKey: '7iuuwxgs', width: 62, route: 'item' },
];

/** A tab's model holds nothing; the shop page's model keeps one per tab. */
export class ShopTabModel extends FrelmModel {
  initState(): void {}
  dispose(): void {}
}

function ShopTabPill({ tab, selected }: { tab: ShopTab; selected: boolean }) {
  useModel(ShopTabModel);
  const theme = useFrelmTheme();
  const t = useLMLocalizations();
  const router = useRouter();
  const pill = (
    <View
      style={[
        styles.pill,
        { minWidth: tab.width, backgroundColor: selected ? theme.button : theme.postB },
      ]}
    >
      <Text
        numberOfLines={1}
        style={theme.preset('labelLarge', {
          fontSize: 14,
          fontWeight: 600,
          color: selected ? theme.text3 : theme.text1,
        })}
      >
        {t.getText(selected ? tab.selectedKey : tab.unselectedKey)}
      </Text>
    </View>
  );
  const testID = `shop-tab-${tab.name}`;
  if (selected) {
    return (
      <View testID={testID} aria-selected>
        {pill}
      </View>
    );
  }
  return (
    <Pressable testID={testID} aria-selected={false} onPress={() => router.pushNamed(tab.route)}>
      {pill}
    </Pressable>
  );
}

export function ShopTabBar({
  selected,
  models,
  onUpdate,
  scrolls = false,
}: {
  selected: ShopTabName;
  models: readonly ShopTabModel[];
  onUpdate: () => void;
  /** On the main page the row scrolls sideways when it does not fit. */
  scrolls?: boolean;
}) {
  const row = shopTabs.map((tab, i) => (
    <View key={tab.name} style={styles.gap}>
      {wrapWithModel({
        model: models[i],
        updateCallback: onUpdate,
        child: <ShopTabPill tab={tab} selected={tab.name === selected} />,
      })}
    </View>
  ));
  return scrolls ? (
    <ScrollView
      testID="shop-tab-bar"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.scrollRow}
    >
      {row}
    </ScrollView>
  ) : (
    <View testID="shop-tab-bar" style={styles.row}>
      {row}
    </View>
  );
}

const styles = StyleSheet.create({
  // The label is centred in the pill's height rather than held between two margins of 8: a
  // 14-high box cuts the Korean, Thai, Japanese and Vietnamese lines, which are 20 to 22 high.
  pill: {
    height: 30,
    borderRadius: 100,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { marginRight: 8 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  scrollRow: { flexGrow: 1, justifyContent: 'center' },
});
