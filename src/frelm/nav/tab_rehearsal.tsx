import type { TabName } from './route_table';

// On a device the app's code comes precompiled: a tab's first open runs no code for the first time
// that is worth rendering it ahead for.
export function TabRehearsal(_props: { tabs: readonly TabName[]; current: TabName }) {
  return null;
}
