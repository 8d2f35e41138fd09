import type { UrlLauncher } from "../../platform/urlLauncher/UrlLauncher";

/** Records the addresses, for tests; `launchable` tells which ones an app would take. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly launchable = new Set<string>();

  open(url: string): void {
    this.opened.push(url);
  }

  async canLaunch(url: string): Promise<boolean> {
    return this.launchable.has(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!this.launchable.has(url)) return false;
    this.opened.push(url);
    return true;
  }
}
