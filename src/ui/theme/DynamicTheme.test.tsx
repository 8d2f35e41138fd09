/*
 * Exercises the theme switcher end to end: a probe component renders inside the real provider, and
 * the tests compare its text, the root's data-theme attribute and the stored preferences. The
 * probe hands the switcher state and a splash helper out through module variables, so a test must
 * render before it can call them. Each test then triggers a change inside act and, where reads or
 * writes are still pending, settles before asserting. Stores that are slow or that reject replace
 * the default one to check the order of restore and override, and what remains after a failure.
 */
import { act, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type CrashReporter, crashReporterPort } from "../../platform/crash/CrashReporter";
import { CapacitorPreferences } from "../../platform/preferences/CapacitorPreferences";
import { preferencesPort } from "../../platform/preferences/Preferences";
import { FakePreferences } from "../../testing/fakes/FakePreferences";
import { AppTheme, type Brightness, useTheme } from "./AppTheme";
import { DynamicTheme, useBrightness, useDynamicTheme } from "./DynamicTheme";
import type { DynamicThemeState } from "./DynamicThemeState";
import { PlatformBrightnessHelper, platformBrightness } from "./PlatformBrightnessHelper";

/**
 * Stubs only `matches`, the one property platformBrightness() reads; the exact query text is
 * compared, so asking for any other query reports light.
 */
function mockPlatform(brightness: Brightness) {
  vi.stubGlobal(
    "matchMedia",
    (query: string) =>
      ({ matches: query === "(prefers-color-scheme: dark)" && brightness === "dark" }) as MediaQueryList,
  );
}

let switcher: DynamicThemeState | undefined;
let splashHelper: PlatformBrightnessHelper | undefined;

function Probe() {
  const brightness = useBrightness();
  const theme = useTheme();
  const state = useDynamicTheme();
  // With no dependency list this runs after each commit, so both variables follow the state of the
  // latest mounted switcher, including the one made after a restart.
  useEffect(() => {
    switcher = state;
    splashHelper = new PlatformBrightnessHelper(state);
  });
  return (
    <p data-testid="probe">
      {brightness} {theme.basicTextColor}
    </p>
  );
}

function start() {
  return render(
    <DynamicTheme>
      <Probe />
    </DynamicTheme>,
  );
}

const shown = () => screen.getByTestId("probe").textContent;
const stored = async (key: string) => preferencesPort.get().getString(key);

/** Lets every pending preference read and write finish. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const crashes: unknown[] = [];
const recordingReporter: CrashReporter = { recordError: (error) => crashes.push(error) };

beforeEach(() => {
  // The tests share one localStorage, so a leftover "isDark" or "hasUserInput" would change the
  // next test's start.
  localStorage.clear();
  crashes.length = 0;
  crashReporterPort.use(recordingReporter);
  // The real web store of @capacitor/preferences (localStorage under jsdom).
  preferencesPort.use(new CapacitorPreferences());
});

afterEach(() => {
  vi.unstubAllGlobals();
  preferencesPort.reset();
  crashReporterPort.reset();
  switcher = undefined;
  splashHelper = undefined;
});

describe("DynamicTheme", () => {
  it("starts light on a dark phone, then the splash check applies dark without a user choice", async () => {
    mockPlatform("dark");
    start();
    expect(shown()).toBe("light #545454");
    expect(document.documentElement.dataset.theme).toBe("light");
    await settle();
    // Nothing is stored, so the restore falls back to the default brightness and the dark phone
    // has no effect yet.
    expect(shown()).toBe("light #545454");

    await act(() => splashHelper!.setSystemBrightnessIfHaveNotUserInput());
    // The helper does not await setBrightness, so its writes may still be pending when the act
    // above returns.
    await settle();
    expect(shown()).toBe("dark #ffffff");
    expect(document.documentElement.dataset.theme).toBe("dark");
    expect(AppTheme.current.brightness).toBe("dark");
    expect(await stored("isDark")).toBe("true");
    expect(await stored("hasUserInput")).toBeNull();
  });

  it("keeps the user's choice over a light phone after a restart", async () => {
    mockPlatform("light");
    const first = start();
    await settle();
    await act(() => switcher!.setBrightness("dark", true));
    expect(shown()).toBe("dark #ffffff");
    expect(await stored("isDark")).toBe("true");
    expect(await stored("hasUserInput")).toBe("true");
    // Leaving the first tree mounted would put two probes on the page, and getByTestId accepts
    // only one.
    first.unmount();

    start();
    // The new state begins on the default again; the stored "true" is applied only once its read
    // finishes.
    expect(shown()).toBe("light #545454");
    await settle();
    expect(shown()).toBe("dark #ffffff");
    await act(() => splashHelper!.setSystemBrightnessIfHaveNotUserInput());
    await settle();
    expect(shown()).toBe("dark #ffffff");
    expect(await stored("isDark")).toBe("true");

    // Turning dark mode off again is a choice too; the flag stays.
    await act(() => switcher!.setBrightness("light", true));
    expect(shown()).toBe("light #545454");
    expect(await stored("isDark")).toBe("false");
    expect(await stored("hasUserInput")).toBe("true");
  });

  it("lets the platform check win over a stored value that is read later", async () => {
    // The store must be in place before start(), because mounting begins the read of "isDark".
    const store = new SlowPreferences({ isDark: "false" });
    preferencesPort.use(store);
    mockPlatform("dark");
    start();
    await act(() => splashHelper!.setSystemBrightnessIfHaveNotUserInput());
    await settle();
    expect(shown()).toBe("dark #ffffff");

    // The late read yields false, which would mean light, but start() drops it because
    // setBrightness has already run.
    store.releaseIsDark();
    await settle();
    expect(shown()).toBe("dark #ffffff");
    expect(store.values.get("isDark")).toBe("true");
  });

  it("stays on the default brightness when the stored one cannot be read", async () => {
    const failing = new FakePreferences({ isDark: "true" });
    failing.getBool = () => Promise.reject(new Error("store unavailable"));
    preferencesPort.use(failing);
    start();
    await settle();
    expect(shown()).toBe("light #545454");
    // The rejected read passes through start() to fireAndForget, which reports it once.
    expect(crashes).toHaveLength(1);
  });

  it("shows the new theme even when it cannot be stored", async () => {
    const failing = new FakePreferences();
    failing.setBool = () => Promise.reject(new Error("disk full"));
    preferencesPort.use(failing);
    start();
    await settle();
    await act(async () => {
      await expect(switcher!.setBrightness("dark", true)).rejects.toThrow("disk full");
    });
    expect(shown()).toBe("dark #ffffff");
    // The "isDark" write comes first and fails, so the "hasUserInput" write is never reached.
    expect(failing.values.size).toBe(0);
  });
});

describe("platformBrightness", () => {
  it.each(["light", "dark"] as const)("reads %s from prefers-color-scheme", (brightness) => {
    mockPlatform(brightness);
    expect(platformBrightness()).toBe(brightness);
  });

  it("reads light where the browser has no media queries", () => {
    vi.stubGlobal("matchMedia", undefined);
    expect(platformBrightness()).toBe("light");
  });
});

/** A store whose reading of "isDark" waits until released, as a slow disk would. */
class SlowPreferences extends FakePreferences {
  private release!: () => void;
  /**
   * The executor runs while this field is initialised, so `release` is set before any caller can
   * use it.
   */
  private readonly gate = new Promise<void>((resolve) => {
    this.release = resolve;
  });

  releaseIsDark(): void {
    this.release();
  }

  override async getBool(key: string): Promise<boolean | null> {
    // Read before the wait, so the result is the value from when the call was made: "false" here,
    // even if "true" is written meanwhile.
    const value = this.values.get(key) ?? null;
    if (key === "isDark") await this.gate;
    return value === null ? null : value === "true";
  }
}
