/*
 * Serves text by exact path from a map that tests can also change after construction.
 */
import { checkAbsolutePath, type ExternalFile } from "../../platform/files/externalFile";

/** Files kept in memory, for tests; `reads` lists the paths asked for. */
export class FakeExternalFile implements ExternalFile {
  readonly files = new Map<string, string>();
  readonly reads: string[] = [];

  constructor(files: Record<string, string> = {}) {
    for (const [path, text] of Object.entries(files)) this.files.set(path, text);
  }

  async readText(path: string): Promise<string> {
    // Recorded before the check, so rejected and missing paths are listed too.
    this.reads.push(path);
    checkAbsolutePath(path);
    const text = this.files.get(path);
    // Compared with `undefined` so that an empty file still reads as "".
    if (text === undefined) throw new Error(`File does not exist: ${path}`);
    return text;
  }
}
