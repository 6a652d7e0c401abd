import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { FloatingButton, floatingShadow } from './floating_button';

describe('FloatingButton', () => {
  it('sits 16 from the bottom end corner, round unless told, with its one box shadow', () => {
    render(
      <FloatingButton
        testID="fab"
        fill="#4B39EF"
        shadow={{ y: 4, blur: 6, opacity: 0.3 }}
        onPress={() => {}}
      >
        <Text>+</Text>
      </FloatingButton>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('fab').props.style);
    expect(style).toMatchObject({
      position: 'absolute',
      right: 16,
      bottom: 16,
      width: 56,
      height: 56,
      borderRadius: 28,
      backgroundColor: '#4B39EF',
      boxShadow: '0px 4px 6px rgba(0,0,0,0.3)',
    });
    expect(style.elevation).toBeUndefined();
    expect(floatingShadow({ y: 2, blur: 6, opacity: 0.35 })).toBe('0px 2px 6px rgba(0,0,0,0.35)');
  });

  it('leaves a tap on a child that takes taps to the child', () => {
    const onButton = jest.fn();
    const onIcon = jest.fn();
    render(
      <FloatingButton
        testID="fab"
        fill="#000000"
        shadow={{ y: 4, blur: 8, opacity: 0.3 }}
        onPress={onButton}
      >
        <Pressable testID="icon" onPress={onIcon}>
          <Text>+</Text>
        </Pressable>
      </FloatingButton>,
    );
    fireEvent.press(screen.getByTestId('icon'));
    expect([onIcon.mock.calls.length, onButton.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByTestId('fab'));
    expect(onButton).toHaveBeenCalledTimes(1);
  });
});
