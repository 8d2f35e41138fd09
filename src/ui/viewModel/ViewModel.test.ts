/*
 * Checks when a `ViewModel` releases what it owns: in reverse order on the first dispose, nothing
 * again on the second, and immediately for what is handed over afterwards.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { ViewModel } from "./ViewModel";

class Owner extends ViewModel {
  /**
   * Opens `own` to the test, taking the accepted types from its signature so the two cannot drift
   * apart.
   */
  take<T extends Parameters<ViewModel["own"]>[0]>(owned: T): T {
    return this.own(owned);
  }
}

describe("ViewModel", () => {
  it("releases what it owns once, last first, and at once what it is given after dispose", () => {
    const order: string[] = [];
    const subject = new Subject<number>();
    const model = new Owner();
    model.take(subject.subscribe());
    model.take(() => order.push("first"));
    model.take(() => order.push("second"));
    expect(subject.observed).toBe(true);
    model.dispose();
    model.dispose();
    expect(order).toEqual(["second", "first"]);
    expect(subject.observed).toBe(false);
    expect(model.isDisposed).toBe(true);
    model.take(() => order.push("late"));
    expect(order).toEqual(["second", "first", "late"]);
  });
});
