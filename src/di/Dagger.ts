import { StarvationDatabaseProvider } from "../domain/database/StarvationDatabaseProvider";
import { FitnessCentre } from "../domain/fitness/FitnessCentre";
import { SettingsCentre } from "../domain/settings/SettingsCentre";
import { UserCentre } from "../domain/user/UserCentre";
import { loadOnce } from "../lib/loadOnce";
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

/*
 * What each view model receives. The fields are the view models' own; an inject operation
 * sets them from the container's singletons.
 */
interface FitnessCentreField {
  fitnessCentre: FitnessCentre;
}
interface NetworkCentreField {
  networkCentre: NetworkCentre;
}
interface UserCentreField {
  userCentre: UserCentre;
}
interface SettingsCentreField {
  settingsCentre: SettingsCentre;
}
interface LocalNotificationsCentreField {
  localNotificationsCentre: LocalNotificationsCentre;
}
interface HealthCentreField {
  healthCentre: HealthCentre;
}
interface AppRatingCentreField {
  appRatingCentre: AppRatingCentre;
}
interface DefaultConfigField {
  /** Empty when asked for before the splash screen installed the configuration. */
  defaultConfig: DefaultConfig | null;
}
interface ConfigLoaderField {
  configLoader: ConfigLoader;
}

export type HomeViewModelFields = FitnessCentreField &
  LocalNotificationsCentreField &
  DefaultConfigField &
  SettingsCentreField &
  AppRatingCentreField;
export type BottomSheetViewModelFields = UserCentreField &
  NetworkCentreField &
  FitnessCentreField &
  LocalNotificationsCentreField &
  HealthCentreField &
  SettingsCentreField;

/**
 * The container of the app's long-lived centres: one instance per run, created on first
 * use, with every centre a lazily built singleton registered in a fixed order.
 */
export class Dagger {
  private static instance: Dagger | undefined;

  readonly _injector = new Injector();
  /** The server's client and the sign-in exchange, loaded on first use or by `prefetch`. */
  private readonly serverSide: () => Promise<ServerSide> = loadOnce(async () => {
    const { serverSide } = await import("./serverSide");
    return serverSide(() => this._injector.get(Uri, BASE_URI_NAME), this._injector.get(AuthKeys));
  });

  private constructor() {
    this._build();
  }

  static get _dagger(): Dagger {
    Dagger.instance ??= new Dagger();
    return Dagger.instance;
  }

  /** Forgets every centre (tests only: a run never disposes its container). */
  static resetForTests(): void {
    Dagger.instance = undefined;
  }

  private _build(): void {
    const injector = this._injector;
    injector.registerSingleton(UserCentre, () => new UserCentre(injector.get(DeferredAuth)));
    injector.registerSingleton(Uri, () => provideBaseUri(injector.get(DefaultConfigToken)), BASE_URI_NAME);
    injector.registerSingleton(AuthKeys, () => new AuthKeys());
    injector.registerSingleton(
      DeferredAuth,
      () => new DeferredAuth(injector.get(AuthKeys), async () => (await this.serverSide()).auth),
    );
    injector.registerSingleton(AppRatingCentre, () => new AppRatingCentre());
    injector.registerSingleton(ConfigLoader, () => new ConfigLoader());
    injector.registerSingleton(DefaultConfigToken, () => injector.get(ConfigLoader).config);
    injector.registerSingleton(FitnessCentre, () => {
      const userCentre = injector.get(UserCentre);
      return new FitnessCentre(userCentre.userObservable, AnalyticsManager, StarvationDatabaseProvider.db, {
        lifecycle: appLifecycle,
      });
    });
    injector.registerSingleton(NetworkCentre, () => {
      const userCentre = injector.get(UserCentre);
      const fitnessCentre = injector.get(FitnessCentre);
      const userService = new UserService(
        deferredClient(async () => (await this.serverSide()).client),
        StarvationDatabaseProvider.db,
      );
      return new NetworkCentre(userCentre, fitnessCentre, userService);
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
    return Dagger._dagger._injector.get(type);
  }

  static injectToHomeViewModel(vm: HomeViewModelFields): void {
    vm.fitnessCentre = Dagger.get(FitnessCentre);
    vm.localNotificationsCentre = Dagger.get(LocalNotificationsCentre);
    vm.defaultConfig = Dagger.get(DefaultConfigToken);
    vm.settingsCentre = Dagger.get(SettingsCentre);
    vm.appRatingCentre = Dagger.get(AppRatingCentre);
  }

  static injectToTargetsViewModel(vm: FitnessCentreField & NetworkCentreField): void {
    vm.fitnessCentre = Dagger.get(FitnessCentre);
    vm.networkCentre = Dagger.get(NetworkCentre);
  }

  static injectToAuthorizationViewModel(vm: UserCentreField & NetworkCentreField & DefaultConfigField): void {
    vm.userCentre = Dagger.get(UserCentre);
    vm.networkCentre = Dagger.get(NetworkCentre);
    vm.defaultConfig = Dagger.get(DefaultConfigToken);
  }

  static injectToEditProfileViewModel(vm: UserCentreField & FitnessCentreField & SettingsCentreField): void {
    vm.userCentre = Dagger.get(UserCentre);
    vm.fitnessCentre = Dagger.get(FitnessCentre);
    vm.settingsCentre = Dagger.get(SettingsCentre);
  }

  static injectToViewPagerFragmentViewModel(
    vm: FitnessCentreField & SettingsCentreField & UserCentreField,
  ): void {
    vm.fitnessCentre = Dagger.get(FitnessCentre);
    vm.settingsCentre = Dagger.get(SettingsCentre);
    vm.userCentre = Dagger.get(UserCentre);
  }

  static injectToAdviceModel(vm: FitnessCentreField): void {
    vm.fitnessCentre = Dagger.get(FitnessCentre);
  }

  static injectToStatisticsViewModel(vm: FitnessCentreField): void {
    // Built here so the unit choice is being restored before the statistics show weights.
    Dagger.get(SettingsCentre);
    vm.fitnessCentre = Dagger.get(FitnessCentre);
  }

  static injectToBottomSheetViewModel(vm: BottomSheetViewModelFields): void {
    vm.userCentre = Dagger.get(UserCentre);
    vm.networkCentre = Dagger.get(NetworkCentre);
    vm.fitnessCentre = Dagger.get(FitnessCentre);
    vm.localNotificationsCentre = Dagger.get(LocalNotificationsCentre);
    vm.healthCentre = Dagger.get(HealthCentre);
    vm.settingsCentre = Dagger.get(SettingsCentre);
  }

  static injectToMainScreenViewModel(vm: AppRatingCentreField & FitnessCentreField): void {
    vm.appRatingCentre = Dagger.get(AppRatingCentre);
    vm.fitnessCentre = Dagger.get(FitnessCentre);
  }

  static injectToSettingsViewModel(
    vm: UserCentreField & DefaultConfigField & AppRatingCentreField & HealthCentreField,
  ): void {
    vm.userCentre = Dagger.get(UserCentre);
    vm.defaultConfig = Dagger.get(DefaultConfigToken);
    vm.appRatingCentre = Dagger.get(AppRatingCentre);
    vm.healthCentre = Dagger.get(HealthCentre);
  }

  static injectToStarvationModeViewModel(
    vm: FitnessCentreField & NetworkCentreField & UserCentreField,
  ): void {
    vm.fitnessCentre = Dagger.get(FitnessCentre);
    vm.networkCentre = Dagger.get(NetworkCentre);
    vm.userCentre = Dagger.get(UserCentre);
  }

  static injectToFullStatisticsViewModel(vm: SettingsCentreField & UserCentreField): void {
    vm.settingsCentre = Dagger.get(SettingsCentre);
    vm.userCentre = Dagger.get(UserCentre);
  }

  static injectToStarterViewModel(
    vm: ConfigLoaderField & UserCentreField & FitnessCentreField & SettingsCentreField,
  ): void {
    vm.configLoader = Dagger.get(ConfigLoader);
    vm.userCentre = Dagger.get(UserCentre);
    vm.fitnessCentre = Dagger.get(FitnessCentre);
    // The unit choice must be read before the first page shows a weight.
    vm.settingsCentre = Dagger.get(SettingsCentre);
  }

  static injectToAllStatisticsViewModel(vm: SettingsCentreField & FitnessCentreField): void {
    vm.settingsCentre = Dagger.get(SettingsCentre);
    // Deleting a day tells the fitness centre, which clears today's record and signals the change.
    vm.fitnessCentre = Dagger.get(FitnessCentre);
  }

  static injectToStarterEditProfileViewModel(vm: NetworkCentreField): void {
    vm.networkCentre = Dagger.get(NetworkCentre);
  }
}
