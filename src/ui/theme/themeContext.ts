import { createContext } from "react";
import type { AppTheme, Brightness } from "./AppTheme";
import type { DynamicThemeState } from "./DynamicThemeState";

export interface ThemeContextValue {
  readonly state: DynamicThemeState;
  readonly brightness: Brightness;
  readonly theme: AppTheme;
}

/** Set by `DynamicTheme`; a new value on every change of brightness. */
export const ThemeContext = createContext<ThemeContextValue | null>(null);
