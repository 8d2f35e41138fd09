import type { Observable } from "rxjs";
import { latestSubject } from "../../lib/streams";
import { type Preferences, preferences } from "../../platform/preferences/Preferences";
import { AppTheme, type Brightness } from "./AppTheme";

export const IS_DARK_KEY = "isDark";
export const HAS_USER_INPUT_KEY = "hasUserInput";

/**
 * The theme switcher's state: the brightness shown and the user's stored choice ("isDark",
 * and "hasUserInput" once the user has chosen). It starts on `defaultBrightness` and then
 * restores the stored brightness, unless a `setBrightness` came first: the platform check
 * of the splash screen and the settings switch outrank a value read later.
 */
export class DynamicThemeState {
  private current: Brightness;
  private brightnessSet = false;
  private readonly listeners = new Set<() => void>();
  private readonly subject = latestSubject<Brightness>();

  constructor(
    readonly defaultBrightness: Brightness = "light",
    private readonly store: () => Preferences = preferences,
  ) {
    this.current = defaultBrightness;
    AppTheme.forBrightness(defaultBrightness);
    this.subject.next(defaultBrightness);
  }

  /** The brightness of the theme now shown. */
  get brightness(): Brightness {
    return this.current;
  }

  get theme(): AppTheme {
    return AppTheme.themeFor(this.current);
  }

  /** Every brightness applied, starting with the current one. */
  get brightnessStream(): Observable<Brightness> {
    return this.subject.stream;
  }

  /** Listens synchronously to changes (for React's external-store hook); returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Restores the stored brightness. Fails when the store does; the switcher then stays on
   * the brightness it has.
   */
  async start(): Promise<void> {
    const isDark = await this.loadBrightness();
    if (this.brightnessSet) return;
    this.apply(isDark ? "dark" : "light");
  }

  /** Whether the app should start dark: the stored "isDark", or else the default brightness. */
  async loadBrightness(): Promise<boolean> {
    return (await this.store().getBool(IS_DARK_KEY)) ?? this.defaultBrightness === "dark";
  }

  /** Whether the user has ever chosen a theme. */
  async hasUserInput(): Promise<boolean> {
    return (await this.store().getBool(HAS_USER_INPUT_KEY)) ?? false;
  }

  /**
   * Shows the theme of `brightness` at once, then stores it; a user's choice is also
   * remembered for good. A failed write leaves the new theme shown and the old value stored.
   */
  async setBrightness(brightness: Brightness, isUserInput: boolean): Promise<void> {
    this.brightnessSet = true;
    this.apply(brightness);
    const store = this.store();
    await store.setBool(IS_DARK_KEY, brightness === "dark");
    if (isUserInput && !(await this.hasUserInput())) {
      await store.setBool(HAS_USER_INPUT_KEY, true);
    }
  }

  private apply(brightness: Brightness): void {
    this.current = brightness;
    AppTheme.forBrightness(brightness);
    this.subject.next(brightness);
    for (const listener of [...this.listeners]) listener();
  }
}
