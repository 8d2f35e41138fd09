/*
 * Checks both ways debugLog writes: queued entries flushed by one idle callback, and a direct
 * write where requestIdleCallback is missing. The stub collects callbacks, so the test decides
 * when idle time comes.
 */
import { afterEach, expect, it, vi } from "vitest";
import { debugLog } from "./debugLog";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

it("waits for idle time where the page has it, then writes every entry in order", () => {
  const idle: (() => void)[] = [];
  vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
  const written = vi.spyOn(console, "debug").mockImplementation(() => {});

  debugLog("first", { weight: 70 });
  debugLog("second");
  expect(written).not.toHaveBeenCalled();
  expect(idle).toHaveLength(1);

  idle.shift()?.();
  expect(written.mock.calls).toEqual([["first", { weight: 70 }], ["second"]]);
  // The flush emptied the queue, so this entry is first again and must request a callback of its
  // own.
  debugLog("third");
  expect(idle).toHaveLength(1);
});

it("writes at once where there is no idle time to wait for", () => {
  const written = vi.spyOn(console, "debug").mockImplementation(() => {});
  debugLog("now");
  expect(written).toHaveBeenCalledWith("now");
});
