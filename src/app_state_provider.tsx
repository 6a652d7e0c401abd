import { createContext, useContext } from 'react';

import { LMAppState } from '@/app_state';

const AppStateContext = createContext<LMAppState | undefined>(undefined);

/** Hands the one app state down the view tree. */
export const AppStateProvider = AppStateContext.Provider;

/** The app state above this view; the one instance where no provider is mounted. */
export function useAppState(): LMAppState {
  return useContext(AppStateContext) ?? LMAppState.instance;
}
