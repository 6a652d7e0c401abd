// Animations and frames in jest. Animations end as they start, as on a phone with animations turned
// off: react-native then gives Animated its own stand-in, whose every animation jumps to its end and
// reports it finished. So a page stands as its load animation leaves it from the first frame and a
// sheet is up as it opens. A frame's callbacks run inside act, so what a frame changes (a banner
// that requests its ad one frame after it shows) is drawn within that frame, as on a device, rather
// than in a render of its own after the test's act is over. jest.setup.js sets up both for every
// test; a test of an animation itself plays the real ones with
//   jest.unmock('react-native/src/private/specs_DEPRECATED/modules/NativePlatformConstantsAndroid');
import { act } from 'react';

/** For `jest.mock` of react-native's Android platform constants: animations turned off. */
export function platformConstantsWithoutAnimations() {
  const actual = jest.requireActual(
    'react-native/src/private/specs_DEPRECATED/modules/NativePlatformConstantsAndroid',
  );
  const constants = { ...actual.default.getConstants(), isDisableAnimations: true };
  return { __esModule: true, default: { ...actual.default, getConstants: () => constants } };
}

/** Runs each frame's callback (react-native's jest stand-in for a frame) inside act. */
export function runFramesInAct(): void {
  const frame = globalThis.requestAnimationFrame;
  const acting = () =>
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
  globalThis.requestAnimationFrame = (callback) =>
    frame((time) => {
      // Inside a wait (which turns act off) the frame runs as it is.
      if (!acting()) return callback(time);
      act(() => {
        callback(time);
      });
    });
}
