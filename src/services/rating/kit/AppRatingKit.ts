import { fireAndForget } from "../../../platform/crash/fireAndForget";
import { AppRatingManager } from "./AppRatingManager";
import type { RateData } from "./RateData";

/** The rating prompt's decisions, over one manager kept for the whole run. */
export class AppRatingKit {
  private static manager: AppRatingManager | undefined;

  private static get _appRatingManager(): AppRatingManager {
    AppRatingKit.manager ??= new AppRatingManager();
    return AppRatingKit.manager;
  }

  /** Returns at once; the record is saved in the background. */
  static configure(data: RateData): void {
    fireAndForget(AppRatingKit._appRatingManager.configure(data));
  }

  /** Session length in seconds, session count, total play time in minutes. */
  static needShowAppRating(
    sessionLength: number,
    sessionQuantity: number,
    totalPlaytime: number,
  ): Promise<boolean> {
    return AppRatingKit._appRatingManager.needShowRating(sessionLength, sessionQuantity, totalPlaytime);
  }

  static onRate(): void {
    fireAndForget(AppRatingKit._appRatingManager.onRate());
  }

  static onCancel(): void {
    fireAndForget(AppRatingKit._appRatingManager.onCancel());
  }
}
