import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cssToColor } from './color_util';
import {
  buttonTabBarHeight,
  FrelmButtonTabBar,
  swipeOffset,
  tabCentringOffset,
  TabController,
} from './frelm_button_tabbar';

// Three tabs 100, 150 and 100 wide, 24 of strip padding on each side, in a 200-wide viewport.
const geometry = (over = {}) => ({
  tabOffsets: [0, 100, 250, 350],
  rtl: false,
  stripWidth: 350,
  paddingStart: 24,
  viewportWidth: 200,
  minExtent: 0,
  maxExtent: 350 + 48 - 200,
  ...over,
});

describe('centring offsets', () => {
  it.each([
    // centre 50 + 24 - 100 = -26 -> clamped to the start
    [0, 0],
    // centre 175 + 24 - 100 = 99
    [1, 99],
    // centre 300 + 24 - 100 = 224 -> clamped to the end (198)
    [2, 198],
  ])('tab %i centres at %i', (i, offset) => {
    expect(tabCentringOffset(geometry(), i)).toBe(offset);
  });

  it('never scrolls a strip whose tabs all fit', () => {
    const g = geometry({ viewportWidth: 500, maxExtent: 0 });
    expect([0, 1, 2].map((i) => tabCentringOffset(g, i))).toEqual([0, 0, 0]);
  });

  it('mirrors the centre and uses the right inset for right-to-left text', () => {
    // Laid out right to left: tab 0 at 250..350, tab 1 at 100..250, tab 2 at 0..100.
    const g = geometry({ tabOffsets: [350, 250, 100, 0], rtl: true, paddingStart: 10 });
    // centre of tab 1 is 175 -> mirrored 175 + 10 - 100 = 85
    expect(tabCentringOffset(g, 1)).toBe(85);
  });

  it('follows a swipe halfway between two tabs with the blend of their offsets', () => {
    const g = geometry();
    expect(swipeOffset(g, 0.5, 0, 3)).toBeCloseTo(49.5);
    expect(swipeOffset(g, 1.5, 1, 3)).toBeCloseTo(148.5);
    expect(swipeOffset(g, 2, 1, 3)).toBe(198);
    // No tab beyond the last: stays on the last tab's offset.
    expect(swipeOffset(g, 2.5, 2, 3)).toBe(198);
  });
});

// The fill as an ARGB number, whether the style holds it as hex or as rgba().
const fill = (id: string) =>
  cssToColor(String(StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor));

describe('FrelmButtonTabBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const bar = (controller: TabController, onTap = jest.fn()) =>
    render(
      <FrelmButtonTabBar
        testID="bar"
        tabs={['Sign In', 'Sign Up']}
        controller={controller}
        backgroundColor="#2C2F3F"
        unselectedBackgroundColor="#212432"
        labelStyle={{ fontWeight: '700' }}
        labelColor="#43B5D9"
        unselectedLabelColor="#57636C"
        unselectedLabelStyle={{ fontWeight: '500' }}
        borderWidth={2}
        borderColor="#43B5D9"
        unselectedBorderColor="#E0E3E7"
        borderRadius={12}
        onTap={onTap}
      />,
    );

  it('shows the controller’s tab fully selected at creation', () => {
    bar(new TabController({ length: 2, initialIndex: 1 }));
    expect(fill('bar-button-1')).toBe(0xff2c2f3f);
    expect(fill('bar-button-0')).toBe(0xff212432);
  });

  it('a tap moves the controller, then reports the index; the looks cross-fade in 200 ms', () => {
    const controller = new TabController({ length: 2 });
    const onTap = jest.fn(() => expect(controller.index).toBe(1));
    bar(controller, onTap);
    fireEvent.press(screen.getByTestId('bar-tab-1'));
    expect(onTap).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('bar-tab-1').props.accessibilityState.selected).toBe(true);
    act(() => jest.advanceTimersByTime(400));
    expect(fill('bar-button-1')).toBe(0xff2c2f3f);
    expect(fill('bar-button-0')).toBe(0xff212432);
  });

  it('with no tabs is an empty box of the bar’s height', () => {
    bar(new TabController({ length: 0 }));
    expect(screen.getByTestId('bar')).toHaveStyle({ height: buttonTabBarHeight() });
    expect(buttonTabBarHeight({ vertical: 4 }, { top: 2 })).toBe(56);
  });
});
