import { FakeFileStore } from "./FakeFileStore";

/** Files in memory whose writes, renames and removals can be made to fail by operation and name. */
export class FaultyFileStore extends FakeFileStore {
  failing: ((operation: "write" | "rename" | "remove", name: string) => boolean) | null = null;

  private check(operation: "write" | "rename" | "remove", name: string): void {
    if (this.failing?.(operation, name)) throw new Error(`${operation} ${name} failed`);
  }

  override async write(name: string, data: Uint8Array): Promise<void> {
    this.check("write", name);
    await super.write(name, data);
  }

  override async rename(from: string, to: string): Promise<void> {
    this.check("rename", from);
    await super.rename(from, to);
  }

  override async remove(name: string): Promise<void> {
    this.check("remove", name);
    await super.remove(name);
  }
}
