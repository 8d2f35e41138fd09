import type { Observable } from "rxjs";
import { DATABASE_FILE_NAME } from "../../domain/database/databaseFile";
import type { State } from "../../domain/fitness/State";
import type { User } from "../../domain/user/User";
import { debugLog } from "../../lib/debugLog";
import { crashReporter } from "../../platform/crash/CrashReporter";
import { fireAndForget } from "../../platform/crash/fireAndForget";
import type { SyncPrompts } from "./SyncPrompts";
import type { UserService } from "./UserService";

/** What the network centre reads of the user centre. */
export interface SyncUserSource {
  readonly user: User;
  isLogin(): boolean;
}

/** What the network centre reads of the fitness centre. */
export interface SyncFitnessSource {
  readonly state: State;
  setState(state: State): void;
  readonly databaseChangedObservable: Observable<boolean>;
}

/** The database operations of the synchronisation. */
export interface SyncDatabase {
  readonly isStateEmpty: Promise<boolean>;
  /** Takes only an intact database file of this app; fails and changes nothing otherwise. */
  rewriteDbWithData(bytes: Uint8Array): Promise<void>;
  getState(): Promise<State | null>;
}

export interface SyncAnalytics {
  reportSyncProgress(isServer: boolean): void;
}

/** How a first synchronisation ends; whichever runs first wins. */
interface SyncOutcome {
  readonly complete: () => void;
  readonly fail: () => void;
}

/**
 * Keeps the server's copy of a signed-in user's profile and database in step with the
 * device: profile pushes, an upload 15 seconds after the last database change, and the
 * first synchronisation after a sign-in. For a user who is not signed in nothing is sent.
 */
export class NetworkCentre {
  constructor(
    private readonly userCentre: SyncUserSource,
    private readonly fitnessCentre: SyncFitnessSource,
    private readonly userService: UserService,
    private readonly database: SyncDatabase,
    private readonly analytics: SyncAnalytics,
  ) {
    fitnessCentre.databaseChangedObservable.subscribe(() => this.onDatabaseChange());
  }

  get user(): User {
    return this.userCentre.user;
  }

  needServerUpdate(): void {
    if (!this.userCentre.isLogin()) {
      this._printSaveNoNeededWarning();
      return;
    }
    this.userService.editUser(this.user);
  }

  saveTrainingMode(): void {
    if (!this.userCentre.isLogin()) {
      this._printSaveNoNeededWarning();
      return;
    }
    this.userService.postTrainingMode(this.user, this.fitnessCentre.state.trainingMode);
  }

  saveProgrammes(): void {
    if (!this.userCentre.isLogin()) {
      this._printSaveNoNeededWarning();
      return;
    }
    this.userService.postProgrammes(this.user, this.fitnessCentre.state.programmes);
  }

  /**
   * The first synchronisation after a sign-in: takes the server's copy, sends the local one,
   * does nothing, or asks the user. Returns at once; exactly one of the callbacks runs once,
   * when the flow has ended, after its sheet and dialog have closed: `onFailure` when a
   * transfer, the replacement or the state read failed (the local database then stays as it
   * was), `onCompletion` otherwise. Without `onFailure` a failure ends in `onCompletion`.
   */
  updateDatabaseIfNeededWith(
    prompts: SyncPrompts,
    { onCompletion, onFailure = onCompletion }: { onCompletion: () => void; onFailure?: () => void },
  ): void {
    let ended = false;
    const end = (callback: () => void) => () => {
      if (ended) return;
      ended = true;
      callback();
    };
    const outcome: SyncOutcome = { complete: end(onCompletion), fail: end(onFailure) };
    fireAndForget(async () => {
      try {
        await this.firstSynchronisation(prompts, outcome);
      } catch (error) {
        crashReporter().recordError(error);
        outcome.fail();
      }
    });
  }

  onDatabaseChange(): void {
    this._uploadDatabaseIfNeeded();
  }

  private async firstSynchronisation(prompts: SyncPrompts, outcome: SyncOutcome): Promise<void> {
    const dialog = prompts.createProgressDialog();
    const localEmpty = await this.database.isStateEmpty;
    const serverHasData = this.user.haveServerState;

    if (localEmpty && serverHasData) {
      this._updateDatabaseFromServer({
        onCompletion: (bytes) => this.finish(outcome, async () => this.takeServerCopy(bytes)),
        onFailure: outcome.fail,
      });
    } else if (!localEmpty && !serverHasData) {
      this._uploadDatabaseToServer({ onCompletion: outcome.complete, onFailure: outcome.fail });
    } else if (localEmpty && !serverHasData) {
      outcome.complete();
    } else {
      let answered = false;
      const closingFirst = (then: () => void) => () => {
        dialog.close();
        prompts.popSheet();
        then();
      };
      const closed: SyncOutcome = {
        complete: closingFirst(outcome.complete),
        fail: closingFirst(outcome.fail),
      };
      prompts.showNeedUpdateDatabaseSheet(
        () => {
          if (answered) return;
          answered = true;
          dialog.show();
          this._updateDatabaseFromServer({
            // The user's choice is reported whatever the download brings.
            onCompletion: (bytes) => {
              this.analytics.reportSyncProgress(true);
              this.finish(closed, async () => this.takeServerCopy(bytes));
            },
            onFailure: () => {
              this.analytics.reportSyncProgress(true);
              closed.fail();
            },
          });
        },
        () => {
          if (answered) return;
          answered = true;
          this.analytics.reportSyncProgress(false);
          dialog.show();
          this._uploadDatabaseToServer({ onCompletion: closed.complete, onFailure: closed.fail });
        },
      );
    }
  }

  /** Runs the work, then completes, or fails when the work failed. */
  private finish(outcome: SyncOutcome, work: () => Promise<void>): void {
    fireAndForget(async () => {
      try {
        await work();
      } catch (error) {
        crashReporter().recordError(error);
        outcome.fail();
        return;
      }
      outcome.complete();
    });
  }

  /** Replaces the local database with the server's bytes and takes its state; nothing when none came. */
  private async takeServerCopy(bytes: Uint8Array | null): Promise<void> {
    if (bytes === null) return;
    try {
      await this._saveDataToDatabase(bytes);
    } catch (error) {
      // A file that is not an intact database of this app is refused; the local one stays.
      debugLog("the server's database was not taken", error instanceof Error ? error.message : error);
      throw error;
    }
    await this._needUpdateFitnessState();
  }

  private _uploadDatabaseIfNeeded(): void {
    const user = this.user;
    if (!this.userCentre.isLogin()) {
      this._printSaveNoNeededWarning();
      return;
    }
    this.userService.uploadDatabase(user, { databaseName: DATABASE_FILE_NAME });
  }

  /** Only inside the first synchronisation, right after a sign-in: it does not ask `isLogin`. */
  private _uploadDatabaseToServer({
    onCompletion,
    onFailure,
  }: {
    onCompletion: () => void;
    onFailure: () => void;
  }): void {
    this.userService.uploadDatabase(this.user, { databaseName: DATABASE_FILE_NAME, onCompletion, onFailure });
  }

  private _updateDatabaseFromServer({
    onCompletion,
    onFailure,
  }: {
    onCompletion: (bytes: Uint8Array | null) => void;
    onFailure: () => void;
  }): void {
    if (!this.userCentre.isLogin()) {
      onCompletion(null);
      return;
    }
    this.userService.getDatabase(this.user, { onCompletion, onFailure });
  }

  private _saveDataToDatabase(bytes: Uint8Array): Promise<void> {
    return this.database.rewriteDbWithData(bytes);
  }

  private async _needUpdateFitnessState(): Promise<void> {
    const state = await this.database.getState();
    if (state !== null) this.fitnessCentre.setState(state);
  }

  private _printSaveNoNeededWarning(): void {
    debugLog("save on server is no needed for no logged in users");
  }
}
