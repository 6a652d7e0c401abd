// The small empty state of the chat screens and the clan screens: an icon, a title and a body text.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FrelmModel, useModel } from '@/frelm/frelm_model';
import { useFrelmTheme } from '@/frelm/frelm_theme';

/**
 * Holds no state; the empty methods just satisfy the model lifecycle.
 */
class EmptyStateSimpleModel extends FrelmModel {
  initState(): void {}
  dispose(): void {}
}

/**
 * The caller supplies icon and texts ready to show, already translated if need be. Title and body
 * get ids derived from `testID`; without one they get none, rather than 'undefined-title'.
 */
export function EmptyStateSimpleWidget({
  icon,
  title,
  body,
  testID,
}: {
  icon: ReactNode;
  title: string;
  body: string;
  testID?: string;
}) {
  useModel(EmptyStateSimpleModel);
  const theme = useFrelmTheme();
  return (
    <View testID={testID} style={styles.column}>
      {icon}
      <Text
        testID={testID ? `${testID}-title` : undefined}
        style={[theme.preset('headlineSmall', { color: theme.primaryText }), styles.title]}
      >
        {title}
      </Text>
      <Text
        testID={testID ? `${testID}-body` : undefined}
        style={[theme.preset('labelMedium'), styles.body]}
      >
        {body}
      </Text>
    </View>
  );
}

/**
 * alignSelf centres the column even in a parent that stretches its children, and the side margins
 * keep long body text off the edges.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  title: { textAlign: 'center', marginTop: 16 },
  body: { textAlign: 'center', marginTop: 8, marginHorizontal: 16 },
});
