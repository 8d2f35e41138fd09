/*
 * Renders a component over a view model, which itself reads a centre of latest-value subjects, and
 * records the page text at each commit. Values read through `useLatest` must be right in the first
 * frame, while the ticks, read through `useStream`, show their initial value until one arrives.
 * Later publications are followed too, and unmounting has to close the subscriptions.
 */
import { act, render } from "@testing-library/react";
import { useLayoutEffect } from "react";
import { defer, finalize, map, type Observable, Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { type Latest, type LatestSubject, latestSubject, latestView } from "../../lib/streams";
import { useLatest, useStream } from "./useStream";
import { useViewModel } from "./useViewModel";
import { ViewModel } from "./ViewModel";

interface Glass {
  cups: number;
}

// A centre as the app's centres are: latest-value subjects, read synchronously or listened to,
// one of them re-published as the same live object after each change.
class WaterCentre {
  readonly #cups: LatestSubject<number> = latestSubject(3);
  readonly #glass: LatestSubject<Glass> = latestSubject({ cups: 0 });
  readonly ticks = new Subject<number>();
  open = 0;
  readonly cupsLatest: Latest<number> = latestView(this.#cups, () => this.cups);
  /**
   * Hands out the live object itself. Its identity stays the same after `fill`, so a re-render has
   * to come from the version.
   */
  readonly glass: Latest<Glass> = latestView(this.#glass, () => this.#glass.value as Glass);
  get cups(): number {
    return this.#cups.value ?? 0;
  }
  get cupsStream(): Observable<number> {
    return this.#cups.stream;
  }
  /** The ticks, counting who listens. */
  readonly countedTicks = defer(() => {
    // `defer` runs this for each subscription, and `finalize` undoes it when that subscription
    // ends, so `open` is the number of listeners at this moment.
    this.open += 1;
    return this.ticks.pipe(finalize(() => (this.open -= 1)));
  });
  pour(cups: number): void {
    this.#cups.next(cups);
  }
  /** Changes the glass in place and publishes the same object again. */
  fill(cups: number): void {
    const glass = this.#glass.value as Glass;
    glass.cups = cups;
    this.#glass.next(glass);
  }
}

class WaterViewModel extends ViewModel {
  lastTick = 0;
  /** Derived in the view model, seeded with the synchronous read. */
  readonly litres: Latest<number>;
  constructor(readonly centre: WaterCentre) {
    super();
    this.own(centre.countedTicks.subscribe((tick) => (this.lastTick = tick)));
    // The seed is computed synchronously, so 6 cups give 6 / 4 = 1.5 litres in the first frame,
    // before the mapped stream has to deliver anything.
    this.litres = this.latest(centre.cupsStream.pipe(map((cups) => cups / 4)), centre.cups / 4);
  }
}

function WaterScreen({ centre, frames }: { readonly centre: WaterCentre; readonly frames: string[] }) {
  const model = useViewModel(() => new WaterViewModel(centre));
  const cups = useLatest(model.centre.cupsLatest);
  const litres = useLatest(model.litres);
  const glass = useLatest(model.centre.glass);
  // The ticks come from a plain subject that replays nothing, so -1 stands until the first tick
  // after mounting.
  const ticks = useStream(model.centre.countedTicks, -1);
  // What each committed frame shows, read before the browser paints.
  useLayoutEffect(() => {
    frames.push(document.body.textContent ?? "");
  });
  return <p>{`${cups} cups, ${litres} l, glass ${glass.cups}, tick ${ticks}`}</p>;
}

describe("a screen over a view model", () => {
  it("shows the centre's current values in its first committed frame, then follows them", async () => {
    const centre = new WaterCentre();
    // Both changes come before the render, so the first frame can only be right if it reads
    // current values and not the seeds.
    centre.pour(6);
    centre.fill(2);
    const frames: string[] = [];
    render(<WaterScreen centre={centre} frames={frames} />);
    expect(frames[0]).toBe("6 cups, 1.5 l, glass 2, tick -1");
    // The stream delivers after the publishing step; awaiting `act` lets that delivery and its
    // render finish before the frame is read.
    await act(async () => centre.pour(8));
    expect(frames.at(-1)).toBe("8 cups, 2 l, glass 2, tick -1");
    // The cups are seeded with 3 and their getter falls back to 0, so a frame starting with either
    // would show a value older than the first pour.
    expect(frames.every((frame) => !frame.startsWith("0 ") && !frame.startsWith("3 "))).toBe(true);
  });

  it("re-renders when the centre publishes the same live object changed in place", async () => {
    const centre = new WaterCentre();
    const frames: string[] = [];
    render(<WaterScreen centre={centre} frames={frames} />);
    // Flushes whatever mounting left pending, so that `before` is counted after it.
    await act(async () => {});
    const before = frames.length;
    await act(async () => centre.fill(4));
    expect(frames.at(-1)).toBe("3 cups, 0.75 l, glass 4, tick -1");
    await act(async () => centre.fill(5));
    expect(frames.at(-1)).toBe("3 cups, 0.75 l, glass 5, tick -1");
    // One frame per publication, none for the replay a new listener hears.
    expect(frames.length - before).toBe(2);
  });

  it("leaves no subscription open once useViewModel has disposed its view model", async () => {
    const centre = new WaterCentre();
    const view = render(<WaterScreen centre={centre} frames={[]} />);
    await act(async () => {});
    // One listener is the view model's own subscription, the other is the component's `useStream`.
    expect(centre.open).toBe(2);
    act(() => centre.ticks.next(7));
    view.unmount();
    // The view model is disposed in a microtask after the unmount, so its subscription closes only
    // during this flush.
    await act(async () => {});
    expect(centre.open).toBe(0);
    expect(centre.ticks.observed).toBe(false);
  });
});
