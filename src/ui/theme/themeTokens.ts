import { type AppTheme, type Brightness, fontFamilies } from "./AppTheme";

/** The CSS custom properties of a theme, all taken from `AppTheme`: the only place its values are written. */
export function themeTokens(theme: AppTheme): Readonly<Record<string, string>> {
  const page = theme.applicationTheme;
  const tokens: Record<string, string> = {
    "--font-montserrat": fontFamilies.montserrat,
    "--font-roboto": fontFamilies.roboto,
    "--font-sf-pro-display": fontFamilies.sfProDisplay,
    "--body-background-color": theme.bodyBackgroundColor,
    "--basic-text-color": theme.basicTextColor,
    "--description-text-color": theme.descriptionTextColor,
    "--enabled-activity-text": theme.enabledActivityText,
    "--disabled-icon": theme.disabledIcon,
    "--divider-color": theme.dividerColor,
    "--gradient-color": theme.gradientColor,
    "--bottom-sheet-background-color": theme.bottomSheetBackgroundColor,
    "--apple-button-background-color": theme.appleButtonBackgroundColor,
    "--apple-button-text-color": theme.appleButtonTextColor,
    "--apple-button-icon-color": theme.appleButtonIconColor,
    "--background-color": page.backgroundColor,
    "--scaffold-background-color": page.scaffoldBackgroundColor,
    "--accent-color": page.accentColor,
    "--canvas-color": page.canvasColor,
    "--cupertino-scaffold-background-color": page.cupertinoScaffoldBackgroundColor,
  };
  // Left unset where the icons keep their own colours, so `var(--bar-item-color, …)` falls back.
  if (theme.barItemColor !== null) tokens["--bar-item-color"] = theme.barItemColor;
  return tokens;
}

/**
 * Shows `theme` on the page: its custom properties on the root element, the brightness for
 * `:root[data-theme]` rules and form controls, and the browser's bar colour.
 */
export function applyTheme(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  const brightness: Brightness = theme.brightness;
  root.dataset.theme = brightness;
  root.style.colorScheme = brightness;
  root.style.removeProperty("--bar-item-color");
  for (const [property, value] of Object.entries(themeTokens(theme))) root.style.setProperty(property, value);
  themeColorMeta(root.ownerDocument).content = theme.applicationTheme.scaffoldBackgroundColor;
}

function themeColorMeta(page: Document): HTMLMetaElement {
  let meta = page.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = page.createElement("meta");
    meta.name = "theme-color";
    page.head.append(meta);
  }
  return meta;
}
