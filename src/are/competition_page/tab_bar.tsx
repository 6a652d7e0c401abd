// The three tabs of a competition page: labels in one colour, the chosen one underlined.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TabController } from '@/frelm/frelm_tab_controller';
import { useFrelmTheme } from '@/frelm/frelm_theme';

export const TAB_IDS = ['overview', 'bracket', 'chat'] as const;

export function CompetitionTabBar({
  labels,
  controller,
}: {
  readonly labels: readonly [string, string, string];
  readonly controller: TabController;
}) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {labels.map((text, i) => (
        <Tab
          key={TAB_IDS[i]}
          index={i}
          text={text}
          selected={controller.index === i}
          controller={controller}
        />
      ))}
    </View>
  );
}

// A switch re-renders only the two tabs whose selection changes.
const Tab = memo(function Tab({
  index,
  text,
  selected,
  controller,
}: {
  readonly index: number;
  readonly text: string;
  readonly selected: boolean;
  readonly controller: TabController;
}) {
  const theme = useFrelmTheme();
  const label = theme.preset('titleMedium', { fontSize: 14, fontWeight: 400, color: theme.text1 });
  return (
    <Pressable
      testID={`competition-tab-${TAB_IDS[index]}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={() => controller.animateTo(index)}
      style={styles.tab}
    >
      <Text style={label}>{text}</Text>
      <View
        style={[styles.indicator, { backgroundColor: selected ? theme.button : 'transparent' }]}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'center' },
  tab: { flex: 1, maxWidth: 160, alignItems: 'center', paddingTop: 12 },
  indicator: { height: 2, alignSelf: 'stretch', marginTop: 10 },
});
