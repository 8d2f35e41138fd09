/*
 * Runs the database provider against a real SQLite engine and compares what it returns with what
 * the stored bytes hold. Saves, migrations and downloads go through the provider; the resulting
 * file is then opened on a separate connection, so a row that exists only in the provider's memory
 * cannot pass a check. The store beneath it is an in-memory fake, one that fails chosen
 * operations, or a real temporary folder, and a second provider over the same store plays a
 * restart. Much of it turns on three file names: the database, a .tmp copy being written, and a
 * .bak copy of the content the last save replaced. Ids carry weight throughout: a list of [2, 1]
 * or a next id of 3 tells which copy is being served and whether a failed save left a trace.
 */
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NodeFileStore } from "../../platform/files/NodeFileStore";
import {
  all,
  FILE_NAME,
  inspect,
  OLDER_ROWS,
  sameBytes,
  testDatabase,
  versionFile,
} from "../../testing/databaseSupport";
import { FakeFileStore } from "../../testing/fakes/FakeFileStore";
import { FaultyFileStore } from "../../testing/fakes/FaultyFileStore";
import { localInstant } from "../common/localDateTime";
import { EatingResultsType } from "../fitness/EatingResultsType";
import { Mood } from "../fitness/Mood";
import { Programme } from "../fitness/Programme";
import { State } from "../fitness/State";
import { TrainingMode } from "../fitness/TrainingMode";
import { DailyActivity } from "./DailyActivity";
import { EatingModel } from "./EatingModel";
import { FastingModel } from "./FastingModel";
import { RowRefusedError } from "./RowRefusedError";
import type { StarvationDatabaseProvider } from "./StarvationDatabaseProvider";
import { createStatements, DatabaseFileError, KNOWN_VERSIONS, SCHEMA_VERSION, TABLES } from "./schema";
import { loadSqlEngine } from "./sqlEngine";

/**
 * Inputs and expected values both come from this helper, so the checks hold in whatever time zone
 * the tests run. All days lie in one month, which leaves a test to name just the day and hour.
 */
const at = (day: number, hour = 0, minute = 0) => localInstant(2024, 5, day, hour, minute);
/**
 * Noon of day 15, given as the clock to tests that must not depend on the real date.
 */
const NOW = at(15, 12);

/**
 * Planned end and real end are equal, so such a fast went exactly to plan. With the default 16
 * hours, fast(14, 20) ends at at(15, 12). Its start alone decides which day it belongs to.
 */
function fast(startDay: number, startHour: number, hours = 16): FastingModel {
  const start = at(startDay, startHour);
  return new FastingModel(start, start + hours * 3_600_000, start + hours * 3_600_000);
}

/**
 * Reads from a copy of the bytes in a connection of its own, independent of the provider under
 * test. Undefined is admitted because callers pass the result of a Map lookup by file name. The
 * connection is closed even when the query throws.
 */
async function storedRows(bytes: Uint8Array | undefined, sql: string) {
  const db = await inspect(bytes!);
  try {
    return all(db, sql);
  } finally {
    db.close();
  }
}

describe("the database file", () => {
  it("is created with the four tables, in order, and the current user version", async () => {
    const { provider, files } = testDatabase();
    const handle = await provider.database;
    // Awaiting the handle is enough to create and store the file; no read or write has been issued
    // yet.
    expect(handle).toEqual({ fileName: FILE_NAME, path: `memory:${FILE_NAME}` });
    const stored = files.files.get(FILE_NAME);
    // SQLite keeps the text of each CREATE statement, so this compares wording as well as
    // structure, and rowid order is the order of creation. The fifth entry, sqlite_sequence, is
    // made by SQLite itself when the first AUTOINCREMENT table appears, which is why it follows
    // Fasting.
    expect(await storedRows(stored, "SELECT type, name, sql FROM sqlite_master ORDER BY rowid")).toEqual([
      [
        "table",
        "Fasting",
        "CREATE TABLE Fasting (id INTEGER PRIMARY KEY AUTOINCREMENT,startDate INTEGER,endDate INTEGER,realEndDate INTEGER)",
      ],
      ["table", "sqlite_sequence", "CREATE TABLE sqlite_sequence(name,seq)"],
      [
        "table",
        "Eating",
        "CREATE TABLE Eating (id INTEGER PRIMARY KEY AUTOINCREMENT,startDate INTEGER,endDate INTEGER,realEndDate INTEGER,eatingResults TINYINT)",
      ],
      [
        "table",
        "Details",
        "CREATE TABLE Details (id INTEGER PRIMARY KEY AUTOINCREMENT,date INTEGER,weight DECIMAL,drankCups INT,mood TINYINT,comment TEXT)",
      ],
      ["table", "State", "CREATE TABLE State (id INTEGER PRIMARY KEY AUTOINCREMENT,state TEXT)"],
    ]);
    expect(await storedRows(stored, "PRAGMA user_version")).toEqual([[SCHEMA_VERSION]]);
    // WAL mode is recorded in the database file and would put recent writes in a second file. With
    // "delete" the one file holds everything, which matters because its bytes are uploaded as they
    // are.
    expect(await storedRows(stored, "PRAGMA journal_mode")).toEqual([["delete"]]);
  });

  /** Each table's columns as SQLite reports them: name, type, key. */
  async function shape(bytes: Uint8Array | undefined) {
    const db = await inspect(bytes!);
    try {
      // Columns are compared rather than CREATE text, since a migrated table can have the same
      // columns under differently worded SQL. An absent table gives an empty column list, so it
      // shows up as a difference instead of an error.
      return TABLES.map((table) => [
        table,
        all(db, `SELECT name, type, pk FROM pragma_table_info('${table}')`),
      ]);
    } finally {
      db.close();
    }
  }

  // The filter drops the current version, which needs no migration. An older version added to
  // KNOWN_VERSIONS gets both tests below without further change, provided versionFile can build
  // it.
  describe.each(KNOWN_VERSIONS.filter((version) => version < SCHEMA_VERSION))(
    "a file of version %i",
    (version) => {
      // The bytes are passed as a function because migration replaces them: a value taken before
      // the first read could still be the old file. That first read is what opens the database, so
      // the order of the steps below matters.
      async function expectMigrated(
        provider: StarvationDatabaseProvider,
        stored: () => Uint8Array | undefined,
      ) {
        expect(await provider.getFastingModelsFor()).toEqual([new FastingModel(...OLDER_ROWS.fasting, 1)]);
        // Before any use of the State row, which would make its table: the same tables and
        // columns as a file this version creates.
        expect(await storedRows(stored(), "PRAGMA user_version")).toEqual([[SCHEMA_VERSION]]);
        const fresh = testDatabase();
        await fresh.provider.database;
        expect(await shape(stored())).toEqual(await shape(fresh.files.files.get(FILE_NAME)));
        expect(await provider.getEatingModelsFor()).toEqual([
          new EatingModel(...OLDER_ROWS.eating, EatingResultsType.aLot, 1),
        ]);
        expect(await provider.getActivityModels({ count: null })).toEqual([
          new DailyActivity(OLDER_ROWS.day, 71.5, 4, Mood.GOOD, "fine"),
        ]);
        // None of the older files carries a fitness state, so null is the expected answer after
        // migration, not an error.
        expect(await provider.getState()).toBeNull();
        // And it takes every write.
        await provider.trySaveDailyActivity(new DailyActivity(OLDER_ROWS.day, 70, 5, Mood.NICE, null));
        await provider.updateState(State.DEFAULT);
        // Id 2 shows that the migrated row kept id 1 and that numbering goes on from it.
        expect(await provider.saveFastingResult(fast(14, 20))).toBe(2);
      }

      it("is migrated in place when opened, keeping its rows", async () => {
        const { provider, files, reports } = testDatabase();
        // Placing the file after the provider is made works because the store is not read until
        // the provider's first operation.
        files.files.set(FILE_NAME, await versionFile(version));
        await expectMigrated(provider, () => files.files.get(FILE_NAME));
        expect(reports).toEqual([]);
      });

      it("is taken from the server and migrated", async () => {
        const { provider, files } = testDatabase();
        // A local fast is saved first so that the download has something to replace. Were the two
        // merged, the first check in expectMigrated would find two fasts instead of one.
        await provider.saveFastingResult(fast(10, 20));
        await provider.rewriteDbWithData(await versionFile(version));
        await expectMigrated(provider, () => files.files.get(FILE_NAME));
      });
    },
  );

  it("opens the file again from disk with what was written", async () => {
    const folder = await mkdtemp(join(tmpdir(), "qir-db-"));
    try {
      const first = testDatabase({ store: new NodeFileStore(folder) }).provider;
      await first.saveFastingResult(fast(14, 20));
      await first.saveFastingResult(fast(15, 20));
      const second = testDatabase({ store: new NodeFileStore(folder) }).provider;
      // Fasting windows come back newest first, hence 2 before 1. Many checks below rely on this
      // order.
      expect((await second.getFastingModelsFor()).map((model) => model.id)).toEqual([2, 1]);
      // The copy replaced by the last save stays beside the file.
      const previous = new Uint8Array(await readFile(join(folder, `${FILE_NAME}.bak`)));
      expect(await storedRows(previous, "SELECT count(*) FROM Fasting")).toEqual([[1]]);
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });
});

describe("writes", () => {
  it("inserts fasting windows, writing NULL for an absent planned end", async () => {
    const { provider } = testDatabase();
    expect(await provider.saveFastingResult(fast(14, 20))).toBe(1);
    expect(await provider.saveFastingResult(new FastingModel(at(15, 8), null, at(15, 9)))).toBe(2);
    // Reading the bytes queues behind the saves and returns the file's content. In the first row
    // the 16 hours from 20:00 on day 14 give noon on day 15; in the second the absent planned end
    // is a real NULL, not 0.
    const stored = await provider.readFileBytes();
    expect(await storedRows(stored, "SELECT id, startDate, endDate, realEndDate FROM Fasting")).toEqual([
      [1, at(14, 20), at(15, 12), at(15, 12)],
      [2, at(15, 8), null, at(15, 9)],
    ]);
  });

  it("inserts eating windows and refuses one without all its values", async () => {
    const { provider } = testDatabase();
    expect(
      await provider.saveEatingResult(
        new EatingModel(at(15, 9), at(15, 17), at(15, 16), EatingResultsType.normal),
      ),
    ).toBe(1);
    // An eating window needs a planned end, although a fast may go without one.
    await expect(
      provider.saveEatingResult(new EatingModel(at(15, 9), null, at(15, 16), EatingResultsType.normal)),
    ).rejects.toThrow(RowRefusedError);
    await expect(
      provider.saveEatingResult(new EatingModel(at(15, 9), at(15, 17), at(15, 16), null)),
    ).rejects.toThrow(RowRefusedError);
    // Neither refused window left a row behind. The value 1 is how EatingResultsType.normal is
    // stored, so renumbering that enum would change the meaning of existing files.
    expect(
      await storedRows(await provider.readFileBytes(), "SELECT startDate, eatingResults FROM Eating"),
    ).toEqual([[at(15, 9), 1]]);
  });

  it("never stores a window ending before its start: an end the clock set back put there is moved to the start", async () => {
    const { provider } = testDatabase();
    // Begun at 12:00; an hour later the clock went back three hours, and the fast was closed.
    await provider.saveFastingResult(new FastingModel(at(15, 12), at(16, 4), at(15, 10)));
    // An eating window planned and closed by a clock behind its start.
    await provider.saveEatingResult(
      new EatingModel(at(15, 12), at(15, 11), at(15, 9), EatingResultsType.normal),
    );
    // Each end is judged by itself. The fast's planned end, 04:00 the next day, lies after the
    // start and stays; its real end of 10:00 becomes 12:00. For the eating window both 11:00 and
    // 09:00 become 12:00, giving a window of zero length.
    const stored = await provider.readFileBytes();
    expect(await storedRows(stored, "SELECT startDate, endDate, realEndDate FROM Fasting")).toEqual([
      [at(15, 12), at(16, 4), at(15, 12)],
    ]);
    expect(await storedRows(stored, "SELECT startDate, endDate, realEndDate FROM Eating")).toEqual([
      [at(15, 12), at(15, 12), at(15, 12)],
    ]);
  });

  it("keeps one Details row per day, holding the last of two saves issued together", async () => {
    const { provider } = testDatabase({ now: () => NOW });
    // Both saves are issued before either has finished. If each looked for the day's row before
    // the other had written, the day could end up with two rows; running them one after the other
    // lets the second find the first.
    const first = provider.trySaveDailyActivity(new DailyActivity(at(15), 70, 2, Mood.BAD, null));
    const second = provider.trySaveDailyActivity(new DailyActivity(at(15), null, 3, Mood.PERFECT, "better"));
    await Promise.all([first, second]);
    await provider.trySaveDailyActivity(new DailyActivity(at(14), 71.2, 1, Mood.NONE, null));
    // The later save replaces the whole row rather than filling gaps: its null weight overwrites
    // 70. Moods are stored as numbers, here 5 for PERFECT and 6 for NONE.
    expect(
      await storedRows(
        await provider.readFileBytes(),
        "SELECT date, weight, drankCups, mood, comment FROM Details",
      ),
    ).toEqual([
      [at(15), null, 3, 5, "better"],
      [at(14), 71.2, 1, 6, null],
    ]);
  });

  it("refuses day details without a mood or with a weight that is not a number", async () => {
    const { provider } = testDatabase();
    // The cast gets past the type, which does not allow an absent mood, to reach the check made at
    // run time.
    const noMood = new DailyActivity(at(15), 70, 2, undefined as unknown as Mood, null);
    await expect(provider.trySaveDailyActivity(noMood)).rejects.toThrow(RowRefusedError);
    // SQLite turns NaN into NULL, so without a refusal this weight would be stored silently as
    // "not weighed".
    await expect(
      provider.trySaveDailyActivity(new DailyActivity(at(15), Number.NaN, 2, Mood.BAD, null)),
    ).rejects.toThrow(RowRefusedError);
    expect(await provider.getActivityModels()).toEqual([]);
  });

  describe("a row with a time outside 2000 to 2100 (a clock far off)", () => {
    const HOUR = 3_600_000;
    // Both instants lie months beyond the accepted range, so no time zone offset can bring them
    // inside it. Date.UTC counts months from 0: the second is 1 June 1999.
    const in2101 = Date.UTC(2101, 0, 1);
    const in1999 = Date.UTC(1999, 5, 1);
    // Restoring here rather than at the end of a test gives console.debug back even when an
    // expectation fails midway.
    afterEach(() => {
      vi.restoreAllMocks();
    });

    it("is left out of a change, which stores the rest, so the upload is a copy the download takes", async () => {
      const log = vi.spyOn(console, "debug").mockImplementation(() => {});
      const { provider } = testDatabase({ now: () => NOW });
      // Each of the three tables gets one row out of range, and Fasting and Details also get a
      // good one. The good rows come after the bad ones, so stopping at the first bad row would
      // lose them.
      await provider.commit({
        fasting: [new FastingModel(in2101 - 16 * HOUR, in2101, in2101), fast(14, 20)],
        eating: [new EatingModel(in1999, in1999 + 8 * HOUR, in1999 + 8 * HOUR, EatingResultsType.normal)],
        activities: [
          new DailyActivity(in2101, 70, 1, Mood.GOOD, null),
          new DailyActivity(at(14), 71, 2, Mood.NICE, null),
        ],
        state: State.DEFAULT.encode(),
      });
      const bytes = await provider.readFileBytes();
      // Of two fasts one is stored, of one eating window none, of two days one, and the state is
      // stored regardless.
      expect(
        await storedRows(
          bytes,
          "SELECT (SELECT count(*) FROM Fasting), (SELECT count(*) FROM Eating), (SELECT count(*) FROM Details), (SELECT count(*) FROM State)",
        ),
      ).toEqual([[1, 0, 1, 1]]);
      // One message for each row left out, in table order. The list is compared whole, so an extra
      // log line fails the test too.
      expect(log.mock.calls.map((call) => String(call[0]))).toEqual([
        expect.stringMatching(/^a row of Fasting is not stored: a time outside 2000 to 2100/),
        expect.stringMatching(/^a row of Eating is not stored/),
        expect.stringMatching(/^a row of Details is not stored/),
      ]);

      // A second provider with a store of its own plays another device that downloads the upload.
      const elsewhere = testDatabase({ now: () => NOW }).provider;
      await elsewhere.rewriteDbWithData(bytes);
      // The id is 1 although this fast was second in the list: the row left out before it used up
      // no id. The spread makes a plain object, which toEqual accepts because it ignores classes.
      expect(await elsewhere.getFastingModelsFor()).toEqual([{ ...fast(14, 20), id: 1 }]);
      expect(await elsewhere.getActivityModels()).toEqual([new DailyActivity(at(14), 71, 2, Mood.NICE, "")]);
    });

    // Where commit skips such a row and goes on, a save of that one row rejects, so its caller
    // learns that nothing was stored. One bad time is enough: in the eating case the start and
    // planned end are fine and just the real end is in 2101.
    it.each([
      [
        "a fast",
        (db: StarvationDatabaseProvider) => db.saveFastingResult(new FastingModel(in1999, null, in1999)),
      ],
      [
        "an eating window",
        (db: StarvationDatabaseProvider) =>
          db.saveEatingResult(new EatingModel(at(14, 8), at(14, 16), in2101, EatingResultsType.normal)),
      ],
      [
        "a day's details",
        (db: StarvationDatabaseProvider) => db.trySaveDailyActivity(DailyActivity.empty(in2101)),
      ],
    ])("is refused when saved alone: %s", async (_, save) => {
      const { provider } = testDatabase();
      await expect(save(provider)).rejects.toThrow(/outside 2000 to 2100/);
      expect(
        await storedRows(
          await provider.readFileBytes(),
          "SELECT (SELECT count(*) FROM Fasting), (SELECT count(*) FROM Eating), (SELECT count(*) FROM Details)",
        ),
      ).toEqual([[0, 0, 0]]);
    });
  });

  it("uploads a file holding a window an earlier version stored planned to end before it starts without it, and the download takes that upload", async () => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    const SQL = await loadSqlEngine();
    // The row has to be planted with plain SQL, because a save through the provider would move an
    // end before the start to the start.
    const db = new SQL.Database(await versionFile(SCHEMA_VERSION));
    db.exec("UPDATE Fasting SET endDate = startDate - 3600000");
    const { provider, files, reports } = testDatabase({ now: () => NOW });
    files.files.set(FILE_NAME, db.export());
    db.close();
    // The first save opens the planted file without complaint and adds row 2 beside the odd row 1.
    expect(await provider.saveFastingResult(fast(15, 20))).toBe(2);
    const local = files.files.get(FILE_NAME);

    // The filtering happens in the upload alone. Row 2 keeps its id, and the eating window that
    // came with the file is still there.
    const bytes = await provider.readFileBytes();
    expect(await storedRows(bytes, "SELECT id FROM Fasting")).toEqual([[2]]);
    expect(await storedRows(bytes, "SELECT count(*) FROM Eating")).toEqual([[1]]);
    expect(log.mock.calls.map((call) => String(call[0]))).toEqual([
      expect.stringMatching(/^row 1 of Fasting of the upload is left out: planned to end before it starts/),
    ]);
    expect(reports).toEqual([]);
    // The file itself stays as it was, and its reads as before.
    expect(sameBytes(files.files.get(FILE_NAME), local)).toBe(true);
    // Both fasts are still listed on this device, so nothing vanishes from the user's history
    // because of an upload.
    expect(await provider.getFastingModelsFor()).toHaveLength(2);

    const elsewhere = testDatabase({ now: () => NOW }).provider;
    await elsewhere.rewriteDbWithData(bytes);
    // The id stays 2 after the download: rows are taken with their ids and not renumbered to close
    // the gap.
    expect(await elsewhere.getFastingModelsFor()).toEqual([{ ...fast(15, 20), id: 2 }]);
    log.mockRestore();
  });

  it("keeps the fitness state in the one State row", async () => {
    const { provider } = testDatabase();
    // Null means that no state has been saved yet, which callers must tell apart from a state that
    // cannot be read.
    expect(await provider.getState()).toBeNull();
    const state = State.DEFAULT;
    expect(await provider.updateState(state)).toBe(1);
    state.trainingMode = TrainingMode.HARDCORE;
    state.programmes.push(Programme.IMPROVE_SLEEP);
    // The same id comes back because the row is overwritten. A second row would make it unclear
    // which state is current.
    expect(await provider.updateState(state)).toBe(1);
    expect((await provider.getState())?.encode()).toBe(state.encode());
    expect(await storedRows(await provider.readFileBytes(), "SELECT id, state FROM State")).toEqual([
      [1, state.encode()],
    ]);
  });

  it("fails to read a State row whose text is not a fitness state", async () => {
    const SQL = await loadSqlEngine();
    const db = new SQL.Database(await versionFile(SCHEMA_VERSION));
    // Valid JSON, but without the training_type that a fitness state needs. Reading rejects and
    // names the field; a null here would look like a state never saved.
    db.exec(`INSERT INTO State (state) VALUES ('{"programmes":[]}')`);
    const { provider, files } = testDatabase();
    files.files.set(FILE_NAME, db.export());
    db.close();
    await expect(provider.getState()).rejects.toThrow(/training_type/);
  });

  describe("deleting a day's record", () => {
    // Places fasts on both sides of day 14's two midnights. The first starts at 23:00 on day 13
    // and ends exactly at 00:00 on day 14, so it tells selection by start from selection by end.
    // The fasts at 00:00 on days 14 and 15 test that the day includes its first instant and
    // excludes the next day's.
    async function history() {
      const { provider } = testDatabase({ now: () => NOW });
      await provider.saveFastingResult(fast(13, 23, 1)); // the day before, late
      await provider.saveFastingResult(fast(14, 0)); // the day itself, from midnight
      await provider.saveFastingResult(fast(14, 20)); // the day itself again
      await provider.saveFastingResult(fast(15, 0)); // the next day, at midnight
      await provider.saveEatingResult(
        new EatingModel(at(14, 8), at(14, 16), at(14, 16), EatingResultsType.normal),
      );
      for (const day of [13, 14, 15]) {
        await provider.trySaveDailyActivity(new DailyActivity(at(day), 70 + day / 10, day, Mood.NICE, null));
      }
      return provider;
    }

    it("removes the day's fasting windows and details and leaves its neighbours and eating windows", async () => {
      const provider = await history();
      // Any instant of the day names the whole day: 20:00 also removes the fast that began at
      // midnight.
      await provider.deleteStarvationModelFor(at(14, 20));
      // The fast from 20:00 on day 14 is gone although it ended on day 15, and the one ending at
      // the first instant of day 14 stays. The start decides.
      expect((await provider.getFastingModelsFor()).map((model) => model.startDate)).toEqual([
        at(15, 0),
        at(13, 23),
      ]);
      expect((await provider.getActivityModels()).map((activity) => activity.date)).toEqual([at(15), at(13)]);
      expect(await provider.getEatingModelsFor()).toHaveLength(1);
    });

    it("removes only fasting windows on a day without details", async () => {
      const { provider } = testDatabase();
      await provider.saveFastingResult(fast(14, 8));
      await provider.trySaveDailyActivity(new DailyActivity(at(13), null, 1, Mood.NONE, null));
      // One minute before midnight still removes the fast begun at 08:00. With no details stored
      // for day 14, the row of day 13 must not be taken in its place.
      await provider.deleteStarvationModelFor(at(14, 23, 59));
      expect(await provider.getFastingModelsFor()).toEqual([]);
      expect(await provider.getActivityModels()).toHaveLength(1);
    });
  });
});

describe("the queue", () => {
  it("runs operations in the order called, also while the first open is pending", async () => {
    // The exclamation mark tells TypeScript the variable will be set: a Promise runs its executor
    // at once, which the compiler does not track.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The engine arrives only once the gate opens, so every call below is issued before the open.
    const { provider } = testDatabase({ loadEngine: () => gate.then(loadSqlEngine) });
    // None of these calls is awaited, so five operations are waiting when the engine arrives.
    // Awaiting one here would hang the test, since the gate opens further down.
    const before = provider.getFastingModelsFor();
    const write = provider.saveFastingResult(fast(14, 20));
    const after = provider.getFastingModelsFor();
    const eatingFirst = provider.getEatingModelsFor();
    const eating = provider.saveEatingResult(
      new EatingModel(at(15, 9), at(15, 17), at(15, 16), EatingResultsType.tightly),
    );
    release();
    // The first read finds nothing although the save was issued before the file was even open, and
    // the second read finds the row. The eating calls repeat this for the other table.
    expect(await before).toEqual([]);
    expect(await write).toBe(1);
    expect(await after).toHaveLength(1);
    expect(await eatingFirst).toEqual([]);
    expect(await eating).toBe(1);
  });

  it("retries a failed open at the next operation and keeps going after a failed one", async () => {
    const files = new FakeFileStore();
    let failures = 1;
    // The first read sees 1 > 0 and rejects, leaving 0; later reads see 0 > 0 and go through.
    // Creating the store with the fake as its prototype keeps its other methods and its map of
    // files in use.
    const store = Object.assign(Object.create(files) as FakeFileStore, {
      read: (name: string) => (failures-- > 0 ? Promise.reject(new Error("storage busy")) : files.read(name)),
    });
    const { provider } = testDatabase({ store });
    const failed = provider.saveFastingResult(fast(14, 20));
    // Issued before the first save has failed, so it is already in the queue when the error
    // arrives. One rejected operation must not reject those behind it.
    const next = provider.saveFastingResult(fast(15, 20));
    await expect(failed).rejects.toThrow("storage busy");
    // Id 1 shows that the failed save stored nothing, neither then nor on the later open.
    expect(await next).toBe(1);
    expect(await provider.getFastingModelsFor()).toHaveLength(1);
  });

  it("fails a write whose save fails and leaves the database and the file as they were", async () => {
    const files = new FakeFileStore();
    const { provider } = testDatabase({ files });
    await provider.saveFastingResult(fast(14, 20));
    const saved = files.files.get(FILE_NAME);
    // Bound because it is called later as a plain function and would otherwise lose its store.
    const rename = files.rename.bind(files);
    // Fails just the step that puts the new content in place. Moving the old file aside and
    // bringing it back still work, so the provider can undo the save.
    files.rename = (from, to) =>
      from.endsWith(".tmp") ? Promise.reject(new Error("disk full")) : rename(from, to);
    await expect(provider.saveFastingResult(fast(15, 20))).rejects.toThrow("disk full");
    expect(sameBytes(files.files.get(FILE_NAME), saved)).toBe(true);
    files.rename = rename;
    // The insert had already been made in memory when storing failed. It has to be taken back
    // there too, or reads would show a fast that is not in the file.
    expect(await provider.getFastingModelsFor()).toHaveLength(1);
    // Id 2 is free again: the failed insert did not use it up.
    expect(await provider.saveFastingResult(fast(15, 20))).toBe(2);
  });

  const main = FILE_NAME;
  const pending = `${FILE_NAME}.tmp`;
  const previous = `${FILE_NAME}.bak`;
  // Each function receives an operation and the name it acts on, for a rename the name being
  // moved, and returns whether to fail it. Cases that also fail "remove" leave the unfinished .tmp
  // behind for the restart to meet. In the last case the old file has been moved to .bak and
  // cannot be renamed back, so the saved content has to be found there.
  it.each([
    ["writing the new content", (op: string) => op === "write" || op === "remove"],
    [
      "moving the file aside",
      (op: string, name: string) => (op === "rename" && name === main) || op === "remove",
    ],
    ["putting the new content in place", (op: string, name: string) => op === "rename" && name === pending],
    [
      "putting the new content in place and every clean-up",
      (op: string, name: string) =>
        (op === "rename" && [pending, previous].includes(name)) || op === "remove",
    ],
  ])("a save failing at %s is not back after a restart", async (_step, failing) => {
    const files = new FaultyFileStore();
    const { provider } = testDatabase({ files });
    await provider.saveFastingResult(fast(14, 20));
    // After two saves the file holds two fasts and .bak holds one. That makes the outcomes
    // distinct below: [2, 1] is right, [3, 2, 1] would revive the failed save, and [1] would lose
    // a confirmed one.
    await provider.saveFastingResult(fast(15, 20));
    files.failing = failing;
    await expect(provider.saveFastingResult(fast(16, 20))).rejects.toThrow("failed");
    expect((await provider.getFastingModelsFor()).map((model) => model.id)).toEqual([2, 1]);

    // Storage works again before the restart, so what is tested is the state left behind and not a
    // second failure.
    files.failing = null;
    // A new provider over the same store has nothing in memory and must rely on the files as the
    // failure left them.
    const restarted = testDatabase({ files });
    expect((await restarted.provider.getFastingModelsFor()).map((model) => model.id)).toEqual([2, 1]);
    expect(await restarted.provider.saveFastingResult(fast(16, 20))).toBe(3);
  });

  it("hands the upload every write issued before it", async () => {
    const { provider, files } = testDatabase();
    // Not awaited on purpose: the upload has to wait for both writes by itself. The void marks the
    // promises as deliberately left alone.
    void provider.saveFastingResult(fast(14, 20));
    void provider.trySaveDailyActivity(new DailyActivity(at(14), 70, 1, Mood.GOOD, null));
    const bytes = await provider.readFileBytes();
    expect(sameBytes(bytes, files.files.get(FILE_NAME))).toBe(true);
    expect(
      await storedRows(bytes, "SELECT (SELECT count(*) FROM Fasting), (SELECT count(*) FROM Details)"),
    ).toEqual([[1, 1]]);
  });
});

describe("replacing the file with the server's copy", () => {
  let SQL: Awaited<ReturnType<typeof loadSqlEngine>>;
  beforeEach(async () => {
    SQL = await loadSqlEngine();
  });

  // Builds a valid copy of the current version with one fast, one eating window, one day and a
  // state. The state's training type is changed to 2, read back as HARDCORE, so it cannot be
  // mistaken for a fresh State.
  async function serverCopy(change?: string): Promise<Uint8Array> {
    const db = new SQL.Database(await versionFile(SCHEMA_VERSION));
    db.run("INSERT INTO State (state) VALUES (?)", [
      new State().encode().replace('"training_type":1', '"training_type":2'),
    ]);
    // Runs last, so a change can alter or break anything built above it.
    if (change) db.exec(change);
    const bytes = db.export();
    db.close();
    return bytes;
  }

  // Two fasts here against one in the server's copy: ids [2, 1] mean the local data is being
  // served, while the single older fast means the copy was taken.
  async function localHistory() {
    const local = testDatabase();
    await local.provider.saveFastingResult(fast(14, 20));
    await local.provider.saveFastingResult(fast(15, 20));
    return local;
  }

  it("takes a copy of this app's database and reads from it next", async () => {
    const { provider, files } = await localHistory();
    await provider.rewriteDbWithData(await serverCopy());
    expect(await provider.getFastingModelsFor()).toEqual([new FastingModel(...OLDER_ROWS.fasting, 1)]);
    expect((await provider.getState())?.trainingMode).toBe(TrainingMode.HARDCORE);
    expect(await storedRows(files.files.get(FILE_NAME), "SELECT count(*) FROM Fasting")).toEqual([[1]]);
  });

  it("takes a copy holding a fast that really ended before it began, as a fast planned later replaced by eating is stored", async () => {
    const { provider } = await localHistory();
    const [start, plannedEnd] = OLDER_ROWS.fasting;
    // The real end is moved two hours (7,200,000 ms) before the start. Unlike a planned end before
    // the start, this does not cause the row to be left out; its duration reads as 0 and not as
    // minus two hours.
    await provider.rewriteDbWithData(
      await serverCopy(`UPDATE Fasting SET realEndDate = ${start - 7_200_000}`),
    );
    expect(await provider.getFastingModelsFor()).toMatchObject([
      { startDate: start, endDate: plannedEnd, fastedDuration: 0 },
    ]);
  });

  describe("a copy holding rows no copy takes (a time outside 2000 to 2100, a window planned to end before it starts)", () => {
    afterEach(() => {
      vi.restoreAllMocks();
    });

    const INSERT_FAST = "INSERT INTO Fasting (startDate, endDate, realEndDate) VALUES";
    // The extremes go past what a JavaScript date can hold: 9e15 ms exceeds its limit of 8.64e15,
    // and SQLite reads 1e999 as infinity. Others sit close to the edge: 1 January 2100 is already
    // outside, and a planned end 1 ms before the start is enough. The third column names the table
    // whose row should be reported.
    it.each([
      ["a fast starting in the year 287,000", `${INSERT_FAST} (9e15, 9e15, 9e15)`, "Fasting"],
      ["a fast starting at 1e300 ms", `${INSERT_FAST} (1e300, 1e300, 1e300)`, "Fasting"],
      ["a fast ending at infinity", `${INSERT_FAST} (${OLDER_ROWS.fasting[0]}, NULL, 1e999)`, "Fasting"],
      [
        "an eating window from 1999",
        `INSERT INTO Eating (startDate, endDate, realEndDate, eatingResults) VALUES (${Date.UTC(1999, 11, 31)}, ${Date.UTC(1999, 11, 31, 8)}, ${Date.UTC(1999, 11, 31, 8)}, 1)`,
        "Eating",
      ],
      [
        "a day in 2100",
        `INSERT INTO Details (date, drankCups, mood) VALUES (${Date.UTC(2100, 0, 1)}, 1, 6)`,
        "Details",
      ],
      [
        "a day before 1970",
        "INSERT INTO Details (date, drankCups, mood) VALUES (-86400000, 1, 6)",
        "Details",
      ],
      [
        "a fast planned to end before it starts",
        `${INSERT_FAST} (${OLDER_ROWS.fasting[0]}, ${OLDER_ROWS.fasting[0] - 1}, NULL)`,
        "Fasting",
      ],
      [
        "an eating window planned to end before it starts",
        `INSERT INTO Eating (startDate, endDate, realEndDate, eatingResults) VALUES (${OLDER_ROWS.fasting[0]}, ${OLDER_ROWS.fasting[0] - 1}, ${OLDER_ROWS.fasting[0]}, 1)`,
        "Eating",
      ],
    ])("%s is taken without them, each left-out row reported", async (_, stray, table) => {
      const log = vi.spyOn(console, "debug").mockImplementation(() => {});
      const { provider, files } = await localHistory();
      await provider.rewriteDbWithData(await serverCopy(stray));
      // The copy's own fast arrives intact: one stray row does not cause the whole download to be
      // refused.
      expect(await provider.getFastingModelsFor()).toEqual([new FastingModel(...OLDER_ROWS.fasting, 1)]);
      expect(await provider.getEatingModelsFor()).toHaveLength(1);
      expect(await provider.getActivityModels({ count: null })).toHaveLength(1);
      expect((await provider.getState())?.trainingMode).toBe(TrainingMode.HARDCORE);
      // Checked in the stored file as well, since a row merely hidden from reads would go out
      // again with the next upload.
      const stored = files.files.get(FILE_NAME);
      expect(
        await storedRows(
          stored,
          "SELECT (SELECT count(*) FROM Fasting), (SELECT count(*) FROM Eating), (SELECT count(*) FROM Details)",
        ),
      ).toEqual([[1, 1, 1]]);
      // It is row 2 in each case because the copy already holds one row in every one of these
      // tables.
      expect(log.mock.calls.map((call) => String(call[0]))).toEqual([
        expect.stringMatching(new RegExp(`^row 2 of ${table} of the downloaded copy is left out`)),
      ]);
    });
  });

  it("refuses a copy written by a newer version, saying so, and keeps the local data", async () => {
    const { provider, files } = await localHistory();
    const before = files.files.get(FILE_NAME);
    // A version one above the current one is otherwise a valid copy, so the number alone causes
    // the refusal. The message lists the readable versions, and this check changes with
    // KNOWN_VERSIONS.
    await expect(
      provider.rewriteDbWithData(await serverCopy(`PRAGMA user_version = ${SCHEMA_VERSION + 1}`)),
    ).rejects.toThrow(
      `The downloaded database was not taken: written by a newer version of the app (schema version ${SCHEMA_VERSION + 1}; this version reads ${KNOWN_VERSIONS.join(", ")})`,
    );
    expect(sameBytes(files.files.get(FILE_NAME), before)).toBe(true);
  });

  // Each case supplies a function because the engine is loaded in beforeEach, after this table has
  // been evaluated. The cut copy gets 200 rows of 600 characters, over 100,000 bytes, and keeps
  // 6000: its header and first page of 4096 bytes are whole, so a look at the start of the file
  // would not show the loss. A trigger would arrive with the file and run on later saves, here
  // emptying Details at every new fast.
  it.each([
    ["garbage", async () => new TextEncoder().encode("<html>Bad gateway</html>".repeat(20))],
    ["no bytes", async () => new Uint8Array()],
    [
      "a copy cut short",
      async () =>
        (
          await serverCopy(
            "INSERT INTO Details (date, comment) WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 200) SELECT i * 86400000, hex(randomblob(300)) FROM n",
          )
        ).slice(0, 6000),
    ],
    ["an unknown older version", async () => serverCopy("PRAGMA user_version = 1")],
    ["a missing table", async () => serverCopy("DROP TABLE Eating")],
    ["other columns", async () => serverCopy("ALTER TABLE Details ADD COLUMN steps INT")],
    [
      "a trigger",
      async () => serverCopy("CREATE TRIGGER wipe AFTER INSERT ON Fasting BEGIN DELETE FROM Details; END"),
    ],
    ["a view", async () => serverCopy("CREATE VIEW everything AS SELECT * FROM Fasting")],
    ["an unreadable State row", async () => serverCopy(`UPDATE State SET state = '{"training_type":9}'`)],
    ["a State row that is no text", async () => serverCopy("UPDATE State SET state = x'00ff'")],
  ])("refuses %s and keeps the local data", async (_, bytes) => {
    const { provider, files } = await localHistory();
    const before = files.files.get(FILE_NAME);
    // The rejection is turned into a value so its class can be checked. If the copy were taken,
    // the value would be undefined and the next line would fail.
    const rejected = await provider.rewriteDbWithData(await bytes()).catch((error: unknown) => error);
    expect(rejected).toBeInstanceOf(DatabaseFileError);
    expect(sameBytes(files.files.get(FILE_NAME), before)).toBe(true);
    expect((await provider.getFastingModelsFor()).map((model) => model.id)).toEqual([2, 1]);
    // Id 3 shows that the local database is still open for writing and goes on from its own two
    // rows.
    expect(await provider.saveFastingResult(fast(16, 20))).toBe(3);
  });
});

describe("a damaged file at opening", () => {
  let folder: string;
  beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), "qir-db-"));
  });
  afterEach(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  // Leaves a file with two fasts and a .bak with one, so a reopened database listing just id 1
  // must have come from the previous copy.
  async function twoSaves() {
    const { provider } = testDatabase({ store: new NodeFileStore(folder) });
    await provider.saveFastingResult(fast(14, 20));
    await provider.saveFastingResult(fast(15, 20));
  }

  // Losing 5096 bytes leaves a broken last page. Losing exactly 4096 leaves a whole number of
  // pages, so the length looks right and the loss shows only against the page count in the header
  // or in the content.
  it.each([
    ["inside a page", 4096 + 1000],
    ["at a page boundary", 4096],
  ])("cut short %s is replaced by the previous copy, kept aside and reported", async (_, lost) => {
    await twoSaves();
    const path = join(folder, FILE_NAME);
    const whole = await readFile(path);
    const cut = whole.length - lost;
    await writeFile(path, whole.subarray(0, cut));

    const reopened = testDatabase({ store: new NodeFileStore(folder) });
    // The second fast is lost with the damaged end of the file, and the report below is how that
    // becomes known.
    expect((await reopened.provider.getFastingModelsFor()).map((model) => model.id)).toEqual([1]);
    expect(reopened.reports).toEqual([expect.any(DatabaseFileError)]);
    expect(String(reopened.reports[0])).toMatch(/kept as ZavivovuzDatabase\.db\.damaged.*previous copy/);
    // The file put aside has the cut length: it is kept as found, not repaired or trimmed.
    expect((await readFile(`${path}.damaged`)).length).toBe(cut);
    // The restored copy is the file again.
    expect(await storedRows(new Uint8Array(await readFile(path)), "SELECT count(*) FROM Fasting")).toEqual([
      [1],
    ]);
  });

  describe("of another shape", () => {
    // Starts from an empty database, so the file contains exactly what the given SQL makes and
    // nothing of the app's own.
    async function made(sql: string): Promise<Uint8Array> {
      const SQL = await loadSqlEngine();
      const db = new SQL.Database();
      db.exec(sql);
      const bytes = db.export();
      db.close();
      return bytes;
    }

    // These are sound SQLite files, so a check for damage alone would accept them; they have to be
    // recognised by version and tables. The third has the current version but just the first of
    // the app's tables.
    it.each([
      ["another app's file", "CREATE TABLE Notes (body TEXT); INSERT INTO Notes VALUES ('x')"],
      ["a current file without tables", `PRAGMA user_version = ${SCHEMA_VERSION}`],
      [
        "a current file missing a table",
        [createStatements()[0], `PRAGMA user_version = ${SCHEMA_VERSION}`].join(";"),
      ],
      ["a file of an unknown version", "PRAGMA user_version = 9"],
    ])("%s is kept aside and reported, and the good copy serves and stays", async (_what, sql) => {
      const files = new FakeFileStore();
      const first = testDatabase({ files });
      await first.provider.saveFastingResult(fast(14, 20));
      await first.provider.saveFastingResult(fast(15, 20));
      // Taken before the foreign file is put in place, to compare with after the recovery.
      const backup = files.files.get(`${FILE_NAME}.bak`);
      const foreign = await made(sql);
      files.files.set(FILE_NAME, foreign);

      const reopened = testDatabase({ files });
      expect((await reopened.provider.getFastingModelsFor()).map((model) => model.id)).toEqual([1]);
      expect(String(reopened.reports[0])).toMatch(/not this app's database.*previous copy/);
      expect(sameBytes(files.files.get(`${FILE_NAME}.damaged`), foreign)).toBe(true);
      // An ordinary save moves the replaced file to .bak. Doing that during recovery would
      // overwrite the good copy with the foreign file.
      expect(sameBytes(files.files.get(`${FILE_NAME}.bak`), backup)).toBe(true);
      // Numbering goes on from the restored copy with its one fast, hence 2 and not 3.
      expect(await reopened.provider.saveFastingResult(fast(16, 20))).toBe(2);
    });

    // SQLite gives every new file version 0, so that number alone does not tell whose file it is.
    // The Notes file above also has version 0 and is put aside; this one has the app's tables and
    // is adopted with its rows.
    it("opens a version-0 file that already holds the app's tables, keeping its rows", async () => {
      const files = new FakeFileStore();
      files.files.set(
        FILE_NAME,
        await made(
          `${createStatements().slice(0, -1).join(";")}; INSERT INTO Fasting (startDate, endDate, realEndDate) VALUES (${at(14, 20)}, ${at(15, 12)}, ${at(15, 11)})`,
        ),
      );
      const { provider, reports } = testDatabase({ files });
      expect(await provider.getFastingModelsFor()).toEqual([
        new FastingModel(at(14, 20), at(15, 12), at(15, 11), 1),
      ]);
      expect(await provider.saveFastingResult(fast(16, 20))).toBe(2);
      expect(reports).toEqual([]);
      expect(await storedRows(files.files.get(FILE_NAME), "PRAGMA user_version")).toEqual([[SCHEMA_VERSION]]);
    });
  });

  // The .tmp used here is a complete database with both fasts, so it would open without error. It
  // is passed over all the same, because its name says the save was not finished and may have been
  // reported as failed.
  it("never takes up the temporary copy of a save cut short: the previous copy serves, reported", async () => {
    await twoSaves();
    const files = new FakeFileStore();
    const stored = new NodeFileStore(folder);
    files.files.set(`${FILE_NAME}.tmp`, (await stored.read(FILE_NAME))!);
    files.files.set(`${FILE_NAME}.bak`, (await stored.read(`${FILE_NAME}.bak`))!);
    const reopened = testDatabase({ files });
    expect((await reopened.provider.getFastingModelsFor()).map((model) => model.id)).toEqual([1]);
    expect(String(reopened.reports[0])).toMatch(/was missing.*previous copy/);
    // The previous copy is written back under the main name and the .tmp is removed, so the next
    // start finds an ordinary file.
    expect(await storedRows(files.files.get(FILE_NAME), "SELECT count(*) FROM Fasting")).toEqual([[1]]);
    expect(files.files.has(`${FILE_NAME}.tmp`)).toBe(false);
  });

  it("starts empty when no copy is usable, but keeps the file aside and reports it", async () => {
    const files = new FakeFileStore();
    // 185 bytes of text, longer than the 100-byte header of an SQLite file, so it is the content
    // and not the length that rules it out. No .bak is placed beside it, which leaves starting
    // empty as the last resort.
    files.files.set(FILE_NAME, new TextEncoder().encode("not a database at all, not even close".repeat(5)));
    const reopened = testDatabase({ files });
    expect(await reopened.provider.getFastingModelsFor()).toEqual([]);
    expect(String(reopened.reports[0])).toMatch(/not an SQLite database file.*started empty/);
    expect(files.files.has(`${FILE_NAME}.damaged`)).toBe(true);
  });
});
