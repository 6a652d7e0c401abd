import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { BackButton } from './back_button';
import { darkModeTheme, FrelmThemeProvider } from './frelm_theme';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((res) => (resolve = res));
  return { promise, resolve };
}

const glyph = () => screen.UNSAFE_getByType(MaterialIcons).props;

// The icon font reports that it has loaded after the first render.
async function show(element: ReactElement) {
  render(element);
  await act(async () => {});
}

describe('BackButton', () => {
  it("draws the set's text1 arrow at 30 unless told otherwise", async () => {
    await show(
      <FrelmThemeProvider brightness="dark">
        <BackButton testID="back" onPress={() => {}} />
      </FrelmThemeProvider>,
    );
    expect(glyph()).toMatchObject({ name: 'arrow-back', size: 30, color: darkModeTheme.text1 });
    screen.unmount();

    await show(
      <BackButton
        testID="back"
        icon="arrow-back-ios-new"
        size={20}
        color="#123456"
        onPress={() => {}}
      />,
    );
    expect(glyph()).toMatchObject({ name: 'arrow-back-ios-new', size: 20, color: '#123456' });
  });

  it('in its box ignores taps while the last one runs; bare, it takes every tap', async () => {
    const pending = deferred();
    const onPress = jest.fn(() => pending.promise);
    await show(<BackButton testID="boxed" box={{ size: 60, radius: 30 }} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('boxed'));
    fireEvent.press(screen.getByTestId('boxed'));
    expect(onPress).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve());
    fireEvent.press(screen.getByTestId('boxed'));
    expect(onPress).toHaveBeenCalledTimes(2);
    screen.unmount();

    const bare = jest.fn();
    await show(<BackButton testID="bare" onPress={bare} />);
    fireEvent.press(screen.getByTestId('bare'));
    fireEvent.press(screen.getByTestId('bare'));
    expect(bare).toHaveBeenCalledTimes(2);
  });
});
