import { DATABASE_FILE_NAME } from "../../domain/database/databaseFile";
import type { Programme } from "../../domain/fitness/Programme";
import type { TrainingMode } from "../../domain/fitness/TrainingMode";
import { DismissibleTimer } from "../../domain/helpers/DismissibleTimer";
import type { User } from "../../domain/user/User";
import { debugLog } from "../../lib/debugLog";
import { fireAndForget } from "../../platform/crash/fireAndForget";
import { type AppLifecycle, appLifecycle, type LifecycleState } from "../../platform/lifecycle/AppLifecycle";
import type { ApiClient, ApiResult } from "../api/ApiClient";

/** The server requests the synchronisation sends. */
export type ServerClient = Pick<ApiClient, "editUser" | "downloadDatabase" | "uploadDatabase">;

/** Where the upload takes the database file from: its bytes as stored, read when it is sent. */
export interface DatabaseFileSource {
  readFileBytes(): Promise<Uint8Array>;
}

export interface UploadOptions {
  readonly databaseName?: string;
  readonly onCompletion?: () => void;
  /** Runs in place of `onCompletion` when the upload failed; `onCompletion` runs when absent. */
  readonly onFailure?: () => void;
}

interface Completion {
  readonly onCompletion: () => void;
  readonly onFailure: (() => void) | undefined;
}

/**
 * The server requests of a signed-in user. Each returns at once; the outcome is written to the
 * debug log and, for the database transfers, handed to `onCompletion`, which also runs when
 * the transfer fails for any reason.
 */
export class UserService {
  static readonly UPLOAD_DELAY_MS = 15_000;

  private pendingUpload: DismissibleTimer | undefined;
  private pendingCompletions: Completion[] = [];
  /** From a pause to the next return to the foreground. */
  private inBackground = false;

  constructor(
    private readonly client: ServerClient,
    private readonly database: DatabaseFileSource,
    lifecycle: AppLifecycle = appLifecycle(),
  ) {
    lifecycle.onChange((state) => this.didChangeAppLifecycleState(state));
  }

  editUser(user: User): void {
    this._post(
      () => this.client.editUser(user, { haveServerState: user.haveServerState }),
      () => debugLog("user successfully loaded"),
      (code, message) => debugLog(`user loading has failed with code: ${code} (${message})`),
    );
  }

  postTrainingMode(user: User, trainingMode: TrainingMode): void {
    this._post(
      () => this.client.editUser(user, { starvationMode: trainingMode }),
      () => debugLog("user with starvation mode successfully loaded"),
      (code, message) =>
        debugLog(`user with starvation mode loading has failed with code: ${code} (${message})`),
    );
  }

  postProgrammes(user: User, programmes: readonly Programme[]): void {
    // A copy: the state's list is changed in place.
    const chosen = [...programmes];
    this._post(
      () => this.client.editUser(user, { programmes: chosen }),
      () => debugLog("user with programmes successfully loaded"),
      (code, message) => debugLog(`user with programmes loading has failed with code: ${code} (${message})`),
    );
  }

  /**
   * The server's copy of the database; `onCompletion` gets null when there is none, or when
   * the download failed and no `onFailure` was given.
   */
  getDatabase(
    user: User,
    { onCompletion, onFailure }: { onCompletion: (bytes: Uint8Array | null) => void; onFailure?: () => void },
  ): void {
    this._post(
      () => this.client.downloadDatabase(user),
      (bytes) => {
        onCompletion(bytes.length === 0 ? null : bytes);
        debugLog("database getting has successfully completed");
      },
      (code, message) => {
        debugLog(`database getting has failed with code: ${code} (${message})`);
        if (onFailure) onFailure();
        else onCompletion(null);
      },
    );
  }

  /**
   * Uploads the database file 15 seconds after the last call: a newer call replaces the
   * pending one, and a pause of the app sends it at once, as does a call while the app is in
   * the background. A replaced call's completion runs with the upload that replaced it, which
   * carries everything the replaced one would have.
   */
  uploadDatabase(
    user: User,
    { databaseName = DATABASE_FILE_NAME, onCompletion, onFailure }: UploadOptions = {},
  ): void {
    if (this.pendingUpload?.isActive) this.pendingUpload.cancel();
    else this.pendingCompletions = [];
    if (onCompletion) this.pendingCompletions.push({ onCompletion, onFailure });
    this.pendingUpload = DismissibleTimer.runAfter(UserService.UPLOAD_DELAY_MS, () => {
      const completions = this.pendingCompletions;
      this.pendingCompletions = [];
      this.sendDatabase(user, databaseName, (sent) => {
        for (const { onCompletion, onFailure } of completions) {
          if (!sent && onFailure) onFailure();
          else onCompletion();
        }
      });
    });
    // The change of a write issued just before a pause is signalled after it, once committed;
    // a timer in the background may never fire.
    if (this.inBackground) this.sendPendingNow();
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state === "resumed") this.inBackground = false;
    if (state !== "paused") return;
    this.inBackground = true;
    this.sendPendingNow();
  }

  private sendPendingNow(): void {
    const pending = this.pendingUpload;
    if (!pending?.isActive) return;
    pending.cancel();
    pending.immediatelyRun();
  }

  private sendDatabase(user: User, databaseName: string, onCompletion: (sent: boolean) => void): void {
    this._post(
      // The bytes are read through the database's queue when the form is built, so the
      // upload carries every change made before it.
      () => this.client.uploadDatabase(user, () => this.database.readFileBytes(), databaseName),
      () => {
        onCompletion(true);
        debugLog("database uploading has successfully completed");
      },
      (code, message) => {
        onCompletion(false);
        debugLog(`database uploading has failed with code: ${code} (${message})`);
      },
    );
  }

  /** Status 200 to `onSuccess`; every other outcome, a missing reply included, to `onError`. */
  private _post<T>(
    send: () => Promise<ApiResult<T>>,
    onSuccess: (data: T) => void,
    onError: (code: number, message: string) => void,
  ): void {
    fireAndForget(async () => {
      const result = await send();
      if (result.ok) onSuccess(result.data);
      else onError(result.code, result.message);
    });
  }
}
