import { createContext, type ReactNode, useContext } from 'react';

import { LKAppState } from './app_state';

const AppStateContext = createContext<LKAppState | null>(null);

/** LKAppStateProvider publishes the app state to every screen below it. */
export function LKAppStateProvider({ state, children }: { state: LKAppState; children: ReactNode }) {
  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}

/** useLKAppState gives the published app state (the process-wide one when nothing is published). */
export function useLKAppState(): LKAppState {
  return useContext(AppStateContext) ?? LKAppState.instance;
}
