// Old names of the shared test harness (src/testing), kept while tests still import them here.
import type { ReactElement } from 'react';

import { renderScreen } from '@/testing';

export { clearScreens, whenTappable } from '@/testing';

/** `renderScreen(view, { brightness })`. */
export function renderWithApp(view: ReactElement, brightness: 'light' | 'dark' = 'dark') {
  return renderScreen(view, { brightness });
}
