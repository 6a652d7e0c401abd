// A tab's content that the web build keeps once built (kept_tab.web.tsx). Here it is built at each
// show and let go when another tab shows.
import type { ReactNode } from 'react';

export type KeptTabProps = {
  readonly shown: boolean;
  /** The content is what the tab will show (not a loading state): the web may build it ahead. */
  readonly ready: boolean;
  readonly children: ReactNode;
};

export function KeptTab({ shown, children }: KeptTabProps) {
  return shown ? <>{children}</> : null;
}
