import { Encoding, Filesystem } from "@capacitor/filesystem";
import { checkAbsolutePath, type ExternalFile } from "./externalFile";

export class CapacitorExternalFile implements ExternalFile {
  async readText(path: string): Promise<string> {
    const { data } = await Filesystem.readFile({ path: checkAbsolutePath(path), encoding: Encoding.UTF8 });
    return typeof data === "string" ? data : await data.text();
  }
}
