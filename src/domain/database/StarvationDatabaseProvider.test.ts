import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NodeFileStore } from "../../platform/files/NodeFileStore";
import {
  all,
  FILE_NAME,
  inspect,
  sameBytes,
  testDatabase,
  VERSION_2_ROWS,
  version2File,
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
import { createTable, DatabaseFileError, TABLES } from "./schema";
import { loadSqlEngine } from "./sqlEngine";

const at = (day: number, hour = 0, minute = 0) => localInstant(2024, 5, day, hour, minute);
const NOW = at(15, 12);

function fast(startDay: number, startHour: number, hours = 16): FastingModel {
  const start = at(startDay, startHour);
  return new FastingModel(start, start + hours * 3_600_000, start + hours * 3_600_000);
}

async function storedRows(bytes: Uint8Array | undefined, sql: string) {
  const db = await inspect(bytes!);
  try {
    return all(db, sql);
  } finally {
    db.close();
  }
}

describe("the database file", () => {
  it("is created with the four tables, in order, and user version 3", async () => {
    const { provider, files } = testDatabase();
    const handle = await provider.database;
    expect(handle).toEqual({ fileName: FILE_NAME, path: `memory:${FILE_NAME}` });
    const stored = files.files.get(FILE_NAME);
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
    expect(await storedRows(stored, "PRAGMA user_version")).toEqual([[3]]);
    expect(await storedRows(stored, "PRAGMA journal_mode")).toEqual([["delete"]]);
  });

  it("upgrades a version-2 file in place, keeping its rows", async () => {
    const { provider, files } = testDatabase({ now: () => NOW });
    files.files.set(FILE_NAME, await version2File());

    expect(await provider.getFastingModelsFor()).toEqual([new FastingModel(...VERSION_2_ROWS.fasting, 1)]);
    expect(await provider.getEatingModelsFor()).toEqual([
      new EatingModel(...VERSION_2_ROWS.eating, EatingResultsType.aLot, 1),
    ]);
    expect(await provider.getActivityModels()).toEqual([
      new DailyActivity(VERSION_2_ROWS.day, 71.5, 4, Mood.GOOD, "fine"),
    ]);
    expect(await provider.getState()).toBeNull();

    const stored = files.files.get(FILE_NAME);
    expect(await storedRows(stored, "PRAGMA user_version")).toEqual([[3]]);
    expect(
      await storedRows(stored, "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid"),
    ).toEqual([["Fasting"], ["sqlite_sequence"], ["Eating"], ["Details"], ["State"]]);
  });

  it("opens the file again from disk with what was written", async () => {
    const folder = await mkdtemp(join(tmpdir(), "qir-db-"));
    try {
      const first = testDatabase({ store: new NodeFileStore(folder) }).provider;
      await first.saveFastingResult(fast(14, 20));
      await first.saveFastingResult(fast(15, 20));
      const second = testDatabase({ store: new NodeFileStore(folder) }).provider;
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
    await expect(
      provider.saveEatingResult(new EatingModel(at(15, 9), null, at(15, 16), EatingResultsType.normal)),
    ).rejects.toThrow(RowRefusedError);
    await expect(
      provider.saveEatingResult(new EatingModel(at(15, 9), at(15, 17), at(15, 16), null)),
    ).rejects.toThrow(RowRefusedError);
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
    const first = provider.trySaveDailyActivity(new DailyActivity(at(15), 70, 2, Mood.BAD, null));
    const second = provider.trySaveDailyActivity(new DailyActivity(at(15), null, 3, Mood.PERFECT, "better"));
    await Promise.all([first, second]);
    await provider.trySaveDailyActivity(new DailyActivity(at(14), 71.2, 1, Mood.NONE, null));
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
    const noMood = new DailyActivity(at(15), 70, 2, undefined as unknown as Mood, null);
    await expect(provider.trySaveDailyActivity(noMood)).rejects.toThrow(RowRefusedError);
    await expect(
      provider.trySaveDailyActivity(new DailyActivity(at(15), Number.NaN, 2, Mood.BAD, null)),
    ).rejects.toThrow(RowRefusedError);
    expect(await provider.getActivityModels()).toEqual([]);
  });

  it("keeps the fitness state in the one State row", async () => {
    const { provider } = testDatabase();
    expect(await provider.getState()).toBeNull();
    const state = State.DEFAULT;
    expect(await provider.updateState(state)).toBe(1);
    state.trainingMode = TrainingMode.HARDCORE;
    state.programmes.push(Programme.IMPROVE_SLEEP);
    expect(await provider.updateState(state)).toBe(1);
    expect((await provider.getState())?.encode()).toBe(state.encode());
    expect(await storedRows(await provider.readFileBytes(), "SELECT id, state FROM State")).toEqual([
      [1, state.encode()],
    ]);
  });

  it("fails to read a State row whose text is not a fitness state", async () => {
    const SQL = await loadSqlEngine();
    const db = new SQL.Database(await version2File());
    db.exec(
      `CREATE TABLE State (id INTEGER PRIMARY KEY AUTOINCREMENT,state TEXT); INSERT INTO State (state) VALUES ('{"programmes":[]}'); PRAGMA user_version = 3`,
    );
    const { provider, files } = testDatabase();
    files.files.set(FILE_NAME, db.export());
    db.close();
    await expect(provider.getState()).rejects.toThrow(/training_type/);
  });

  describe("deleting a day's record", () => {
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
      await provider.deleteStarvationModelFor(at(14, 20));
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
      await provider.deleteStarvationModelFor(at(14, 23, 59));
      expect(await provider.getFastingModelsFor()).toEqual([]);
      expect(await provider.getActivityModels()).toHaveLength(1);
    });
  });
});

describe("the queue", () => {
  it("runs operations in the order called, also while the first open is pending", async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The engine arrives only once the gate opens, so every call below is issued before the open.
    const { provider } = testDatabase({ loadEngine: () => gate.then(loadSqlEngine) });
    const before = provider.getFastingModelsFor();
    const write = provider.saveFastingResult(fast(14, 20));
    const after = provider.getFastingModelsFor();
    const eatingFirst = provider.getEatingModelsFor();
    const eating = provider.saveEatingResult(
      new EatingModel(at(15, 9), at(15, 17), at(15, 16), EatingResultsType.tightly),
    );
    release();
    expect(await before).toEqual([]);
    expect(await write).toBe(1);
    expect(await after).toHaveLength(1);
    expect(await eatingFirst).toEqual([]);
    expect(await eating).toBe(1);
  });

  it("retries a failed open at the next operation and keeps going after a failed one", async () => {
    const files = new FakeFileStore();
    let failures = 1;
    const store = Object.assign(Object.create(files) as FakeFileStore, {
      read: (name: string) => (failures-- > 0 ? Promise.reject(new Error("storage busy")) : files.read(name)),
    });
    const { provider } = testDatabase({ store });
    const failed = provider.saveFastingResult(fast(14, 20));
    const next = provider.saveFastingResult(fast(15, 20));
    await expect(failed).rejects.toThrow("storage busy");
    expect(await next).toBe(1);
    expect(await provider.getFastingModelsFor()).toHaveLength(1);
  });

  it("fails a write whose save fails and leaves the database and the file as they were", async () => {
    const files = new FakeFileStore();
    const { provider } = testDatabase({ files });
    await provider.saveFastingResult(fast(14, 20));
    const saved = files.files.get(FILE_NAME);
    const rename = files.rename.bind(files);
    files.rename = (from, to) =>
      from.endsWith(".tmp") ? Promise.reject(new Error("disk full")) : rename(from, to);
    await expect(provider.saveFastingResult(fast(15, 20))).rejects.toThrow("disk full");
    expect(sameBytes(files.files.get(FILE_NAME), saved)).toBe(true);
    files.rename = rename;
    expect(await provider.getFastingModelsFor()).toHaveLength(1);
    expect(await provider.saveFastingResult(fast(15, 20))).toBe(2);
  });

  const main = FILE_NAME;
  const pending = `${FILE_NAME}.tmp`;
  const previous = `${FILE_NAME}.bak`;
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
    await provider.saveFastingResult(fast(15, 20));
    files.failing = failing;
    await expect(provider.saveFastingResult(fast(16, 20))).rejects.toThrow("failed");
    expect((await provider.getFastingModelsFor()).map((model) => model.id)).toEqual([2, 1]);

    files.failing = null;
    const restarted = testDatabase({ files });
    expect((await restarted.provider.getFastingModelsFor()).map((model) => model.id)).toEqual([2, 1]);
    expect(await restarted.provider.saveFastingResult(fast(16, 20))).toBe(3);
  });

  it("hands the upload every write issued before it", async () => {
    const { provider, files } = testDatabase();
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

  async function serverCopy(change?: string): Promise<Uint8Array> {
    const db = new SQL.Database(await version2File());
    db.exec(`CREATE TABLE State (id INTEGER PRIMARY KEY AUTOINCREMENT,state TEXT); PRAGMA user_version = 3`);
    db.run("INSERT INTO State (state) VALUES (?)", [
      new State().encode().replace('"training_type":1', '"training_type":2'),
    ]);
    if (change) db.exec(change);
    const bytes = db.export();
    db.close();
    return bytes;
  }

  async function localHistory() {
    const local = testDatabase();
    await local.provider.saveFastingResult(fast(14, 20));
    await local.provider.saveFastingResult(fast(15, 20));
    return local;
  }

  it("takes a copy of this app's database and reads from it next", async () => {
    const { provider, files } = await localHistory();
    await provider.rewriteDbWithData(await serverCopy());
    expect(await provider.getFastingModelsFor()).toEqual([new FastingModel(...VERSION_2_ROWS.fasting, 1)]);
    expect((await provider.getState())?.trainingMode).toBe(TrainingMode.HARDCORE);
    expect(await storedRows(files.files.get(FILE_NAME), "SELECT count(*) FROM Fasting")).toEqual([[1]]);
  });

  it("takes a copy holding a fast that really ended before it began, as a fast planned later replaced by eating is stored", async () => {
    const { provider } = await localHistory();
    const [start, plannedEnd] = VERSION_2_ROWS.fasting;
    await provider.rewriteDbWithData(
      await serverCopy(`UPDATE Fasting SET realEndDate = ${start - 7_200_000}`),
    );
    expect(await provider.getFastingModelsFor()).toMatchObject([
      { startDate: start, endDate: plannedEnd, fastedDuration: 0 },
    ]);
  });

  it("takes a version-2 copy and brings it to version 3", async () => {
    const { provider, files } = await localHistory();
    await provider.rewriteDbWithData(await version2File());
    expect(await provider.getState()).toBeNull();
    expect(await provider.getEatingModelsFor()).toHaveLength(1);
    expect(await storedRows(files.files.get(FILE_NAME), "PRAGMA user_version")).toEqual([[3]]);
  });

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
    ["an unknown version", async () => serverCopy("PRAGMA user_version = 7")],
    ["a missing table", async () => serverCopy("DROP TABLE Eating")],
    ["other columns", async () => serverCopy("ALTER TABLE Details ADD COLUMN steps INT")],
    [
      "a trigger",
      async () => serverCopy("CREATE TRIGGER wipe AFTER INSERT ON Fasting BEGIN DELETE FROM Details; END"),
    ],
    ["a view", async () => serverCopy("CREATE VIEW everything AS SELECT * FROM Fasting")],
    ["an unreadable State row", async () => serverCopy(`UPDATE State SET state = '{"training_type":9}'`)],
    ["a fast starting in the year 287,000", async () => serverCopy("UPDATE Fasting SET startDate = 9e15")],
    ["a fast starting at 1e300 ms", async () => serverCopy("UPDATE Fasting SET startDate = 1e300")],
    ["a fast ending at infinity", async () => serverCopy("UPDATE Fasting SET realEndDate = 1e999")],
    [
      "an eating window from 1999",
      async () => serverCopy(`UPDATE Eating SET startDate = ${Date.UTC(1999, 11, 31)}`),
    ],
    ["a day in 2100", async () => serverCopy(`UPDATE Details SET date = ${Date.UTC(2100, 0, 1)}`)],
    ["a day before 1970", async () => serverCopy("UPDATE Details SET date = -86400000")],
    [
      "a fast planned to end before it starts",
      async () => serverCopy("UPDATE Fasting SET endDate = startDate - 1"),
    ],
    [
      "an eating window planned to end before it starts",
      async () => serverCopy("UPDATE Eating SET endDate = 0"),
    ],
    ["a State row that is no text", async () => serverCopy("UPDATE State SET state = x'00ff'")],
  ])("refuses %s and keeps the local data", async (_, bytes) => {
    const { provider, files } = await localHistory();
    const before = files.files.get(FILE_NAME);
    const rejected = await provider.rewriteDbWithData(await bytes()).catch((error: unknown) => error);
    expect(rejected).toBeInstanceOf(DatabaseFileError);
    expect(sameBytes(files.files.get(FILE_NAME), before)).toBe(true);
    expect((await provider.getFastingModelsFor()).map((model) => model.id)).toEqual([2, 1]);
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

  async function twoSaves() {
    const { provider } = testDatabase({ store: new NodeFileStore(folder) });
    await provider.saveFastingResult(fast(14, 20));
    await provider.saveFastingResult(fast(15, 20));
  }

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
    expect((await reopened.provider.getFastingModelsFor()).map((model) => model.id)).toEqual([1]);
    expect(reopened.reports).toEqual([expect.any(DatabaseFileError)]);
    expect(String(reopened.reports[0])).toMatch(/kept as ZavivovuzDatabase\.db\.damaged.*previous copy/);
    expect((await readFile(`${path}.damaged`)).length).toBe(cut);
    // The restored copy is the file again.
    expect(await storedRows(new Uint8Array(await readFile(path)), "SELECT count(*) FROM Fasting")).toEqual([
      [1],
    ]);
  });

  describe("of another shape", () => {
    async function made(sql: string): Promise<Uint8Array> {
      const SQL = await loadSqlEngine();
      const db = new SQL.Database();
      db.exec(sql);
      const bytes = db.export();
      db.close();
      return bytes;
    }

    it.each([
      ["another app's file", "CREATE TABLE Notes (body TEXT); INSERT INTO Notes VALUES ('x')"],
      ["a version-3 file without tables", "PRAGMA user_version = 3"],
      ["a version-3 file missing a table", `${createTable("Fasting")}; PRAGMA user_version = 3`],
      ["a file of an unknown version", "PRAGMA user_version = 9"],
    ])("%s is kept aside and reported, and the good copy serves and stays", async (_what, sql) => {
      const files = new FakeFileStore();
      const first = testDatabase({ files });
      await first.provider.saveFastingResult(fast(14, 20));
      await first.provider.saveFastingResult(fast(15, 20));
      const backup = files.files.get(`${FILE_NAME}.bak`);
      const foreign = await made(sql);
      files.files.set(FILE_NAME, foreign);

      const reopened = testDatabase({ files });
      expect((await reopened.provider.getFastingModelsFor()).map((model) => model.id)).toEqual([1]);
      expect(String(reopened.reports[0])).toMatch(/not this app's database.*previous copy/);
      expect(sameBytes(files.files.get(`${FILE_NAME}.damaged`), foreign)).toBe(true);
      expect(sameBytes(files.files.get(`${FILE_NAME}.bak`), backup)).toBe(true);
      expect(await reopened.provider.saveFastingResult(fast(16, 20))).toBe(2);
    });

    it("opens a version-0 file that already holds the app's tables, keeping its rows", async () => {
      const files = new FakeFileStore();
      files.files.set(
        FILE_NAME,
        await made(
          `${TABLES.map(createTable).join(";")}; INSERT INTO Fasting (startDate, endDate, realEndDate) VALUES (${at(14, 20)}, ${at(15, 12)}, ${at(15, 11)})`,
        ),
      );
      const { provider, reports } = testDatabase({ files });
      expect(await provider.getFastingModelsFor()).toEqual([
        new FastingModel(at(14, 20), at(15, 12), at(15, 11), 1),
      ]);
      expect(await provider.saveFastingResult(fast(16, 20))).toBe(2);
      expect(reports).toEqual([]);
      expect(await storedRows(files.files.get(FILE_NAME), "PRAGMA user_version")).toEqual([[3]]);
    });
  });

  it("never takes up the temporary copy of a save cut short: the previous copy serves, reported", async () => {
    await twoSaves();
    const files = new FakeFileStore();
    const stored = new NodeFileStore(folder);
    files.files.set(`${FILE_NAME}.tmp`, (await stored.read(FILE_NAME))!);
    files.files.set(`${FILE_NAME}.bak`, (await stored.read(`${FILE_NAME}.bak`))!);
    const reopened = testDatabase({ files });
    expect((await reopened.provider.getFastingModelsFor()).map((model) => model.id)).toEqual([1]);
    expect(String(reopened.reports[0])).toMatch(/was missing.*previous copy/);
    expect(await storedRows(files.files.get(FILE_NAME), "SELECT count(*) FROM Fasting")).toEqual([[1]]);
    expect(files.files.has(`${FILE_NAME}.tmp`)).toBe(false);
  });

  it("starts empty when no copy is usable, but keeps the file aside and reports it", async () => {
    const files = new FakeFileStore();
    files.files.set(FILE_NAME, new TextEncoder().encode("not a database at all, not even close".repeat(5)));
    const reopened = testDatabase({ files });
    expect(await reopened.provider.getFastingModelsFor()).toEqual([]);
    expect(String(reopened.reports[0])).toMatch(/not an SQLite database file.*started empty/);
    expect(files.files.has(`${FILE_NAME}.damaged`)).toBe(true);
  });
});
