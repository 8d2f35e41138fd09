/*
 * Exercises the network centre against a fake server, with a local database, a fake fitness centre
 * and a fake clock, all held in one `rig`. The first part covers uploads that wait 15 seconds
 * after a database change or leave early on a pause, and the second the small profile pushes. The
 * last part covers the first synchronisation, whose path depends on whether there is history here
 * and whether the user is marked as having server data; with both, the user has to choose. Timers
 * move only when a test advances the clock, while requests and database work finish in their own
 * time. Tests therefore advance first and then wait with `until` or `flush` before they look at
 * the result.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { FastingModel } from "../../domain/database/FastingModel";
import { Programme } from "../../domain/fitness/Programme";
import { State } from "../../domain/fitness/State";
import { TrainingMode } from "../../domain/fitness/TrainingMode";
import { crashReporterPort } from "../../platform/crash/CrashReporter";
import type { Fault } from "../../testing/apiServer";
import { FakeSyncPrompts } from "../../testing/fakes/FakeSyncPrompts";
import {
  databaseFile,
  FakeFitnessCentre,
  fakeClock,
  fastingCount,
  flush,
  newDatabase,
  type SyncRig,
  syncRig,
  USER_ID,
  until,
} from "../../testing/syncFixture";

let rig: SyncRig;
let log: MockInstance<typeof console.debug>;
/**
 * Errors handed to the crash reporter, gathered so that a test can tell a reported failure from
 * one that is only logged.
 */
let crashes: unknown[];
// Outcomes are checked on the server; the log is only checked to name the failure code.
const loggedCode = (code: number) =>
  log.mock.calls.filter((call) => call.some((part) => String(part).includes(String(code)))).length;
/**
 * Counts answered uploads, while `rig.uploads()` counts the ones sent; a test that must not leave
 * a reply open waits for this one.
 */
const loggedUploads = () =>
  log.mock.calls.filter((call) => call[0] === "database uploading has successfully completed").length;

/**
 * Local and server state differ in training mode, so the mode found after a sync tells which side
 * won.
 */
function localState(): State {
  const state = State.DEFAULT;
  state.trainingMode = TrainingMode.BEGINNER;
  return state;
}

function serverState(): State {
  const state = State.DEFAULT;
  state.trainingMode = TrainingMode.HARDCORE;
  state.programmes = [Programme.IMPROVE_SLEEP];
  return state;
}

beforeEach(async () => {
  // The fake clock comes before the rig, so that timers started while the rig is built already run
  // on it.
  fakeClock();
  log = vi.spyOn(console, "debug").mockImplementation(() => {});
  crashes = [];
  crashReporterPort.use({ recordError: (error) => crashes.push(error) });
  rig = await syncRig(localState());
});
afterEach(async () => {
  // The rig closes while the fake clock and the replaced reporter are still in place, so nothing
  // it does on closing reaches the real ones.
  await rig.close();
  vi.useRealTimers();
  log.mockRestore();
  crashReporterPort.reset();
});

// A fast of an hour on day i of March 2021.
const fast = (i: number) => {
  // Each i gives another start, so the rows are distinct. Day 0 rolls back: `fast(0)` starts on 28
  // February at 20:00 UTC.
  const start = Date.UTC(2021, 2, i, 20);
  return new FastingModel(start, start + 3_600_000, start + 3_600_000);
};

describe("upload after database changes", () => {
  it("sends one upload 15 s after the last of three changes, with the content of that moment", async () => {
    // The signals come at 0, 5 and 10 s, and the loop leaves the clock at 15 s. Each signal
    // restarts the wait, so the upload is due at 10 + 15 = 25 s; counted from the first signal it
    // would already have gone at 15 s.
    for (const i of [0, 1, 2]) {
      await rig.database.saveFastingResult(fast(i));
      rig.fitness.databaseChanged();
      await vi.advanceTimersByTimeAsync(5_000);
    }
    // Written at 20 s without a signal of its own: the upload still carries it.
    await vi.advanceTimersByTimeAsync(5_000);
    await rig.database.saveFastingResult(fast(3));
    // The clock now stands at 24,999 ms, one short of the due time.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(rig.uploads()).toBe(0);

    await vi.advanceTimersByTimeAsync(1);
    // The clock only starts the upload; reading the file and the exchange with the server still
    // take time, hence the wait.
    await until(() => rig.server.databases.has(USER_ID), "the upload");
    const upload = rig.server.requests.find((request) => request.path === "/user/upload");
    expect(upload?.keyValid).toBe(true);
    expect(upload?.fields.map(([name]) => name)).toEqual(["user_id", "key", "rand_key", "udid", "os"]);
    const stored = rig.server.databases.get(USER_ID);
    expect(stored?.fileName).toBe("ZavivovuzDatabase.db");
    // Three signalled fasts and the late one: the file is read when the upload goes out, not when
    // it is scheduled.
    expect(await fastingCount(stored!.bytes)).toBe(4);

    await vi.advanceTimersByTimeAsync(60_000);
    // The late write gave no signal, so it must not cause a second upload.
    expect(rig.uploads()).toBe(1);
  });

  it("sends a pending upload at once when the app is paused, and nothing after it", async () => {
    rig.fitness.databaseChanged();
    await vi.advanceTimersByTimeAsync(3_000);
    // Losing focus alone leaves the upload waiting; the pause is what sends it.
    rig.lifecycle.emit("inactive");
    expect(rig.uploads()).toBe(0);
    rig.lifecycle.emit("paused");
    await until(() => rig.uploads() === 1, "the upload");
    await vi.advanceTimersByTimeAsync(60_000);
    // By now the original 15 s are long over as well, so neither the old timer nor another pause
    // may send the same change twice.
    rig.lifecycle.emit("paused");
    await flush();
    expect(rig.uploads()).toBe(1);
  });

  it("a pause between a write and its change signal sends the upload once the write has committed", async () => {
    // As the fitness centre passes the database's own signal on.
    rig.database.changedObservable.subscribe(() => rig.fitness.databaseChanged());
    // Not awaited on purpose: the pause has to arrive while the write is still under way and its
    // change signal has not been raised.
    const saved = rig.database.saveFastingResult(fast(1));
    rig.lifecycle.emit("inactive");
    rig.lifecycle.emit("paused");
    await saved;
    await flush();
    await until(() => rig.uploads() === 1, "the upload");
    // One fast in the file shows that the upload waited for the commit and did not send the
    // database as it was at the pause.
    expect(await fastingCount(rig.server.databases.get(USER_ID)!.bytes)).toBe(1);

    // Back in front, a change waits its 15 s again.
    rig.lifecycle.emit("resumed");
    // The resume has to end the sending at once that the pause brought about; otherwise this
    // change would leave without its 15 s.
    await rig.database.saveFastingResult(fast(2));
    await vi.advanceTimersByTimeAsync(14_999);
    expect(rig.uploads()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => rig.uploads() === 2, "the second upload");
    // Its answer is handled here, not in a later test's clock.
    await until(() => loggedUploads() === 2, "the second upload's answer");
  });

  it("sends nothing on a pause without a pending upload", async () => {
    rig.lifecycle.emit("paused");
    await vi.advanceTimersByTimeAsync(60_000);
    expect(rig.server.requests).toEqual([]);
  });

  it("sends nothing and warns for a user who is not signed in", async () => {
    // Set after the rig is built, so the sign-in is looked up at the time of each trigger and not
    // once at the start.
    rig.users.signedIn = false;
    rig.fitness.databaseChanged();
    await flush();
    rig.centre.needServerUpdate();
    rig.centre.saveTrainingMode();
    rig.centre.saveProgrammes();
    // No timer may be pending: an upload scheduled now could go out later, after the user has
    // changed.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    // One warning for each trigger: the database change and the three direct calls.
    expect(log).toHaveBeenCalledTimes(4);
    expect(rig.server.requests).toEqual([]);
  });

  it("uploads a change raised before the centre was built", async () => {
    // The rig from `beforeEach` is closed first, so that only the new centre can answer for the
    // upload.
    await rig.close();
    const fitness = new FakeFitnessCentre(localState());
    // Raised while no centre is listening; the new one has to learn of it when it is built.
    fitness.databaseChanged();
    rig = await syncRig(localState(), { fitness });
    await flush();
    await vi.advanceTimersByTimeAsync(15_000);
    await until(() => rig.uploads() === 1, "the upload");
  });
});

describe("profile pushes", () => {
  it("sends the profile with the one extra field and logs each outcome", async () => {
    rig.fitness.state.programmes = [Programme.REDUCE_WEIGHT, Programme.IMPROVE_MOOD];
    rig.centre.needServerUpdate();
    // Each push is awaited before the next starts, so the order of the requests on the server is
    // fixed.
    await until(() => rig.server.requests.length === 1, "the profile push");
    rig.centre.saveTrainingMode();
    await until(() => rig.server.requests.length === 2, "the regimen push");
    rig.centre.saveProgrammes();
    await until(() => rig.server.requests.length === 3, "the goals push");

    // Drops the profile fields common to the pushes and names ending in "key", such as `rand_key`.
    // What is left is the field that sets each push apart.
    const extras = rig.server.requests.map((request) =>
      request.fields.filter(
        ([name]) => !/^user\[(user_id|name|age|height|weight|desired_weight|gender|body)\]$|key$/.test(name),
      ),
    );
    expect(extras).toEqual([
      [["user[have_server_state]", "false"]],
      [["user[starvation_mode]", "0"]],
      [
        ["user[programmes][]", "Programme.REDUCE_WEIGHT"],
        ["user[programmes][]", "Programme.IMPROVE_MOOD"],
      ],
    ]);
    expect(rig.server.requests.every((request) => request.keyValid)).toBe(true);
  });

  it("logs a failure reply with its code and message", async () => {
    // A 204 is a success in HTTP terms, yet the push expects a real answer and has to log it as a
    // failure.
    rig.server.failNext({ kind: "status", status: 204, statusText: "No Content" });
    rig.centre.needServerUpdate();
    await until(() => loggedCode(204) === 1, "the failure's log line");
  });
});

/** A database whose history is not empty. */
async function fillLocal(): Promise<void> {
  await rig.database.saveFastingResult(fast(1));
  await rig.database.saveFastingResult(fast(2));
}

/**
 * Places the file directly, without a request, so that `rig.server.requests` holds only what the
 * centre sends.
 */
async function putOnServer(bytes: Uint8Array): Promise<void> {
  rig.server.databases.set(USER_ID, { bytes, fileName: "ZavivovuzDatabase.db", contentType: undefined });
}

/**
 * Starts the flow without waiting for its end. `count` rises on either outcome, so a flow that
 * reports twice shows up as 2 and `outcomes` tells which way it ended.
 */
function startFirstSync(prompts = new FakeSyncPrompts()) {
  const done = { count: 0, eventsThen: [] as string[], outcomes: [] as string[] };
  const ended = (outcome: string) => () => {
    done.count += 1;
    done.outcomes.push(outcome);
    // A copy, because `prompts.events` keeps growing: it fixes what had been closed by the moment
    // the outcome was reported.
    done.eventsThen = [...prompts.events];
  };
  rig.centre.updateDatabaseIfNeededWith(prompts, {
    onCompletion: ended("completed"),
    onFailure: ended("failed"),
  });
  return { prompts, done };
}

// Failures of a transfer: each ends the flow with the local database as it was.
const transferFaults: [string, Fault][] = [
  ["no connection", { kind: "drop" }],
  ["status 201", { kind: "status", status: 201, statusText: "Created" }],
  ["status 500", { kind: "status", status: 500, statusText: "Server Error" }],
  ["a reply that is not a database", { kind: "garbage" }],
  ["an empty reply", { kind: "reply", body: "" }],
];

describe("first synchronisation", () => {
  it("empty here, data on the server: takes the server's file and its state, without asking", async () => {
    // This flag, and not a request, tells the centre that the server has data; the tests set it
    // together with the file.
    rig.users.user.haveServerState = true;
    await putOnServer(await databaseFile(3, serverState()));
    const { prompts, done } = startFirstSync();
    await until(() => done.count === 1, "the completion");
    expect(await rig.database.getFastingModelsFor()).toHaveLength(3);
    expect(rig.fitness.setStates).toHaveLength(1);
    expect(rig.fitness.state.trainingMode).toBe(TrainingMode.HARDCORE);
    expect(prompts.events).toEqual([]);
    // Only a choice made by the user is reported, and here there was none to make.
    expect(rig.analytics.reports).toEqual([]);
  });

  it("empty here, data on the server, a file without a state: the fitness state stays", async () => {
    rig.users.user.haveServerState = true;
    // Made without a state, so there is nothing to hand to the fitness centre although the history
    // is taken over.
    await putOnServer(await databaseFile(2));
    const { done } = startFirstSync();
    await until(() => done.count === 1, "the completion");
    expect(await rig.database.getFastingModelsFor()).toHaveLength(2);
    expect(rig.fitness.setStates).toEqual([]);
  });

  // A null fault stands for an empty server: no file is placed, and the download finds nothing. In
  // the other rows a good file is there, so only the fault can keep it from arriving.
  it.each([...transferFaults, ["no copy on the server (404)", null]] as [string, Fault | null][])(
    "empty here, data on the server, download fails with %s: completes unchanged",
    async (_what, fault) => {
      rig.users.user.haveServerState = true;
      if (fault) {
        await putOnServer(await databaseFile(3, serverState()));
        // Bound to the download path, so another request can't use up the fault.
        rig.server.failNext(fault, "/user/download");
      }
      const { done } = startFirstSync();
      await until(() => done.count === 1, "the completion");
      expect(await rig.database.getFastingModelsFor()).toHaveLength(0);
      expect(rig.fitness.setStates).toEqual([]);
    },
  );

  it("empty here, data on the server, a file that is not this app's database: refused, completes", async () => {
    rig.users.user.haveServerState = true;
    // Starts like a database file, but holds none of this app's tables.
    const { loadSqlEngine } = await import("../../domain/database/sqlEngine");
    const SQL = await loadSqlEngine();
    const other = new SQL.Database();
    // A sound database file with a foreign table: a check of the file's opening bytes alone would
    // let it through.
    other.exec("CREATE TABLE Foo (bar TEXT); INSERT INTO Foo VALUES ('x');");
    await putOnServer(other.export());
    other.close();
    // Gives the local file something to lose while the fasting history stays empty, so the flow
    // still takes the download path.
    await rig.database.trySaveDailyActivity(
      (await import("../../domain/database/DailyActivity")).DailyActivity.empty(Date.UTC(2024, 0, 1)),
    );
    const before = await rig.database.readFileBytes();

    const { done } = startFirstSync();
    await until(() => done.count === 1, "the completion");
    expect(done.outcomes).toEqual(["failed"]);
    // Compared byte for byte, since a partial takeover could leave the history count at 0 and go
    // unnoticed.
    expect(await rig.database.readFileBytes()).toEqual(before);
    expect(rig.fitness.setStates).toEqual([]);
    expect(crashes).toHaveLength(1);
  });

  it.each([
    ["the history test", "isStateEmpty"],
    ["the state read", "getState"],
  ])("a failure of %s ends the flow as failed", async (_what, failing) => {
    await rig.close();
    const db = newDatabase();
    const failure = new Error("disk error");
    rig = await syncRig(localState(), {
      database: {
        // A getter, so the rejected promise is made when the centre asks. As a plain value it
        // would reject before anyone handles it.
        get isStateEmpty() {
          return failing === "isStateEmpty" ? Promise.reject(failure) : db.isStateEmpty;
        },
        rewriteDbWithData: (bytes) => db.rewriteDbWithData(bytes),
        // Here the history test succeeds and the flow gets as far as reading the state from the
        // file it took over.
        getState: () => (failing === "getState" ? Promise.reject(failure) : db.getState()),
      },
    });
    rig.users.user.haveServerState = true;
    await putOnServer(await databaseFile(1, serverState()));
    const { done } = startFirstSync();
    await until(() => done.count === 1, "the completion");
    await flush();
    expect(done.outcomes).toEqual(["failed"]);
    expect(rig.fitness.setStates).toEqual([]);
    // The very same error reaches the crash reporter, exactly once.
    expect(crashes).toEqual([failure]);
  });

  it("data here, none on the server: uploads and completes after the delay and the reply", async () => {
    await fillLocal();
    const { prompts, done } = startFirstSync();
    // The first upload obeys the same 15 s wait as one after a database change, and the flow stays
    // open meanwhile.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(done.count).toBe(0);
    expect(rig.server.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => done.count === 1, "the completion");
    expect(done.outcomes).toEqual(["completed"]);
    expect(await fastingCount(rig.server.databases.get(USER_ID)!.bytes)).toBe(2);
    expect(prompts.events).toEqual([]);
  });

  // Only the first three faults apply; the other two spoil the content of a downloaded file.
  it.each(transferFaults.slice(0, 3))(
    "data here, none on the server, upload fails with %s: fails, local unchanged",
    async (_what, fault) => {
      await fillLocal();
      rig.server.failNext(fault, "/user/upload");
      const { done } = startFirstSync();
      await vi.advanceTimersByTimeAsync(15_000);
      await until(() => done.count === 1, "the completion");
      expect(done.outcomes).toEqual(["failed"]);
      expect(await rig.database.getFastingModelsFor()).toHaveLength(2);
    },
  );

  it("empty here, none on the server: completes at once, sends nothing", async () => {
    const { prompts, done } = startFirstSync();
    // No time passes on the clock here, so the completion can't depend on the upload delay.
    await flush();
    expect(done.count).toBe(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(rig.server.requests).toEqual([]);
    expect(prompts.events).toEqual([]);
  });

  describe("data here and on the server: the user chooses", () => {
    // Runs after the outer `beforeEach`, so the rig is new. Two fasts here against five on the
    // server: a count of 2 or 5 later tells whose data was kept.
    beforeEach(async () => {
      rig.users.user.haveServerState = true;
      await fillLocal();
      await putOnServer(await databaseFile(5, serverState()));
    });

    it("shows the sheet and nothing else until a choice is made", async () => {
      const { prompts, done } = startFirstSync();
      // Waiting must not count as an answer: after a minute neither side has been touched.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(prompts.events).toEqual(["sheet shown"]);
      expect(done.count).toBe(0);
      expect(rig.server.requests).toEqual([]);
    });

    it("'Use cloud statistics' takes the server's copy, then closes the dialog and the sheet", async () => {
      const { prompts, done } = startFirstSync();
      await flush();
      prompts.pressUpdateLocal();
      // Checked without waiting: the dialog is up as soon as the button is pressed, before the
      // download can finish.
      expect(prompts.events).toEqual(["sheet shown", "dialog shown"]);
      await until(() => done.count === 1, "the completion");
      // Both were already closed when the completion was reported, the dialog before the sheet
      // beneath it.
      expect(done.eventsThen).toEqual(["sheet shown", "dialog shown", "dialog closed", "sheet popped"]);
      expect(rig.analytics.reports.map((report) => report.isServer)).toEqual([true]);
      expect(await rig.database.getFastingModelsFor()).toHaveLength(5);
      expect(rig.fitness.state.trainingMode).toBe(TrainingMode.HARDCORE);
    });

    it.each(transferFaults)(
      "'Use cloud statistics' with a download failing with %s: closes all, fails, local unchanged",
      async (_what, fault) => {
        rig.server.failNext(fault, "/user/download");
        const { prompts, done } = startFirstSync();
        await flush();
        prompts.pressUpdateLocal();
        await until(() => done.count === 1, "the completion");
        expect(done.eventsThen).toEqual(["sheet shown", "dialog shown", "dialog closed", "sheet popped"]);
        // The choice is reported whatever came back, and the failure is told.
        expect(rig.analytics.reports.map((report) => report.isServer)).toEqual([true]);
        expect(done.outcomes).toEqual(["failed"]);
        expect(await rig.database.getFastingModelsFor()).toHaveLength(2);
        expect(rig.fitness.setStates).toEqual([]);
      },
    );

    it("'Use cloud statistics' with a copy whose State row is unreadable: takes none of it", async () => {
      // Stores a local state as well, so the check further down can tell a kept state from a
      // missing one.
      await rig.database.updateState(localState());
      const SQL = await (await import("../../domain/database/sqlEngine")).loadSqlEngine();
      const crafted = new SQL.Database(await databaseFile(5, serverState()));
      // The tables and the five fasts stay valid and only the state can't be read. The copy
      // therefore looks usable until its state is read, and even then none of it may remain.
      crafted.run("UPDATE State SET state = ?", ['{"training_type":9}']);
      await putOnServer(crafted.export());
      crafted.close();
      const before = await rig.database.readFileBytes();

      const { prompts, done } = startFirstSync();
      await flush();
      prompts.pressUpdateLocal();
      await until(() => done.count === 1, "the completion");
      expect(done.eventsThen).toEqual(["sheet shown", "dialog shown", "dialog closed", "sheet popped"]);
      expect(await rig.database.readFileBytes()).toEqual(before);
      expect(await rig.database.getFastingModelsFor()).toHaveLength(2);
      expect((await rig.database.getState())?.trainingMode).toBe(TrainingMode.BEGINNER);
      expect(rig.fitness.setStates).toEqual([]);
      expect(crashes).toHaveLength(1);
    });

    it("'Use cloud statistics' with a time-out: closes all, local unchanged", async () => {
      // The reply would come after 600 s, far beyond the 120 s the test lets pass, so the flow can
      // only end through the client's own time-out.
      rig.server.failNext({ kind: "slow", delayMs: 600_000 }, "/user/download");
      const { prompts, done } = startFirstSync();
      await flush();
      prompts.pressUpdateLocal();
      // The request has to be under way before the clock moves; otherwise the time could pass
      // before the time-out has begun to run.
      await until(() => rig.server.requests.length === 1, "the request");
      await vi.advanceTimersByTimeAsync(120_000);
      await until(() => done.count === 1, "the completion");
      expect(done.outcomes).toEqual(["failed"]);
      expect(rig.analytics.reports.map((report) => report.isServer)).toEqual([true]);
      // No HTTP status exists without a reply, so the time-out is logged under a negative code of
      // its own.
      expect(loggedCode(-2)).toBe(1);
      expect(await rig.database.getFastingModelsFor()).toHaveLength(2);
    });

    it("'Use local statistics' reports first, then keeps the dialog up through the delay and the upload", async () => {
      const { prompts, done } = startFirstSync();
      await flush();
      prompts.pressUpdateServer();
      // Checked right after the press: the report is made before any request has gone out, so it
      // doesn't depend on the upload's success.
      expect(rig.analytics.reports).toEqual([{ isServer: false, requestsBefore: 0 }]);
      expect(prompts.events).toEqual(["sheet shown", "dialog shown"]);
      await vi.advanceTimersByTimeAsync(14_999);
      expect(done.count).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      await until(() => done.count === 1, "the completion");
      expect(done.eventsThen).toEqual(["sheet shown", "dialog shown", "dialog closed", "sheet popped"]);
      expect(await fastingCount(rig.server.databases.get(USER_ID)!.bytes)).toBe(2);
    });

    it("'Use local statistics' goes at once when the app is paused", async () => {
      const { prompts, done } = startFirstSync();
      await flush();
      prompts.pressUpdateServer();
      // The clock is not advanced in this test, so the completion can only come from the pause
      // sending the waiting upload.
      rig.lifecycle.emit("paused");
      await until(() => done.count === 1, "the completion");
    });

    it.each(transferFaults.slice(0, 3))(
      "'Use local statistics' with an upload failing with %s: closes all",
      async (_what, fault) => {
        rig.server.failNext(fault, "/user/upload");
        const { prompts, done } = startFirstSync();
        await flush();
        prompts.pressUpdateServer();
        await vi.advanceTimersByTimeAsync(15_000);
        await until(() => done.count === 1, "the completion");
        // A failed upload must not leave the user behind an open dialog.
        expect(done.eventsThen).toEqual(["sheet shown", "dialog shown", "dialog closed", "sheet popped"]);
        expect(await rig.database.getFastingModelsFor()).toHaveLength(2);
      },
    );

    // The choice at 0 s schedules an upload for 15 s, and the change at 5 s moves it to 20 s. The
    // flow waits for its upload to be answered, so the replacement has to carry the completion
    // along; if it were dropped with the old timer, the dialog would stay up for good.
    it("'Use local statistics' still completes when a database change replaces its pending upload", async () => {
      const { prompts, done } = startFirstSync();
      await flush();
      prompts.pressUpdateServer();
      await vi.advanceTimersByTimeAsync(5_000);
      await rig.database.saveFastingResult(fast(3));
      rig.fitness.databaseChanged();
      // Now at 5,000 + 14,999 = 19,999 ms, well past the first due time and one short of the new
      // one.
      await vi.advanceTimersByTimeAsync(14_999);
      expect(rig.uploads()).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      await until(() => done.count === 1, "the completion");
      expect(rig.uploads()).toBe(1);
      // The two fasts from the set-up and the one added during the wait, all in a single upload.
      expect(await fastingCount(rig.server.databases.get(USER_ID)!.bytes)).toBe(3);
    });

    it("takes only the first answer", async () => {
      const { prompts, done } = startFirstSync();
      await flush();
      prompts.pressUpdateServer();
      // Pressed while the first choice is still waiting for its upload; a download now would
      // overwrite the very data the user chose to keep.
      prompts.pressUpdateLocal();
      prompts.pressUpdateServer();
      await vi.advanceTimersByTimeAsync(15_000);
      await until(() => done.count === 1, "the completion");
      // Leaves time for a second upload or a late download to show itself before the requests are
      // counted.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(rig.server.requests.map((request) => request.path)).toEqual(["/user/upload"]);
      expect(rig.analytics.reports).toHaveLength(1);
    });
  });
});
