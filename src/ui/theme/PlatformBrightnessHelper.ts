import { fireAndForget } from "../../platform/crash/fireAndForget";
import type { Brightness } from "./AppTheme";
import type { DynamicThemeState } from "./DynamicThemeState";

/** The phone's brightness as the browser reports it (`prefers-color-scheme`); light when unknown. */
export function platformBrightness(): Brightness {
  const query = globalThis.matchMedia?.("(prefers-color-scheme: dark)");
  return query?.matches ? "dark" : "light";
}

/** Applies the phone's brightness at start for as long as the user has never chosen a theme. */
export class PlatformBrightnessHelper {
  constructor(
    private readonly theme: DynamicThemeState,
    private readonly readPlatform: () => Brightness = platformBrightness,
  ) {}

  get platformBrightness(): Brightness {
    return this.readPlatform();
  }

  /** The splash screen starts this without waiting; failures reach the crash reporter. */
  async setSystemBrightnessIfHaveNotUserInput(): Promise<void> {
    if (await this.theme.hasUserInput()) return;
    fireAndForget(this.theme.setBrightness(this.platformBrightness, false));
  }
}
