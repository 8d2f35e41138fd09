import { loadOnce } from "../../../lib/loadOnce";
import { fireAndForget } from "../../../platform/crash/fireAndForget";
import type { AppRatingManager } from "./AppRatingManager";
import type { RateData } from "./RateData";

/**
 * The rating prompt's decisions, over one manager kept for the whole run. The manager's code
 * loads with its first use: no first page needs it.
 */
export class AppRatingKit {
  private static readonly manager = loadOnce(
    async () => new (await import("./AppRatingManager")).AppRatingManager(),
  );
  /** The calls run one after another, in the order they were made. */
  private static queue: Promise<unknown> = Promise.resolve();

  private static run<T>(work: (manager: AppRatingManager) => Promise<T>): Promise<T> {
    const next = AppRatingKit.queue
      .catch(() => undefined)
      .then(async () => work(await AppRatingKit.manager()));
    AppRatingKit.queue = next;
    return next;
  }

  /** Returns at once; the record is saved in the background. */
  static configure(data: RateData): void {
    fireAndForget(AppRatingKit.run((manager) => manager.configure(data)));
  }

  /** Session length in seconds, session count, total play time in minutes. */
  static needShowAppRating(
    sessionLength: number,
    sessionQuantity: number,
    totalPlaytime: number,
  ): Promise<boolean> {
    return AppRatingKit.run((manager) =>
      manager.needShowRating(sessionLength, sessionQuantity, totalPlaytime),
    );
  }

  // The moment is taken at the answer, not once the manager's code is in.
  static onRate(): void {
    const at = Date.now();
    fireAndForget(AppRatingKit.run((manager) => manager.onRate(at)));
  }

  static onCancel(): void {
    const at = Date.now();
    fireAndForget(AppRatingKit.run((manager) => manager.onCancel(at)));
  }
}
