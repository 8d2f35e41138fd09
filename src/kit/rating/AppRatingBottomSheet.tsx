import { fireAndForget } from "../../platform/crash/fireAndForget";
import { deferredModule } from "../../ui/deferred";
import type { NavigatorState } from "../../ui/navigation";
import type { AppRatingSheet } from "./AppRatingSheet";

export interface AppRatingCallbacks {
  readonly onCancel: () => void;
  readonly onReport: () => void;
  readonly onRate: () => void;
}

/** Four stars and more are a good rating. */
export const isGoodRating = (count: number) => count >= 4;

const sheet = deferredModule(() => import("./AppRatingSheet"));

/** Fetches the rating sheet ahead of its first opening. */
export const preloadAppRatingSheet = sheet.preload;

/**
 * Asks the user to rate the app. Its buttons run their callback and then close the sheet;
 * otherwise only back closes it (running nothing): no drag, no tap outside. The sheet opens
 * once its chunk is in (at once when it was preloaded), never empty.
 */
export class AppRatingBottomSheet {
  private opened: AppRatingSheet | null = null;
  private closed = false;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly callbacks: AppRatingCallbacks,
  ) {}

  static of(navigator: NavigatorState, callbacks: AppRatingCallbacks): AppRatingBottomSheet {
    return new AppRatingBottomSheet(navigator, callbacks);
  }

  /** Opens the sheet over the navigator's top page; the sheet closes through what it returns. */
  show(): this {
    this.closed = false;
    fireAndForget(async () => {
      const { AppRatingSheet } = await sheet.preload();
      // Closed before the chunk came in: it does not open.
      if (this.closed) return;
      this.opened = new AppRatingSheet(this.navigator, this.callbacks);
      this.opened.show();
    });
    return this;
  }

  /** Closes the sheet this object opened; nothing when it is not open. */
  close(): void {
    this.closed = true;
    this.opened?.close();
  }
}
