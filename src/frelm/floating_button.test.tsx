import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { FloatingButton, floatingShadow, type AndroidShadow } from './floating_button';

const SHADOW = { y: 4, blur: 8, opacity: 0.35 };
const BOX = '0px 4px 8px rgba(0,0,0,0.35)';

function drawn(android: AndroidShadow | undefined) {
  render(
    <FloatingButton
      testID="fab"
      fill="#4B39EF"
      shadow={SHADOW}
      android={android}
      onPress={() => {}}
    >
      <Text>+</Text>
    </FloatingButton>,
  );
  const { elevation, boxShadow } = StyleSheet.flatten(screen.getByTestId('fab').props.style);
  screen.unmount();
  return { elevation, boxShadow };
}

afterEach(() => jest.restoreAllMocks());

describe('FloatingButton', () => {
  it('sits 16 from the bottom end corner, round unless told, in its fill', () => {
    render(
      <FloatingButton testID="fab" fill="#4B39EF" shadow={SHADOW} onPress={() => {}}>
        <Text>+</Text>
      </FloatingButton>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('fab').props.style)).toMatchObject({
      position: 'absolute',
      right: 16,
      bottom: 16,
      width: 56,
      height: 56,
      borderRadius: 28,
      backgroundColor: '#4B39EF',
    });
    expect(floatingShadow({ y: 2, blur: 6, opacity: 0.3 })).toBe('0px 2px 6px rgba(0,0,0,0.3)');
  });

  // The pages' shadows as each drew them: a box shadow alone (the hub), an elevation where iOS's
  // shadow settings drew nothing on Android (the competition pages, the feed), both (the clan lobby,
  // the multiplayer placeholder).
  it.each([
    ['a box shadow alone', undefined, { boxShadow: BOX }, { boxShadow: BOX }],
    [
      'an elevation instead of the box shadow',
      { elevation: 8, boxShadow: false },
      { elevation: 8 },
      { boxShadow: BOX },
    ],
    [
      'an elevation and the box shadow',
      { elevation: 4, boxShadow: true },
      { elevation: 4, boxShadow: BOX },
      { boxShadow: BOX },
    ],
  ])('%s: Android and the web', (_, android, onAndroid, onWeb) => {
    expect(Platform.OS).toBe('android');
    expect(drawn(android)).toEqual(onAndroid);
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(drawn(android)).toEqual(onWeb);
  });

  it('leaves a tap on a child that takes taps to the child', () => {
    const onButton = jest.fn();
    const onIcon = jest.fn();
    render(
      <FloatingButton testID="fab" fill="#000000" shadow={SHADOW} onPress={onButton}>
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
