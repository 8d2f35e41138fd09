import { Encoding, Filesystem } from "@capacitor/filesystem";
import { definePort, type Port } from "../port";

/** Reads text files the app does not own, at an absolute path another component gave. */
export interface ExternalFile {
  /** The file's text as UTF-8; fails when the path is not absolute or the file cannot be read. */
  readText(path: string): Promise<string>;
}

export class NotAbsolutePathError extends Error {
  constructor(path: string) {
    super(`Not an absolute file path: ${JSON.stringify(path)}`);
    this.name = "NotAbsolutePathError";
  }
}

/** Only absolute paths and file URLs: a relative one would be resolved against some other folder. */
export function checkAbsolutePath(path: string): string {
  if (!path.startsWith("/") && !path.startsWith("file://")) throw new NotAbsolutePathError(path);
  return path;
}

export class CapacitorExternalFile implements ExternalFile {
  async readText(path: string): Promise<string> {
    const { data } = await Filesystem.readFile({ path: checkAbsolutePath(path), encoding: Encoding.UTF8 });
    return typeof data === "string" ? data : await data.text();
  }
}

/** Files kept in memory, for tests; `reads` lists the paths asked for. */
export class MemoryExternalFile implements ExternalFile {
  readonly files = new Map<string, string>();
  readonly reads: string[] = [];

  constructor(files: Record<string, string> = {}) {
    for (const [path, text] of Object.entries(files)) this.files.set(path, text);
  }

  async readText(path: string): Promise<string> {
    this.reads.push(path);
    checkAbsolutePath(path);
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`File does not exist: ${path}`);
    return text;
  }
}

// The filesystem plugin serves phones and (with its web implementation) the browser alike.
export const externalFilePort: Port<ExternalFile> = definePort(() => new CapacitorExternalFile());

export const externalFile = (): ExternalFile => externalFilePort.get();
