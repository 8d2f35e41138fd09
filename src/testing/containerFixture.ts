/*
 * Binds in-memory fakes to the platform ports, then asks `Dagger` for the three centres and hands
 * them back with the fakes a test needs to drive or inspect. The ports are shared by the whole
 * module graph, so one container is in force at a time and a later call replaces its bindings.
 * `container` leaves the centres unrestored, `restored` also loads them, and `resetContainer`
 * undoes the bindings afterwards.
 */
import { Dagger } from "../di/Dagger";
import {
  type StarvationDatabaseProvider,
  starvationDatabasePort,
} from "../domain/database/StarvationDatabaseProvider";
import type { FitnessCentre } from "../domain/fitness/FitnessCentre";
import { State } from "../domain/fitness/State";
import type { SettingsCentre } from "../domain/settings/SettingsCentre";
import type { UserCentre } from "../domain/user/UserCentre";
import { type CrashReporter, crashReporterPort } from "../platform/crash/CrashReporter";
import { kwemChannelPort } from "../platform/kwem/KwemChannel";
import { lifecyclePort } from "../platform/lifecycle/AppLifecycle";
import { preferencesPort } from "../platform/preferences/Preferences";
import { BrowserSecureStore } from "../platform/secureStore/BrowserSecureStore";
import { secureStorePort } from "../platform/secureStore/SecureStore";
import { FakeKwemChannel } from "./fakes/FakeKwemChannel";
import { FakeLifecycle } from "./fakes/FakeLifecycle";
import { FakePreferences } from "./fakes/FakePreferences";
import { freshRun } from "./runContainer";

// The container as the app wires it, over memory stand-ins for the platform, a given
// database and a stored fitness state; crash reports are collected.

export interface Container {
  readonly fitnessCentre: FitnessCentre;
  readonly userCentre: UserCentre;
  readonly settingsCentre: SettingsCentre;
  readonly lifecycle: FakeLifecycle;
  readonly secrets: BrowserSecureStore;
  readonly reports: unknown[];
}

export async function container({
  database,
  state = new State(),
  preferences = {},
}: {
  database: StarvationDatabaseProvider;
  state?: State;
  preferences?: Record<string, string>;
}): Promise<Container> {
  // `preferences` is spread last, so a `fitness` key given there replaces the encoded `state`.
  preferencesPort.use(new FakePreferences({ fitness: state.encode(), ...preferences }));
  const secrets = secureStorePort.use(new BrowserSecureStore());
  const lifecycle = lifecyclePort.use(new FakeLifecycle());
  kwemChannelPort.use(new FakeKwemChannel());
  const reports: unknown[] = [];
  // The array returned as `reports` is this same one, so errors recorded after `container` has
  // resolved still show up in it.
  crashReporterPort.use<CrashReporter>({ recordError: (error) => reports.push(error) });
  starvationDatabasePort.use(database);
  freshRun();
  // Starts empty despite its type: the fields exist once the injection below has assigned them, so
  // nothing may read them earlier.
  const centres = {} as {
    fitnessCentre: FitnessCentre;
    userCentre: UserCentre;
    settingsCentre: SettingsCentre;
  };
  Dagger.injectToEditProfileViewModel(centres);
  return { ...centres, lifecycle, secrets, reports };
}

/** Restores the user and the fitness state, as the splash screen does. */
export async function restored(options: Parameters<typeof container>[0]): Promise<Container> {
  const wired = await container(options);
  // Awaited one after the other, so the fitness restore starts once the user's has finished; if
  // the user's rejects, it doesn't start at all.
  await wired.userCentre.restore();
  await wired.fitnessCentre.restore();
  return wired;
}

export function resetContainer(): void {
  freshRun();
  for (const port of [preferencesPort, secureStorePort, lifecyclePort, kwemChannelPort, crashReporterPort]) {
    port.reset();
  }
  starvationDatabasePort.reset();
}
