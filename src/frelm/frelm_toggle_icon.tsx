import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

export type ToggleIconProps = {
  value: boolean;
  onPressed: () => unknown;
  onIcon: ReactNode;
  offIcon: ReactNode;
  testID?: string;
};

// Keeps no state: the icon changes when the owner rebuilds it with a new value.
export function ToggleIcon({ value, onPressed, onIcon, offIcon, testID }: ToggleIconProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      onPress={() => {
        void onPressed();
      }}
      hitSlop={8}
    >
      {value ? onIcon : offIcon}
    </Pressable>
  );
}
