import { StyleSheet, View } from 'react-native';

import { useFrelmTheme } from '@/frelm/frelm_theme';

import type { RouteName } from './route_table';

/** How a parameter value reads for tests: a document's path, a text, or "absent". */
function describeParam(value: unknown): string {
  if (value === undefined || value === null) return 'absent';
  if (typeof value === 'string') return value;
  const withPath = value as { path?: unknown; reference?: { path?: unknown } };
  if (typeof withPath.reference?.path === 'string') return withPath.reference.path;
  if (typeof withPath.path === 'string') return withPath.path;
  return String(value);
}

/** The empty page of a route whose screen is not built yet. */
export function PlaceholderPage({
  name,
  params,
}: {
  name: RouteName;
  params: Readonly<Record<string, unknown>>;
}) {
  const theme = useFrelmTheme();
  return (
    <View
      testID={`placeholder-${name}`}
      style={[styles.page, { backgroundColor: theme.primaryBackground }]}
    >
      {Object.entries(params).map(([param, value]) => (
        <View
          key={param}
          testID={`placeholder-param-${param}`}
          aria-label={describeParam(value)}
          style={styles.marker}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  marker: { width: 0, height: 0 },
});
