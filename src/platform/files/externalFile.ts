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

// The filesystem plugin serves phones and (with its web implementation) the browser alike.
export const externalFilePort: Port<ExternalFile> = definePort("externalFile");

export const externalFile = (): ExternalFile => externalFilePort.get();
