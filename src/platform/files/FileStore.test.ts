/*
 * Runs the same contract tests against FakeFileStore and NodeFileStore, which holds the fake to
 * the behaviour of files on disk. Each test builds its own store through `makeStore`; the disk
 * stores get fresh temporary folders, collected in `folders` and deleted after the last test. A
 * separate test covers the name check of the disk store alone.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { FakeFileStore } from "../../testing/fakes/FakeFileStore";
import type { FileStore } from "./FileStore";
import { NodeFileStore } from "./NodeFileStore";

const folders: string[] = [];

afterAll(async () => {
  for (const folder of folders) await rm(folder, { recursive: true, force: true });
});

async function nodeStore(): Promise<FileStore> {
  const folder = await mkdtemp(join(tmpdir(), "qir-files-"));
  folders.push(folder);
  return new NodeFileStore(folder);
}

const bytes = (...values: number[]) => new Uint8Array(values);

describe.each([
  ["in memory", async (): Promise<FileStore> => new FakeFileStore()],
  ["in a folder", nodeStore],
])("a file store %s", (_, makeStore) => {
  it("reads back what was written, and null for a missing file", async () => {
    const store = await makeStore();
    expect(await store.read("a.db")).toBeNull();
    expect(await store.exists("a.db")).toBe(false);
    await store.write("a.db", bytes(1, 2, 3));
    await store.write("a.db", bytes(4, 5));
    // The shorter second write must leave no tail of the first: [4, 5], not [4, 5, 3].
    expect(await store.read("a.db")).toEqual(bytes(4, 5));
    expect(await store.exists("a.db")).toBe(true);
    // An empty file still exists: it reads back as zero bytes, not as null.
    await store.write("empty", bytes());
    expect(await store.read("empty")).toEqual(bytes());
  });

  it("renames over an existing file and removes files, a missing one included", async () => {
    const store = await makeStore();
    await store.write("new", bytes(7));
    await store.write("old", bytes(1));
    await store.rename("new", "old");
    expect(await store.read("old")).toEqual(bytes(7));
    expect(await store.exists("new")).toBe(false);
    // The first rename used up "new", so the same call now has no source.
    await expect(store.rename("new", "old")).rejects.toThrow();
    await store.remove("old");
    await store.remove("old");
    expect(await store.exists("old")).toBe(false);
  });
});

it("keeps a folder's files inside it", async () => {
  const store = await nodeStore();
  // The name check throws inside an async method, so it arrives as a rejection.
  await expect(store.write("../escape", bytes(1))).rejects.toThrow(/plain file name/);
  await expect(store.read("sub/file")).rejects.toThrow(/plain file name/);
});
