// Whether the tab content around a view is the one shown (see kept_tab.web.tsx): content kept while
// another tab shows reads false, and may leave what only matters on screen until it shows again.
import { createContext, useContext } from 'react';

export const KeptTabShownContext = createContext(true);

/** False while this view stands in a tab's content kept hidden behind another tab. */
export const useKeptTabShown = (): boolean => useContext(KeptTabShownContext);

/**
 * The class of content that the browser skips even while its tab shows (drawn only as it comes
 * near the screen): its test ids come back just after a show's frame rather than before it.
 */
export const SKIPPED_AT_SHOW = 'kept-skipped';
