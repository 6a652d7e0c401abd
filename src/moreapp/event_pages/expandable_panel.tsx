// A panel with a header that is always shown and a body that is shown collapsed or expanded: a tap
// on the header toggles it, a tap on the collapsed body expands it, one on the expanded body collapses
// it. No expand icon is drawn.
import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ExpandableController } from './expandable_controller';

export function ExpandablePanel({
  controller,
  header,
  collapsed,
  expanded,
  style,
  testID,
}: {
  controller: ExpandableController;
  header: ReactNode;
  collapsed: ReactNode;
  expanded: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  const isExpanded = useSyncExternalStore(
    controller.subscribe,
    () => controller.expanded,
    () => controller.expanded,
  );
  return (
    <View testID={testID} style={style} aria-expanded={isExpanded}>
      <Pressable testID={`${testID}-header`} onPress={() => controller.toggle()}>
        {header}
      </Pressable>
      <Pressable
        testID={`${testID}-${isExpanded ? 'expanded' : 'collapsed'}`}
        onPress={() => controller.setExpanded(!isExpanded)}
      >
        {isExpanded ? expanded : collapsed}
      </Pressable>
    </View>
  );
}
