// Helpers for component tests.
import { screen, waitFor } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/**
 * Waits until no view above `testID` refuses taps. A page's load animation keeps a view from taking
 * taps while its effects hide it, as the user would see it; a test presses only once it shows.
 */
export async function whenTappable(testID: string, timeout = 5000): Promise<ReactTestInstance> {
  let found: ReactTestInstance | undefined;
  await waitFor(
    () => {
      const element = screen.getByTestId(testID);
      for (let n: ReactTestInstance | null = element.parent; n; n = n.parent) {
        const pe = (n.props as { pointerEvents?: string }).pointerEvents;
        if (pe === 'none' || pe === 'box-only') throw new Error(`${testID} is not tappable yet`);
      }
      found = element;
    },
    { timeout },
  );
  return found!;
}
