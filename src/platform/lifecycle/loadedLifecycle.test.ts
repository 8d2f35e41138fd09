/*
 * Checks that several early uses of the lazy lifecycle share one load and still reach the loaded
 * object, which here records its listeners and counts exits.
 */
import { describe, expect, it } from "vitest";
import type { AppLifecycle, LifecycleState } from "./AppLifecycle";
import { loadedLifecycle } from "./loadedLifecycle";

class Recording implements AppLifecycle {
  readonly listeners = new Set<(state: LifecycleState) => void>();
  exits = 0;
  onChange(listener: (state: LifecycleState) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  onBackButton() {
    return () => {};
  }
  exitApp() {
    this.exits += 1;
  }
}

describe("a lifecycle loaded by its first use", () => {
  it("adds listeners once its code is in, and never one removed before", async () => {
    const recording = new Recording();
    let loads = 0;
    const lifecycle = loadedLifecycle(async () => {
      loads += 1;
      return recording;
    });
    const heard: LifecycleState[] = [];
    lifecycle.onChange((state) => heard.push(state));
    const removeEarly = lifecycle.onChange(() => heard.push("inactive"));
    removeEarly();
    lifecycle.exitApp();
    // Listeners are added and the exit is passed on in promise callbacks; these turns let them run
    // before the recording is read.
    await Promise.resolve();
    await Promise.resolve();
    // Had the removed listener been added, heard would also contain "inactive".
    for (const listener of recording.listeners) listener("paused");
    expect(heard).toEqual(["paused"]);
    expect(recording.exits).toBe(1);
    expect(loads).toBe(1);
  });
});
