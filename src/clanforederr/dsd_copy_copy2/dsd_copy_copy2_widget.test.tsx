/*
 * Checks that hovering the notice card brings its arrow to full opacity and that leaving takes it
 * back, moving fake time past each animation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadLanguage } from '@/frelm/internationalization';
import { renderScreen } from '@/testing';

import { resetScreens } from '../clan_test_support';
import { DsdCopyCopy2Widget } from './dsd_copy_copy2_widget';

beforeAll(() => loadLanguage('en'));
afterEach(resetScreens);

/**
 * Multiplies opacities up the tree, as nested views do on screen: 0.6 inside a fully shown card
 * gives 0.6. The walk starts at the parent, so the node's own style is not counted.
 */
const opacityOf = (testID: string) => {
  let node = screen.getByTestId(testID).parent;
  let opacity = 1;
  for (; node; node = node.parent) {
    // Host views only: a component and the view it renders carry the same style.
    if (typeof node.type !== 'string') continue;
    const style = node.props.style as { opacity?: number } | undefined;
    const flat = Array.isArray(style) ? Object.assign({}, ...style.flat()) : (style ?? {});
    if (typeof flat.opacity === 'number') opacity *= flat.opacity;
  }
  return opacity;
};

it('rests with the arrow button at 60 % until a pointer hovers, then plays back on leaving', async () => {
  jest.useFakeTimers();
  try {
    renderScreen(<DsdCopyCopy2Widget />, { brightness: 'dark' });
    expect(screen.getByTestId('clan-notice-event')).toHaveTextContent('EVENT');
    // The entrance ends at 200 + 600 = 800, so 1000 leaves only the resting opacity.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(opacityOf('clan-notice-arrow')).toBeCloseTo(0.6);
    fireEvent(screen.getByTestId('clan-notice-card'), 'hoverIn');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(opacityOf('clan-notice-arrow')).toBeCloseTo(1);
    fireEvent(screen.getByTestId('clan-notice-card'), 'hoverOut');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(opacityOf('clan-notice-arrow')).toBeCloseTo(0.6);
  } finally {
    // Runs even when an expectation throws, so fake timers cannot leak into later tests.
    jest.useRealTimers();
  }
});
