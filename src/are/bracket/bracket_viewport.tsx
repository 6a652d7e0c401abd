// The one viewport over the whole drawing: it scrolls both ways (a vertical scroll around a
// horizontal one; the web build uses one scrolling element, bracket_viewport.web.tsx).
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

export function BracketViewport(props: { width: number; height: number; children: ReactNode }) {
  return (
    <ScrollView testID="bracket-viewport" nestedScrollEnabled>
      <ScrollView horizontal nestedScrollEnabled>
        <View style={{ width: props.width, height: props.height }}>{props.children}</View>
      </ScrollView>
    </ScrollView>
  );
}
