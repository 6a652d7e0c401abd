// The posts screens' empty states: one layout, one row per state.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useFrelmTheme } from '@/frelm/frelm_theme';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';

type EmptyState = {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  titleKey: TextKey;
  bodyKey: TextKey;
  bodyColor: string;
  testID: string;
};

const emptyStates = {
  // No posts in the feed or no search results.
  EmptyList1Widget: {
    icon: 'photo-library',
    titleKey: '5u6fraz9',
    bodyKey: 'ufzkqqqh',
    bodyColor: '#8A9BB4',
    testID: 'empty-posts',
  },
  // No comments under a post.
  EmptyList1CopyWidget: {
    icon: 'forum',
    titleKey: 'abw0lqk7',
    bodyKey: 'ii47xevu',
    bodyColor: '#8D8D8D',
    testID: 'empty-comments',
  },
} as const satisfies Record<string, EmptyState>;

function EmptyStateView({ state, testID }: { state: EmptyState; testID?: string }) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  return (
    <View testID={testID ?? state.testID} style={styles.column}>
      <MaterialIcons name={state.icon} size={90} color={theme.primaryText} />
      <Text style={[theme.preset('headlineSmall'), styles.title]}>
        {l10n.getText(state.titleKey)}
      </Text>
      <Text style={[theme.preset('labelMedium', { color: state.bodyColor }), styles.body]}>
        {l10n.getText(state.bodyKey)}
      </Text>
    </View>
  );
}

export function EmptyList1Widget({ testID }: { testID?: string }) {
  return <EmptyStateView state={emptyStates.EmptyList1Widget} testID={testID} />;
}

export function EmptyList1CopyWidget() {
  return <EmptyStateView state={emptyStates.EmptyList1CopyWidget} />;
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 24, textAlign: 'center' },
  body: { marginTop: 8, marginHorizontal: 32, textAlign: 'center' },
});
