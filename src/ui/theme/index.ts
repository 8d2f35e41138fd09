export {
  type ApplicationTheme,
  AppTheme,
  type Brightness,
  cssColor,
  darkTheme,
  fontFamilies,
  lightTheme,
  Palette,
  useTheme,
  withOpacity,
} from "./AppTheme";
export { DynamicTheme, type DynamicThemeProps, useBrightness, useDynamicTheme } from "./DynamicTheme";
export { DynamicThemeState, HAS_USER_INPUT_KEY, IS_DARK_KEY } from "./DynamicThemeState";
export { PlatformBrightnessHelper, platformBrightness } from "./PlatformBrightnessHelper";
export { type SizedTextStyleName, type TextStyleName, textClass, textSize, textStyles } from "./textStyles";
export { ThemeContext, type ThemeContextValue } from "./themeContext";
