/*
 * Counts the view models `useViewModel` makes and disposes while StrictMode doubles the renders
 * and remounts the effects.
 */
import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { useViewModel } from "./useViewModel";
import { ViewModel } from "./ViewModel";

class Counter extends ViewModel {
  static made: Counter[] = [];
  disposed = 0;
  constructor() {
    super();
    Counter.made.push(this);
  }
  override dispose(): void {
    // Counts each call, so a repeated disposal would show as 2.
    this.disposed += 1;
  }
}

const seen = new Set<Counter>();

function Screen({ label }: { readonly label: string }) {
  const model = useViewModel(() => new Counter());
  // Runs on every render, so a second instance reaching the component would stay in the set.
  seen.add(model);
  return <p>{label}</p>;
}

const strict = (label: string) => (
  <StrictMode>
    <Screen label={label} />
  </StrictMode>
);

describe("useViewModel", () => {
  it("makes one view model through StrictMode and re-renders, and disposes it once on unmount", async () => {
    const view = render(strict("one"));
    view.rerender(strict("two"));
    // Disposal is decided in a microtask, so a mistaken one after StrictMode's remount would have
    // happened before the checks below.
    await act(async () => {});
    expect(Counter.made).toHaveLength(1);
    expect([...seen]).toEqual(Counter.made);
    const [model] = Counter.made as [Counter];
    expect(model.disposed).toBe(0);
    view.unmount();
    await act(async () => {});
    expect(model.disposed).toBe(1);
  });
});
