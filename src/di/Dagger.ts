import { StarvationDatabaseProvider } from "../domain/database/StarvationDatabaseProvider";
import { FitnessCentre } from "../domain/fitness/FitnessCentre";
import { SettingsCentre } from "../domain/settings/SettingsCentre";
import { UserCentre } from "../domain/user/UserCentre";
import { loadOnce } from "../lib/loadOnce";
import { runScoped } from "../lib/runScope";
import { fireAndForget } from "../platform/crash/fireAndForget";
import { appLifecycle } from "../platform/lifecycle/AppLifecycle";
import { urlLauncher } from "../platform/urlLauncher/UrlLauncher";
import { AnalyticsManager } from "../services/analytics/AnalyticsManager";
import { BASE_URI_NAME, provideBaseUri } from "../services/api/baseAddress";
import { AuthKeys } from "../services/auth/AuthKeys";
import { ConfigLoader } from "../services/config/ConfigLoader";
import type { DefaultConfig } from "../services/config/DefaultConfig";
import { HealthCentre } from "../services/health/HealthCentre";
import { LocalNotificationsCentre } from "../services/notifications/LocalNotificationsCentre";
import { AppRatingCentre } from "../services/rating/AppRatingCentre";
import { NetworkCentre } from "../services/sync/NetworkCentre";
import { UserService } from "../services/sync/UserService";
import { Injector, Token, type TypeKey } from "./Injector";
import { DeferredAuth, deferredClient } from "./serverBoundary";
import type { ServerSide } from "./serverSide";

/** The server's base address, registered under the name "baseUri". */
export const Uri = new Token<URL>("Uri");
/** The installed remote configuration; empty until the splash screen has installed it. */
export const DefaultConfigToken = new Token<DefaultConfig | null>("DefaultConfig");

/** A field of a view model and the container's entry that fills it. */
type Provided = Readonly<Record<string, TypeKey<unknown>>>;
/** The fields an inject operation sets, typed from the entries that fill them. */
type FieldsOf<P extends Provided> = { -readonly [K in keyof P]: P[K] extends TypeKey<infer T> ? T : never };

/*
 * What each view model receives: one record per inject operation, field name to entry. A view
 * model `implements` its operation's fields, so a field it uses that the record lacks does not
 * compile, and the operation sets every field of its record.
 */
const homeFields = {
  fitnessCentre: FitnessCentre,
  localNotificationsCentre: LocalNotificationsCentre,
  /** Empty when asked for before the splash screen installed the configuration. */
  defaultConfig: DefaultConfigToken,
  settingsCentre: SettingsCentre,
  appRatingCentre: AppRatingCentre,
} satisfies Provided;
const targetsFields = { fitnessCentre: FitnessCentre, networkCentre: NetworkCentre } satisfies Provided;
const authorizationFields = {
  userCentre: UserCentre,
  networkCentre: NetworkCentre,
  defaultConfig: DefaultConfigToken,
} satisfies Provided;
const editProfileFields = {
  userCentre: UserCentre,
  fitnessCentre: FitnessCentre,
  settingsCentre: SettingsCentre,
} satisfies Provided;
const viewPagerFields = {
  fitnessCentre: FitnessCentre,
  settingsCentre: SettingsCentre,
  userCentre: UserCentre,
} satisfies Provided;
const historyFields = {
  fitnessCentre: FitnessCentre,
  databaseProvider: StarvationDatabaseProvider,
} satisfies Provided;
const bottomSheetFields = {
  userCentre: UserCentre,
  networkCentre: NetworkCentre,
  fitnessCentre: FitnessCentre,
  localNotificationsCentre: LocalNotificationsCentre,
  healthCentre: HealthCentre,
  settingsCentre: SettingsCentre,
} satisfies Provided;
const mainScreenFields = {
  appRatingCentre: AppRatingCentre,
  fitnessCentre: FitnessCentre,
  userCentre: UserCentre,
} satisfies Provided;
const settingsFields = {
  userCentre: UserCentre,
  defaultConfig: DefaultConfigToken,
  appRatingCentre: AppRatingCentre,
  healthCentre: HealthCentre,
} satisfies Provided;
const starvationModeFields = {
  fitnessCentre: FitnessCentre,
  networkCentre: NetworkCentre,
  userCentre: UserCentre,
} satisfies Provided;
const fullStatisticsFields = {
  settingsCentre: SettingsCentre,
  userCentre: UserCentre,
  databaseProvider: StarvationDatabaseProvider,
} satisfies Provided;
const starterFields = {
  configLoader: ConfigLoader,
  // Opened early, once the first page has been drawn.
  databaseProvider: StarvationDatabaseProvider,
  userCentre: UserCentre,
  fitnessCentre: FitnessCentre,
  // The unit choice must be read before the first page shows a weight.
  settingsCentre: SettingsCentre,
} satisfies Provided;
const allStatisticsFields = {
  settingsCentre: SettingsCentre,
  // Deleting a day tells the fitness centre, which clears today's record.
  fitnessCentre: FitnessCentre,
  databaseProvider: StarvationDatabaseProvider,
} satisfies Provided;
const starterEditProfileFields = { networkCentre: NetworkCentre } satisfies Provided;

export type HomeViewModelFields = FieldsOf<typeof homeFields>;
export type TargetsViewModelFields = FieldsOf<typeof targetsFields>;
export type AuthorizationViewModelFields = FieldsOf<typeof authorizationFields>;
export type EditProfileViewModelFields = FieldsOf<typeof editProfileFields>;
export type ViewPagerFragmentViewModelFields = FieldsOf<typeof viewPagerFields>;
export type AdviceModelFields = FieldsOf<typeof historyFields>;
export type StatisticsViewModelFields = FieldsOf<typeof historyFields>;
export type BottomSheetViewModelFields = FieldsOf<typeof bottomSheetFields>;
export type MainScreenViewModelFields = FieldsOf<typeof mainScreenFields>;
export type SettingsViewModelFields = FieldsOf<typeof settingsFields>;
export type StarvationModeViewModelFields = FieldsOf<typeof starvationModeFields>;
export type FullStatisticsViewModelFields = FieldsOf<typeof fullStatisticsFields>;
export type StarterViewModelFields = FieldsOf<typeof starterFields>;
export type AllStatisticsViewModelFields = FieldsOf<typeof allStatisticsFields>;
export type StarterEditProfileViewModelFields = FieldsOf<typeof starterEditProfileFields>;

/**
 * The container of the app's long-lived centres: one instance per run, created on first
 * use, with every centre a lazily built singleton registered in a fixed order.
 */
export class Dagger {
  /** The one container of the run, built on first use. */
  private static readonly instance = runScoped(() => new Dagger());

  private readonly injector = new Injector();
  /** The server's client and the sign-in exchange, loaded on first use or by `prefetch`. */
  private readonly serverSide: () => Promise<ServerSide> = loadOnce(async () => {
    const { serverSide } = await import("./serverSide");
    return serverSide(() => this.injector.get(Uri, BASE_URI_NAME), this.injector.get(AuthKeys));
  });

  private constructor() {
    this._build();
  }

  static get _dagger(): Dagger {
    return Dagger.instance();
  }

  private _build(): void {
    const injector = this.injector;
    injector.registerSingleton(
      UserCentre,
      () =>
        new UserCentre(injector.get(DeferredAuth), {
          // The day's record takes a new profile weight before the profile is written.
          storedAfter: () => injector.get(FitnessCentre).whenStored(),
          lifecycle: appLifecycle,
        }),
    );
    injector.registerSingleton(Uri, () => provideBaseUri(injector.get(DefaultConfigToken)), BASE_URI_NAME);
    injector.registerSingleton(AuthKeys, () => new AuthKeys());
    injector.registerSingleton(
      DeferredAuth,
      () => new DeferredAuth(injector.get(AuthKeys), async () => (await this.serverSide()).auth),
    );
    injector.registerSingleton(AppRatingCentre, () => new AppRatingCentre());
    injector.registerSingleton(ConfigLoader, () => new ConfigLoader());
    injector.registerSingleton(DefaultConfigToken, () => injector.get(ConfigLoader).config);
    injector.registerSingleton(StarvationDatabaseProvider, () => StarvationDatabaseProvider.db);
    injector.registerSingleton(FitnessCentre, () => {
      const userCentre = injector.get(UserCentre);
      return new FitnessCentre(
        userCentre.userObservable,
        AnalyticsManager,
        injector.get(StarvationDatabaseProvider),
        {
          lifecycle: appLifecycle,
          profileWeight: (weight) => fireAndForget(userCentre.privacyEditor.setWeight(weight)),
        },
      );
    });
    injector.registerSingleton(NetworkCentre, () => {
      const userCentre = injector.get(UserCentre);
      const fitnessCentre = injector.get(FitnessCentre);
      const database = injector.get(StarvationDatabaseProvider);
      const userService = new UserService(
        deferredClient(async () => (await this.serverSide()).client),
        database,
      );
      return new NetworkCentre(userCentre, fitnessCentre, userService, database, AnalyticsManager);
    });
    injector.registerSingleton(LocalNotificationsCentre, () => new LocalNotificationsCentre());
    injector.registerSingleton(
      HealthCentre,
      () => new HealthCentre(injector.get(FitnessCentre).dailyPlanObservable, urlLauncher()),
    );
    injector.registerSingleton(SettingsCentre, () => new SettingsCentre());
  }

  /** Loads the server's client and the sign-in exchange ahead of their first use. */
  static prefetchServerSide(): Promise<void> {
    return Dagger._dagger.serverSide().then(() => undefined);
  }

  private static get<T>(type: TypeKey<T>): T {
    return Dagger._dagger.injector.get(type);
  }

  /** Sets every field of the record, in its order (which is the order centres are built in). */
  private static inject<P extends Provided>(vm: FieldsOf<P>, fields: P): void {
    const target = vm as Record<string, unknown>;
    for (const [name, type] of Object.entries(fields)) target[name] = Dagger.get(type);
  }

  static injectToHomeViewModel(vm: HomeViewModelFields): void {
    Dagger.inject(vm, homeFields);
  }

  static injectToTargetsViewModel(vm: TargetsViewModelFields): void {
    Dagger.inject(vm, targetsFields);
  }

  static injectToAuthorizationViewModel(vm: AuthorizationViewModelFields): void {
    Dagger.inject(vm, authorizationFields);
  }

  static injectToEditProfileViewModel(vm: EditProfileViewModelFields): void {
    Dagger.inject(vm, editProfileFields);
  }

  static injectToViewPagerFragmentViewModel(vm: ViewPagerFragmentViewModelFields): void {
    Dagger.inject(vm, viewPagerFields);
  }

  static injectToAdviceModel(vm: AdviceModelFields): void {
    Dagger.inject(vm, historyFields);
  }

  static injectToStatisticsViewModel(vm: StatisticsViewModelFields): void {
    // Built here so the unit choice is being restored before the statistics show weights.
    Dagger.get(SettingsCentre);
    Dagger.inject(vm, historyFields);
  }

  static injectToBottomSheetViewModel(vm: BottomSheetViewModelFields): void {
    Dagger.inject(vm, bottomSheetFields);
  }

  static injectToMainScreenViewModel(vm: MainScreenViewModelFields): void {
    Dagger.inject(vm, mainScreenFields);
  }

  static injectToSettingsViewModel(vm: SettingsViewModelFields): void {
    Dagger.inject(vm, settingsFields);
  }

  static injectToStarvationModeViewModel(vm: StarvationModeViewModelFields): void {
    Dagger.inject(vm, starvationModeFields);
  }

  static injectToFullStatisticsViewModel(vm: FullStatisticsViewModelFields): void {
    Dagger.inject(vm, fullStatisticsFields);
  }

  static injectToStarterViewModel(vm: StarterViewModelFields): void {
    Dagger.inject(vm, starterFields);
  }

  static injectToAllStatisticsViewModel(vm: AllStatisticsViewModelFields): void {
    Dagger.inject(vm, allStatisticsFields);
  }

  static injectToStarterEditProfileViewModel(vm: StarterEditProfileViewModelFields): void {
    Dagger.inject(vm, starterEditProfileFields);
  }
}
