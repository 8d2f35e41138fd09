/*
 * Builds the parts a synchronisation test needs and wires them around one `NetworkCentre`.
 * Requests go through the real client to a local test server, while the user, the fitness state
 * and the lifecycle are objects the test changes directly. Small helpers make database files and
 * count the fasts in them, each in a database of its own, so the rig's data is not touched.
 */
import { vi } from "vitest";
import { FastingModel } from "../domain/database/FastingModel";
import { StarvationDatabaseProvider } from "../domain/database/StarvationDatabaseProvider";
import type { State } from "../domain/fitness/State";
import { User } from "../domain/user/User";
import { latestSubject } from "../lib/streams";
import { FetchHttpClient } from "../platform/http/FetchHttpClient";
import { ApiClient } from "../services/api/ApiClient";
import { NetworkCentre, type SyncDatabase } from "../services/sync/NetworkCentre";
import { UserService } from "../services/sync/UserService";
import { ApiTestServer, TEST_SALT } from "./apiServer";
import { FakeFileStore } from "./fakes/FakeFileStore";
import { FakeLifecycle } from "./fakes/FakeLifecycle";

// The synchronisation's tests: the real client against the loopback server, a real database
// in memory, a lifecycle and centres driven by hand, and a clock moved by the tests.

export const USER_ID = 7;
const PRIVATE_KEY = "private-key-7";

export { until } from "./until";

/** Lets pending deliveries and promise chains run without moving the clock. */
export const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * `flush` needs this first, as it advances the faked timers. Nothing here brings the real ones
 * back, so that is left to the test.
 */
export function fakeClock(): void {
  // Only the timers the app's own code uses; the sockets keep to real time.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
}

export function newDatabase(): StarvationDatabaseProvider {
  // Made once outside the arrow, so each call of `files` returns the same store; made inside, each
  // call would get an empty one.
  const files = new FakeFileStore();
  return new StarvationDatabaseProvider({ files: () => files, reportError: () => {} });
}

/** A database file with `fasts` fasting windows and, when given, a saved state. */
export async function databaseFile(fasts: number, state?: State): Promise<Uint8Array> {
  const db = newDatabase();
  // Each window starts 1000 ms after the one before: i = 2 gives start 2000, planned end 2500 and
  // real end 2600.
  for (let i = 0; i < fasts; i++)
    await db.saveFastingResult(new FastingModel(1000 * i, 1000 * i + 500, 1000 * i + 600));
  if (state) await db.updateState(state);
  return db.readFileBytes();
}

export async function fastingCount(bytes: Uint8Array): Promise<number> {
  const db = newDatabase();
  await db.rewriteDbWithData(bytes);
  return (await db.getFastingModelsFor()).length;
}

export class FakeUserCentre {
  /**
   * Independent of `user`: setting it to false signs out but leaves the user in place.
   */
  signedIn = true;
  user = new User({ id: USER_ID, privateKey: PRIVATE_KEY });
  isLogin(): boolean {
    return this.signedIn;
  }
}

export class FakeFitnessCentre {
  private readonly changes = latestSubject<boolean>();
  readonly setStates: State[] = [];
  constructor(public state: State) {}
  get databaseChangedObservable() {
    return this.changes.stream;
  }
  /**
   * Records the state without sending a change signal; a test that wants one calls
   * `databaseChanged`.
   */
  setState(state: State): void {
    this.state = state;
    this.setStates.push(state);
  }
  databaseChanged(): void {
    this.changes.next(true);
  }
}

export interface SyncRig {
  readonly server: ApiTestServer;
  readonly database: StarvationDatabaseProvider;
  readonly lifecycle: FakeLifecycle;
  readonly users: FakeUserCentre;
  readonly fitness: FakeFitnessCentre;
  readonly analytics: {
    readonly reports: { isServer: boolean; requestsBefore: number }[];
    reportSyncProgress(isServer: boolean): void;
  };
  readonly centre: NetworkCentre;
  uploads(): number;
  /**
   * The test has to call this, since `syncRig` registers no clean-up for the server it starts.
   */
  close(): Promise<void>;
}

export async function syncRig(
  state: State,
  options: { database?: SyncDatabase; fitness?: FakeFitnessCentre } = {},
): Promise<SyncRig> {
  const server = await ApiTestServer.start();
  // The same id and key as in `FakeUserCentre`, so the server knows the user the client signs in
  // with.
  server.addUser(USER_ID, PRIVATE_KEY);
  const database = newDatabase();
  const lifecycle = new FakeLifecycle();
  const users = new FakeUserCentre();
  // When a fitness centre is passed in, it keeps its own state and the `state` argument is not
  // used.
  const fitness = options.fitness ?? new FakeFitnessCentre(state);
  const client = new ApiClient({
    baseAddress: () => new URL(server.url),
    http: new FetchHttpClient(),
    salt: TEST_SALT,
    udid: async () => "device-1",
    os: () => "android",
  });
  const reports: { isServer: boolean; requestsBefore: number }[] = [];
  const analytics = {
    reports,
    // Notes how many requests the server had received by then, which places the report among them:
    // 2 means it came after the second request.
    reportSyncProgress: (isServer: boolean) =>
      reports.push({ isServer, requestsBefore: server.requests.length }),
  };
  const service = new UserService(client, database, lifecycle);
  // A database given in the options reaches only the centre; the user service and the rig's
  // `database` field keep the one made above.
  const centre = new NetworkCentre(users, fitness, service, options.database ?? database, analytics);
  return {
    server,
    database,
    lifecycle,
    users,
    fitness,
    analytics,
    centre,
    // Counted afresh on each call from the server's log, whatever the server answered.
    uploads: () => server.requests.filter((request) => request.path === "/user/upload").length,
    close: () => server.close(),
  };
}
