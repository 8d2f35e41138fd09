import { Observable } from "rxjs";
import { publishSubject } from "../../lib/streams";
import { fireAndForget } from "../../platform/crash/fireAndForget";
import { type AppLifecycle, appLifecycle } from "../../platform/lifecycle/AppLifecycle";
import { AppRatingStorage } from "./AppRatingStorage";

export const TICK_PERIOD_MS = 20_000;
const MINUTE_MS = 60_000;

/**
 * Measures usage for the rating prompt: sessions (one per run, counted when the centre is
 * made), the current session's length, and the total time in the foreground, in minutes.
 * Also ticks every 20 seconds while the home screen wants to check the prompt again.
 */
export class AppRatingCentre {
  /** When the centre was made; the session counts from here. */
  readonly sessionStart = Date.now();

  private readonly ticks = publishSubject<boolean>();
  private tickTimer: ReturnType<typeof setInterval> | undefined;
  private listeners = 0;
  private readonly tickView = new Observable<boolean>((subscriber) => {
    const subscription = this.ticks.stream.subscribe(subscriber);
    this.listeners += 1;
    if (this.listeners === 1) this.setupTimer();
    return () => {
      subscription.unsubscribe();
      this.listeners -= 1;
    };
  });

  private readonly configured: Promise<void>;

  // Foreground time not yet added to the stored total: the running stretch since
  // `foregroundSince` (null while in the background) and the part of a minute left over.
  private foregroundSince: number | null = this.sessionStart;
  private uncountedMs = 0;
  private playtimeWrites: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: AppRatingStorage = new AppRatingStorage(),
    lifecycle: AppLifecycle = appLifecycle(),
  ) {
    this.configured = this._startConfigure();
    fireAndForget(this.configured);
    lifecycle.onChange((state) => {
      if (state === "resumed" && this.foregroundSince === null) this.foregroundSince = Date.now();
      // A page can be hidden without losing focus first: stop the foreground clock here too.
      if (state === "paused") this.stopForegroundClock();
    });
  }

  /** True every 20 seconds; the first listener starts the timer, only `disposeTimer` stops it. */
  get stream(): Observable<boolean> {
    return this.tickView;
  }

  /** Starts the tick timer unless one is running. */
  setupTimer(): void {
    if (this.tickTimer !== undefined) return;
    this.tickTimer = setInterval(() => this.ticks.next(true), TICK_PERIOD_MS);
  }

  disposeTimer(): void {
    if (this.tickTimer !== undefined) clearInterval(this.tickTimer);
    this.tickTimer = undefined;
  }

  /** Adds the foreground time since the last count; a repeated event without a return in between adds nothing. */
  applicationDidBecomeInactive(): Promise<void> {
    this.stopForegroundClock();
    const minutes = Math.floor(this.uncountedMs / MINUTE_MS);
    if (minutes === 0) return this.playtimeWrites;
    this.uncountedMs -= minutes * MINUTE_MS;
    // One write after another, so overlapping events never lose an addition.
    const write = this.playtimeWrites.then(async () => {
      const total = await this.storage.restoreTotalPlaytime();
      await this.storage.saveTotalPlaytime(total + minutes);
    });
    this.playtimeWrites = write.catch(() => {});
    return write;
  }

  get totalPlaytimeInMinutes(): Promise<number> {
    return this.playtimeWrites.then(() => this.storage.restoreTotalPlaytime());
  }

  /** The stored count, the current session included. */
  get sessionQuantity(): Promise<number> {
    return this.configured.catch(() => {}).then(() => this.storage.restoreSessionQuantity());
  }

  /** Milliseconds since the session start. */
  get currentSessionDuration(): number {
    return Date.now() - this.sessionStart;
  }

  get currentSessionInSeconds(): number {
    return Math.floor(this.currentSessionDuration / 1000);
  }

  private stopForegroundClock(): void {
    if (this.foregroundSince === null) return;
    this.uncountedMs += Date.now() - this.foregroundSince;
    this.foregroundSince = null;
  }

  private async _startConfigure(): Promise<void> {
    const quantity = await this.storage.restoreSessionQuantity();
    await this.storage.saveSessionQuantity(quantity + 1);
  }
}
