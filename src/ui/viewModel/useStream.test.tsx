/*
 * Mounts small components that print what `useStream`, `useLatest` and `useLatestWhenIdle` return,
 * publishes to their sources, and reads the text back from the page. A plain `Subject` emits
 * synchronously, so a synchronous `act` is enough for it; sources built on `latestSubject` are
 * given an async `act`, since they deliver later. The idle tests swap the browser's idle functions
 * for a map of waiting callbacks, which lets a test look at the page before and after the idle
 * moment.
 */
import { act, render, screen } from "@testing-library/react";
import { Profiler, useEffect, useState } from "react";
import { defer, Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Latest, latestSubject, latestView } from "../../lib/streams";
import { useLatest, useLatestWhenIdle, useStream } from "./useStream";

interface Plan {
  cups: number;
}

function Cups({ plans }: { readonly plans: Subject<Plan> }) {
  const plan = useStream(plans, { cups: -1 });
  return <p>{plan.cups}</p>;
}

/**
 * Kept at module level so that its stream has one identity: `useStream` subscribes again whenever
 * the observable changes.
 */
const centre = latestSubject<number>(5);

function Value() {
  return <p>{`value ${useStream(centre.stream, 0)}`}</p>;
}

/** Shows a source's value; `rerender` renders it again with the same source. */
let rerender: () => void = () => {};
function Shown({ source }: { readonly source: Latest<number> }) {
  const [, setTick] = useState(0);
  useEffect(() => {
    // Set only once `Shown` has mounted; until then a call does nothing. The tick changes each
    // time, so React cannot skip the render.
    rerender = () => setTick((tick) => tick + 1);
  }, []);
  return <p>{`shown ${useLatest(source)}`}</p>;
}

function Idle({ source }: { readonly source: Latest<number> }) {
  return <p>{`idle ${useLatestWhenIdle(source)}`}</p>;
}

describe("useStream", () => {
  it("shows the initial value, then re-renders on every emission, also of the same live object", () => {
    const plans = new Subject<Plan>();
    render(<Cups plans={plans} />);
    expect(screen.getByText("-1")).toBeTruthy();
    const live = { cups: 1 };
    act(() => plans.next(live));
    expect(screen.getByText("1")).toBeTruthy();
    // Changing the object in place leaves its reference equal, so only the emission count, going
    // from 1 to 2, makes the state differ and the component render again.
    live.cups = 2;
    act(() => plans.next(live));
    expect(screen.getByText("2")).toBeTruthy();
  });

  it("takes the latest value of a centre's stream, delivered after the publishing step", async () => {
    render(<Value />);
    expect(screen.getByText("value 0")).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText("value 5")).toBeTruthy();
  });

  it("stops listening when the component unmounts", () => {
    const plans = new Subject<Plan>();
    const view = render(<Cups plans={plans} />);
    expect(plans.observed).toBe(true);
    view.unmount();
    expect(plans.observed).toBe(false);
  });
});

describe("useLatest", () => {
  // A source whose stream counts the listeners it has gained.
  function counted(seed: number) {
    const subject = latestSubject(seed);
    const counter = { subscriptions: 0 };
    const view = latestView(subject, () => subject.value as number);
    const source: Latest<number> = {
      // Getters read the view afresh each time. Copied fields would freeze the version, and the
      // hook would see no change to render.
      get value() {
        return view.value;
      },
      get version() {
        return view.version;
      },
      stream: defer(() => {
        counter.subscriptions += 1;
        return subject.stream;
      }),
    };
    return { subject, source, counter };
  }

  it("listens once per source across re-renders, and again only for a new source", async () => {
    const first = counted(1);
    const view = render(<Shown source={first.source} />);
    for (let i = 0; i < 3; i += 1) act(() => rerender());
    await act(async () => first.subject.next(2));
    expect(screen.getByText("shown 2")).toBeTruthy();
    expect(first.counter.subscriptions).toBe(1);

    const second = counted(7);
    // The same mounted component gets another source, so 7 is read during this render, before
    // anything is published.
    view.rerender(<Shown source={second.source} />);
    expect(screen.getByText("shown 7")).toBeTruthy();
    expect(second.counter.subscriptions).toBe(1);
    view.unmount();
  });
});

describe("useLatestWhenIdle", () => {
  /** The page's idle callbacks, run when a test says the page is idle. */
  function idlePage() {
    const waiting = new Map<number, () => void>();
    let next = 0;
    vi.stubGlobal("requestIdleCallback", (run: () => void) => {
      next += 1;
      waiting.set(next, run);
      return next;
    });
    vi.stubGlobal("cancelIdleCallback", (handle: number) => waiting.delete(handle));
    return {
      waiting,
      idle() {
        // Copied and cleared before running, so a callback queued by one of these waits for the
        // next idle moment.
        const runs = [...waiting.values()];
        waiting.clear();
        for (const run of runs) run();
      },
    };
  }

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("re-renders once at the next idle moment for every publication before it", async () => {
    const page = idlePage();
    const subject = latestSubject(1);
    let renders = 0;
    render(
      <Profiler id="idle" onRender={() => (renders += 1)}>
        <Idle source={latestView(subject, () => subject.value as number)} />
      </Profiler>,
    );
    // Drops the mount's own render from the count.
    renders = 0;
    await act(async () => {
      subject.next(2);
      subject.next(3);
    });
    expect(screen.getByText("idle 1")).toBeTruthy();
    // While one idle callback is pending, `useLatestWhenIdle` asks for no other; when it runs, the
    // render reads the current value, 3, and 2 is never shown.
    expect(page.waiting.size).toBe(1);
    act(() => page.idle());
    expect(screen.getByText("idle 3")).toBeTruthy();
    expect(renders).toBe(1);
  });

  it("re-renders in a task of its own right after where the browser tells no idle moments", async () => {
    // With no function there, `whenIdle` falls back to a timeout of 0 ms.
    vi.stubGlobal("requestIdleCallback", undefined);
    const subject = latestSubject(1);
    render(<Idle source={latestView(subject, () => subject.value as number)} />);
    await act(async () => subject.next(2));
    expect(screen.getByText("idle 1")).toBeTruthy();
    // This timer is set after the hook's own of equal delay, so the hook's runs first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByText("idle 2")).toBeTruthy();
  });

  it("calls off its idle render when the component unmounts", async () => {
    const page = idlePage();
    const subject = latestSubject(1);
    const view = render(<Idle source={latestView(subject, () => subject.value as number)} />);
    await act(async () => subject.next(2));
    expect(page.waiting.size).toBe(1);
    // Unmounting runs the hook's cleanup, whose cancel deletes the waiting handle from the map.
    view.unmount();
    expect(page.waiting.size).toBe(0);
  });
});
