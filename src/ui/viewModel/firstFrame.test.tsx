import { act, render } from "@testing-library/react";
import { useLayoutEffect } from "react";
import { defer, finalize, type Observable, Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { type LatestSubject, latestSubject } from "../../lib/streams";
import { useStream } from "./useStream";
import { useViewModel } from "./useViewModel";
import { ViewModel } from "./ViewModel";

// A centre as the app's centres are: a latest-value subject, read synchronously or listened to.
class WaterCentre {
  readonly #cups: LatestSubject<number> = latestSubject(3);
  readonly ticks = new Subject<number>();
  open = 0;
  get cups(): number {
    return this.#cups.value ?? 0;
  }
  get cupsStream(): Observable<number> {
    return this.#cups.stream;
  }
  /** The ticks, counting who listens. */
  readonly countedTicks = defer(() => {
    this.open += 1;
    return this.ticks.pipe(finalize(() => (this.open -= 1)));
  });
  pour(cups: number): void {
    this.#cups.next(cups);
  }
}

class WaterViewModel extends ViewModel {
  lastTick = 0;
  constructor(readonly centre: WaterCentre) {
    super();
    this.own(centre.countedTicks.subscribe((tick) => (this.lastTick = tick)));
  }
}

function WaterScreen({ centre, frames }: { readonly centre: WaterCentre; readonly frames: string[] }) {
  const model = useViewModel(() => new WaterViewModel(centre));
  const cups = useStream(model.centre.cupsStream, model.centre.cups);
  const ticks = useStream(model.centre.countedTicks, -1);
  // What each committed frame shows, read before the browser paints.
  useLayoutEffect(() => {
    frames.push(document.body.textContent ?? "");
  });
  return <p>{`${cups} cups, tick ${ticks}`}</p>;
}

describe("a screen over a view model", () => {
  it("shows the centre's current value in its first committed frame, then follows it", async () => {
    const centre = new WaterCentre();
    centre.pour(5);
    const frames: string[] = [];
    render(<WaterScreen centre={centre} frames={frames} />);
    expect(frames[0]).toBe("5 cups, tick -1");
    await act(async () => centre.pour(6));
    expect(frames.at(-1)).toBe("6 cups, tick -1");
    expect(frames.every((frame) => !frame.startsWith("0 "))).toBe(true);
  });

  it("leaves no subscription open once useViewModel has disposed its view model", async () => {
    const centre = new WaterCentre();
    const view = render(<WaterScreen centre={centre} frames={[]} />);
    await act(async () => {});
    expect(centre.open).toBe(2);
    act(() => centre.ticks.next(7));
    view.unmount();
    await act(async () => {});
    expect(centre.open).toBe(0);
    expect(centre.ticks.observed).toBe(false);
  });
});
