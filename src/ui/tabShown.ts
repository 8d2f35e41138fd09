import { createContext, useContext } from "react";

/**
 * Whether the tab a page belongs to is the one shown: a tab shell keeps its other tabs
 * mounted but hidden. A page outside any tab counts as shown.
 */
export const TabShownContext = createContext(true);

export function useTabShown(): boolean {
  return useContext(TabShownContext);
}
