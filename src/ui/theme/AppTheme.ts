import { use } from "react";
import { ThemeContext } from "./themeContext";

export type Brightness = "light" | "dark";

export const fontFamilies = {
  montserrat: '"Montserrat", system-ui, sans-serif',
  roboto: '"Roboto", system-ui, sans-serif',
  // Not bundled: the system font stands in where "SF Pro Display" is not installed.
  sfProDisplay: '"SF Pro Display", -apple-system, BlinkMacSystemFont, system-ui, "Segoe UI", sans-serif',
} as const;

/** ARGB colour as the CSS text #rrggbb, or #rrggbbaa when not opaque. */
export function cssColor(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, "0");
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, "0")}`;
}

/** The colour with the given opacity; the alpha is 255 × opacity rounded half away from zero. */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.min(255, Math.max(0, Math.round(255 * opacity)));
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

let descriptionTextColorDark: string | undefined;

export const Palette = {
  /** White at opacity 0.7: 0xB3FFFFFF. */
  get descriptionTextColorDark(): string {
    descriptionTextColorDark ??= cssColor(withOpacity(WHITE, 0.7));
    return descriptionTextColorDark;
  },
};

/** The web counterpart of the widget toolkit's theme data: the page colours of one brightness. */
export interface ApplicationTheme {
  readonly brightness: Brightness;
  readonly backgroundColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly accentColor: string;
  readonly canvasColor: string;
  /** Scaffold of the iOS-style pages. */
  readonly cupertinoScaffoldBackgroundColor: string;
}

let currentTheme: AppTheme | undefined;

/**
 * Colour tokens of the light and dark themes. Colours are CSS colour texts (usable on a canvas
 * as well); the same tokens are CSS custom properties in theme.css. The text styles, the same
 * in both themes, are classes: see textStyles.ts.
 */
export abstract class AppTheme {
  /** The theme chosen last; light until the switcher has chosen one. */
  static get current(): AppTheme {
    return currentTheme ?? LIGHT;
  }

  /** The theme of a brightness, without making it current. */
  static themeFor(brightness: Brightness): AppTheme {
    return brightness === "light" ? LIGHT : DARK;
  }

  /** The theme of a brightness; it becomes `AppTheme.current`. */
  static forBrightness(brightness: Brightness): AppTheme {
    currentTheme = AppTheme.themeFor(brightness);
    return currentTheme;
  }

  abstract readonly brightness: Brightness;

  abstract readonly bodyBackgroundColor: string;
  abstract readonly basicTextColor: string;
  abstract readonly descriptionTextColor: string;
  abstract readonly enabledActivityText: string;
  abstract readonly disabledIcon: string;
  abstract readonly dividerColor: string;
  abstract readonly gradientColor: string;
  abstract readonly bottomSheetBackgroundColor: string;
  /** Tint of the inactive tab icons; null keeps the icon's own colours. */
  abstract readonly barItemColor: string | null;
  abstract readonly appleButtonBackgroundColor: string;
  abstract readonly appleButtonTextColor: string;
  abstract readonly appleButtonIconColor: string;
  abstract readonly applicationTheme: ApplicationTheme;
}

class LightTheme extends AppTheme {
  readonly brightness: Brightness = "light";
  readonly bodyBackgroundColor = cssColor(WHITE);
  readonly basicTextColor = cssColor(0xff545454);
  readonly descriptionTextColor = cssColor(0xff545454);
  readonly enabledActivityText = cssColor(0xff545454);
  readonly disabledIcon = cssColor(0xffdeebfc);
  readonly dividerColor = cssColor(0xffeaf2fd);
  readonly gradientColor = cssColor(0xfff6f9fd);
  readonly bottomSheetBackgroundColor = cssColor(WHITE);
  readonly barItemColor: string | null = null;
  readonly appleButtonBackgroundColor = cssColor(BLACK);
  readonly appleButtonTextColor = cssColor(WHITE);
  readonly appleButtonIconColor = cssColor(WHITE);
  readonly applicationTheme: ApplicationTheme = Object.freeze({
    brightness: "light",
    backgroundColor: cssColor(0xfff6f9fd),
    scaffoldBackgroundColor: cssColor(0xfff6f9fd),
    accentColor: cssColor(0xff20ce88),
    canvasColor: "transparent",
    cupertinoScaffoldBackgroundColor: cssColor(0xfff6f9fd),
  });
}

class DarkTheme extends LightTheme {
  override readonly brightness: Brightness = "dark";
  override readonly bodyBackgroundColor = cssColor(0xff3c414e);
  override readonly basicTextColor = cssColor(WHITE);
  override readonly descriptionTextColor = Palette.descriptionTextColorDark;
  override readonly enabledActivityText = cssColor(WHITE);
  override readonly disabledIcon = cssColor(0xff2b2f38);
  override readonly dividerColor = cssColor(0xff4d525d);
  override readonly gradientColor = cssColor(0xff2b2f38);
  override readonly bottomSheetBackgroundColor = cssColor(0xff3c414e);
  override readonly barItemColor: string | null = cssColor(0xff5c626f);
  override readonly appleButtonBackgroundColor = cssColor(WHITE);
  override readonly appleButtonTextColor = cssColor(BLACK);
  override readonly appleButtonIconColor = cssColor(BLACK);
  // Accent and canvas keep the standard dark values.
  override readonly applicationTheme: ApplicationTheme = Object.freeze({
    brightness: "dark",
    backgroundColor: cssColor(0xff2b2f38),
    scaffoldBackgroundColor: cssColor(0xff2b2f38),
    accentColor: cssColor(0xff64ffda),
    canvasColor: cssColor(0xff303030),
    cupertinoScaffoldBackgroundColor: cssColor(0xff2b2f38),
  });
}

const LIGHT: AppTheme = Object.freeze(new LightTheme());
const DARK: AppTheme = Object.freeze(new DarkTheme());

export const lightTheme = LIGHT;
export const darkTheme = DARK;

/**
 * The theme shown by the nearest `DynamicTheme`, during render (it reads a React context);
 * it also becomes `AppTheme.current`. Outside a `DynamicTheme` it gives `AppTheme.current`.
 */
export function useTheme(): AppTheme {
  const context = use(ThemeContext);
  if (!context) return AppTheme.current;
  currentTheme = context.theme;
  return context.theme;
}
