// Page-load animations: the wrapper that plays them, on each platform its own view
// (frelm_page_load_view.tsx, and .web.tsx where the browser plays them).
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { AnimationInfo } from './frelm_animation_effects';
import { PageLoad } from './frelm_page_load_view';

// The wrapper stands in the layout in place of the view: `style` gives it the view's own layout role
// (flex: 1 for a view that fills its column), which the view inside cannot take from there.

// Plays once, forward, when the wrapper is first built; rebuilding the page does not replay it. The
// wrapper takes the view's key, so a list of wrapped views keeps its keys.
export function animateOnPageLoad(
  view: ReactNode,
  info: AnimationInfo,
  style?: StyleProp<ViewStyle>,
): ReactElement {
  return (
    <PageLoad
      key={isValidElement(view) ? (view.key ?? undefined) : undefined}
      info={info}
      style={style}
    >
      {view}
    </PageLoad>
  );
}
