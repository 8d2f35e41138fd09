/*
 * Checks which names and bytes AtomicFile leaves in its store after successive saves, after a save
 * that breaks partway, and after setting the file aside. The plain fake exposes its `files` map
 * for whole-store comparison; the faulty one takes a `failing` predicate that picks the operation
 * to break.
 */
import { describe, expect, it } from "vitest";
import { FakeFileStore } from "../../testing/fakes/FakeFileStore";
import { FaultyFileStore as FaultyStore } from "../../testing/fakes/FaultyFileStore";
import { AtomicFile } from "./AtomicFile";

const bytes = (...values: number[]) => new Uint8Array(values);

function contents(store: FakeFileStore): Record<string, number[]> {
  return Object.fromEntries([...store.files].map(([name, data]) => [name, [...data]]));
}

describe("an atomically saved file", () => {
  it("is replaced whole, keeping the copy it replaced", async () => {
    const store = new FakeFileStore();
    const file = new AtomicFile(store, "data.db");
    await file.save(bytes(1));
    // The first save finds no current file to move aside, so no "data.db.bak" appears.
    expect(contents(store)).toEqual({ "data.db": [1] });
    await file.save(bytes(2));
    await file.save(bytes(3));
    // The third save moved [2] onto the backup name, replacing the [1] put there by the second.
    expect(contents(store)).toEqual({ "data.db": [3], "data.db.bak": [2] });
    expect(await file.readCurrent()).toEqual(bytes(3));
    expect(await file.readPrevious()).toEqual(bytes(2));
    expect(await file.readPending()).toBeNull();
  });

  it.each([
    ["writing the new content", "write", "data.db.tmp"],
    ["moving the current file aside", "rename", "data.db"],
    ["putting the new content in place", "rename", "data.db.tmp"],
  ])("keeps its content when %s fails", async (_, operation, name) => {
    const store = new FaultyStore();
    const file = new AtomicFile(store, "data.db");
    await file.save(bytes(1));
    await file.save(bytes(2));
    // A rename is matched by its source name, so in the "data.db.tmp" rename case the rollback
    // from "data.db.bak" still goes through.
    store.failing = (op, target) => op === operation && target === name;
    await expect(file.save(bytes(3))).rejects.toThrow("failed");
    expect(await file.readCurrent()).toEqual(bytes(2));
    expect(await file.readPending()).toBeNull();
    store.failing = null;
    await file.save(bytes(4));
    expect(await file.readCurrent()).toEqual(bytes(4));
  });

  it("sets a file aside under another name", async () => {
    const store = new FakeFileStore();
    const file = new AtomicFile(store, "data.db");
    await file.save(bytes(9));
    expect(await file.setAside("damaged")).toBe("data.db.damaged");
    expect(contents(store)).toEqual({ "data.db.damaged": [9] });
  });
});
