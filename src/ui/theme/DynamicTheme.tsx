import "./fonts";
import "./theme.css";
import {
  type ReactNode,
  use,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from "react";
import { fireAndForget } from "../../platform/crash/fireAndForget";
import { AppTheme, type Brightness } from "./AppTheme";
import { DynamicThemeState } from "./DynamicThemeState";
import { ThemeContext } from "./themeContext";
import { applyTheme } from "./themeTokens";

export interface DynamicThemeProps {
  /** The brightness until the stored one is known; the app always starts light. */
  readonly defaultBrightness?: Brightness;
  /** A state made elsewhere (tests, previews); by default the switcher makes its own. */
  readonly state?: DynamicThemeState;
  readonly children: ReactNode;
}

/**
 * The theme switcher at the root: it shows the light or dark theme (the `data-theme`
 * attribute of the page root, which selects the CSS tokens), restores the stored choice
 * when it starts, and gives its state to the pages below (`useDynamicTheme()`).
 */
export function DynamicTheme({ defaultBrightness = "light", state, children }: DynamicThemeProps) {
  const [themeState] = useState(() => state ?? new DynamicThemeState(defaultBrightness));
  const brightness = useSyncExternalStore(
    themeState.subscribe,
    () => themeState.brightness,
    () => themeState.brightness,
  );

  useEffect(() => {
    fireAndForget(themeState.start());
  }, [themeState]);

  useLayoutEffect(() => {
    applyTheme(AppTheme.themeFor(brightness));
  }, [brightness]);

  const value = useMemo(
    () => ({ state: themeState, brightness, theme: themeState.theme }),
    [themeState, brightness],
  );
  return <ThemeContext value={value}>{children}</ThemeContext>;
}

/** The nearest switcher's state, during render. */
export function useDynamicTheme(): DynamicThemeState {
  const context = use(ThemeContext);
  if (!context) throw new Error("useDynamicTheme() needs a DynamicTheme above it");
  return context.state;
}

/** The brightness shown by the nearest switcher, during render; re-renders on every change. */
export function useBrightness(): Brightness {
  const context = use(ThemeContext);
  if (!context) throw new Error("useBrightness() needs a DynamicTheme above it");
  return context.brightness;
}
