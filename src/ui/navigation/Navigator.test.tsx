/*
 * Drives a mounted navigator through `rootNavigator()`, the fake lifecycle's back key and DOM
 * events, then checks the drawn layers, the modal handles and a log of what was built. Fake timers
 * hold the clock still, so a slide or fade ends only when a test advances time, usually through
 * `settle`. The log and the lifecycle are made anew before each test. Order matters for the modal
 * layer: the test that needs its code still absent stands before the group that loads it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createContext, StrictMode, use, useState } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { lifecyclePort } from "../../platform/lifecycle/AppLifecycle";
import { FakeLifecycle } from "../../testing/fakes/FakeLifecycle";
import { SnackBarUtils } from "../helpers/SnackBarUtils";
import { useViewModel } from "../viewModel/useViewModel";
import { ViewModel } from "../viewModel/ViewModel";
import { useModal, useNavigator } from "./contexts";
import { Navigator, preloadModalLayer } from "./Navigator";
import { NavigatorState } from "./NavigatorState";
import { routeTable } from "./RouteTable";
import { rootNavigator } from "./rootNavigator";

const MS = NavigatorState.defaultTransitionMs;

/** Stands for the theme: a context that changes above the navigator. */
const Shade = createContext("light");

/**
 * Counts disposals instead of setting a flag, so a second disposal of the same model would show as
 * 2.
 */
class PageViewModel extends ViewModel {
  disposed = 0;
  constructor(readonly name: string) {
    super();
  }
  override dispose(): void {
    this.disposed += 1;
  }
}

let log: { builds: string[]; models: PageViewModel[] };

/**
 * Draws three things with different lifetimes: the name from the view model, the shade from
 * context and the taps from local state. A test can therefore tell a page that re-rendered from
 * one that was made again.
 */
function Page({ name }: { readonly name: string }) {
  const model = useViewModel(() => {
    const made = new PageViewModel(name);
    log.models.push(made);
    return made;
  });
  const shade = use(Shade);
  const [taps, setTaps] = useState(0);
  return (
    <section>
      <h1>{model.name}</h1>
      <p>{shade}</p>
      <button type="button" onClick={() => setTaps((count) => count + 1)}>
        {`${name} taps ${taps}`}
      </button>
    </section>
  );
}

/**
 * Each builder logs its run. The navigator calls a builder when it creates a stack entry and keeps
 * the returned element, so re-rendering adds nothing to `builds`.
 */
const routes = routeTable(
  ["a", "b", "c"].map(
    (name) =>
      [
        name,
        () => {
          log.builds.push(name);
          return <Page name={name} />;
        },
      ] as const,
  ),
);

/**
 * In development StrictMode repeats initializers and effects on mount, which would show up in the
 * log if a page or model were made twice.
 */
function App({ shade = "light" }: { readonly shade?: string }) {
  return (
    <StrictMode>
      <Shade value={shade}>
        <Navigator routes={routes} initialRoute="a" />
      </Shade>
    </StrictMode>
  );
}

function Reporter() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => new SnackBarUtils(navigator).show("Something went wrong")}>
      report
    </button>
  );
}

function CloseButton() {
  const modal = useModal();
  return (
    <button type="button" onClick={() => modal.close()}>
      save
    </button>
  );
}

let lifecycle: FakeLifecycle;

beforeEach(() => {
  // Must come before a test renders, because a timer set on the real clock would not move with
  // `advanceTimersByTime`.
  vi.useFakeTimers();
  log = { builds: [], models: [] };
  lifecycle = lifecyclePort.use(new FakeLifecycle());
});

afterEach(() => {
  vi.useRealTimers();
  lifecyclePort.reset();
});

/** Lets the slides end and the deferred disposals run. */
async function settle(ms = MS): Promise<void> {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
  // Advancing the clock is synchronous; this awaited, empty `act` gives promise callbacks a turn
  // before the test goes on.
  await act(async () => {});
}

const layerOf = (name: string) => document.querySelector(`.route-layer[data-route="${name}"]`);

describe("Navigator", () => {
  it("makes each page and its view model once per opening, through StrictMode and re-renders", async () => {
    const view = render(<App />);
    act(() => void rootNavigator().pushNamed("b"));
    view.rerender(<App shade="dark" />);
    await settle();
    expect(log.builds).toEqual(["a", "b"]);
    expect(log.models.map((model) => model.name)).toEqual(["a", "b"]);
    // Both pages follow the change, without being made again.
    expect(screen.getAllByText("dark")).toHaveLength(2);

    act(() => {
      rootNavigator().pop();
    });
    // `pop` takes b off the stack at once but leaves its layer mounted for the 500 ms slide, so
    // its disposal is checked only after that.
    await settle();
    expect(log.models.map((model) => model.disposed)).toEqual([0, 1]);

    // A new opening gets a new route key, so b is built afresh with a third model; nothing of the
    // popped page is reused.
    act(() => void rootNavigator().pushNamed("b"));
    expect(log.builds).toEqual(["a", "b", "b"]);
    expect(log.models.map((model) => model.name)).toEqual(["a", "b", "b"]);
  });

  it("keeps a covered page mounted with its state, hidden from input and assistive technology", async () => {
    render(<App />);
    fireEvent.click(screen.getByRole("button", { name: "a taps 0" }));
    const pageA = layerOf("a");
    act(() => void rootNavigator().pushNamed("b"));
    await settle();
    // The same DOM node, not merely an equal one, shows that a was never unmounted while covered.
    expect(layerOf("a")).toBe(pageA);
    expect(pageA?.getAttribute("aria-hidden")).toBe("true");
    expect(pageA?.hasAttribute("inert")).toBe(true);
    // Role queries leave out aria-hidden content, so this is null although the heading is still in
    // the document.
    expect(screen.queryByRole("heading", { name: "a" })).toBeNull();
    expect(screen.getByRole("heading", { name: "b" })).toBeTruthy();

    act(() => {
      rootNavigator().pop();
    });
    await settle();
    expect(screen.getByRole("button", { name: "a taps 1" })).toBeTruthy();
    expect(layerOf("a")?.hasAttribute("aria-hidden")).toBe(false);
  });

  it("disposes the view models of every page that a new stack replaces", async () => {
    render(<App />);
    act(() => void rootNavigator().pushNamed("b"));
    act(() => void rootNavigator().pushNamedAndRemoveUntil("c", () => false));
    // Both old pages are off the stack but still drawn as removed, under the entering c: 2 + 1 = 3
    // layers. Their timers drop them after the slide, which leaves 1.
    expect(document.querySelectorAll(".route-layer")).toHaveLength(3);
    await settle();
    expect(document.querySelectorAll(".route-layer")).toHaveLength(1);
    expect(log.models.map((model) => `${model.name}:${model.disposed}`)).toEqual(["a:1", "b:1", "c:0"]);
  });

  it("answers the back button: the modal first, then the page, then leaving the app", async () => {
    render(<App />);
    act(() => void rootNavigator().pushNamed("b"));
    // Starts as open, so the check below fails if no real handle is ever assigned.
    let sheet = { isOpen: true };
    act(() => {
      sheet = rootNavigator().showModalBottomSheet(<p>sheet</p>);
    });
    act(() => lifecycle.pressBack());
    // The handle reads the modal's phase, which turns to closing at once; the 200 ms exit need not
    // pass first.
    expect(sheet.isOpen).toBe(false);
    expect(rootNavigator().routes).toHaveLength(2);
    act(() => lifecycle.pressBack());
    expect(rootNavigator().routes).toHaveLength(1);
    expect(lifecycle.exited).toBe(false);
    // With one page left and no open modal, `back()` returns false, and this press is the one that
    // leaves the app.
    act(() => lifecycle.pressBack());
    expect(lifecycle.exited).toBe(true);
  });

  it("is the root navigator only while mounted", () => {
    const view = render(<App />);
    expect(rootNavigator().routes.map((route) => route.name)).toEqual(["a"]);
    view.unmount();
    expect(() => rootNavigator()).toThrow("not mounted");
  });

  it("shows a snack bar over the current page", () => {
    render(<Navigator routes={routeTable([["a", () => <Reporter />]])} initialRoute="a" />);
    fireEvent.click(screen.getByRole("button", { name: "report" }));
    expect(screen.getByRole("status").textContent).toBe("Something went wrong");
  });
});

describe("modal layer before its code is in", () => {
  it("shows a modal opened meanwhile once it comes", async () => {
    render(<App />);
    act(() => {
      rootNavigator().showModalBottomSheet(<p>sheet content</p>);
    });
    // The page goes inert from the navigator's own state, so it is out of reach even while the
    // modal's code is still loading and nothing is drawn over it.
    expect(document.querySelector(".route-page")?.hasAttribute("inert")).toBe(true);
    expect(screen.queryByRole("dialog")).toBeNull();
    await act(() => preloadModalLayer());
    expect(screen.getByRole("dialog").textContent).toBe("sheet content");
  });
});

describe("modal layer", () => {
  // As after a start, which fetches it once the first page is idle.
  beforeAll(() => preloadModalLayer());

  function open(options?: { isDismissible?: boolean; enableDrag?: boolean }, content = <p>sheet content</p>) {
    render(<App />);
    let handle = { isOpen: false, close() {} };
    act(() => {
      handle = rootNavigator().showModalBottomSheet(content, options);
    });
    const panel = screen.getByRole("dialog");
    // Fixes the height the drag cases are measured against: 300, so half is 150.
    Object.defineProperty(panel, "offsetHeight", { value: 300 });
    return { handle, panel };
  }

  it("puts the page under an open modal out of reach and focuses the modal", () => {
    const { panel } = open();
    expect(document.activeElement).toBe(panel);
    expect(document.querySelector(".route-page")?.hasAttribute("inert")).toBe(true);
  });

  it.each([
    [true, false],
    [false, true],
  ])("a tap outside a sheet with isDismissible %s leaves it open: %s", (isDismissible, staysOpen) => {
    const { handle } = open({ isDismissible });
    const barrier = document.querySelector(".modal-barrier");
    if (barrier) fireEvent.click(barrier);
    expect(handle.isOpen).toBe(staysOpen);
  });

  it("lets the content close its own modal", async () => {
    render(<App />);
    let handle = { isOpen: true };
    act(() => {
      handle = rootNavigator().showDialog(<CloseButton />);
    });
    fireEvent.click(screen.getByRole("button", { name: "save" }));
    expect(handle.isOpen).toBe(false);
    // A closing dialog stays drawn for its exit time of 150 ms, so its absence is checked only
    // after that.
    await settle(NavigatorState.dialogTransitionMs);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  /** Presses at y 100, moves through the points (advancing the clock between them) and releases. */
  function drag(panel: Element, points: readonly (readonly [number, number])[], stepMs = 50) {
    fireEvent.pointerDown(panel, { pointerId: 1, clientX: 100, clientY: 100 });
    for (const [x, y] of points) {
      // The clock moves between points so that speed differs by case: 40 px in 10 ms is 4 px per
      // ms, but 20 px in 200 ms is 0.1.
      act(() => {
        vi.advanceTimersByTime(stepMs);
      });
      fireEvent.pointerMove(panel, { pointerId: 1, clientX: x, clientY: y });
    }
    const last = points.at(-1) ?? [100, 100];
    fireEvent.pointerUp(panel, { pointerId: 1, clientX: last[0], clientY: last[1] });
  }

  // Distances count from y 100. The first case ends 170 px down, past half of 300; the second ends
  // at 60 and stays open; the third also ends at 60 but closes by speed. The last moves 60 px
  // across and 5 down first, and stays open although it later reaches 200 px down.
  it.each([
    [
      "past half its height, slowly",
      false,
      [
        [100, 150],
        [100, 200],
        [100, 270],
      ],
      200,
    ],
    [
      "a short way, slowly",
      true,
      [
        [100, 120],
        [100, 140],
        [100, 160],
      ],
      200,
    ],
    [
      "a short way, fast",
      false,
      [
        [100, 120],
        [100, 160],
      ],
      10,
    ],
    [
      "sideways",
      true,
      [
        [160, 105],
        [260, 300],
      ],
      50,
    ],
  ] as const)("dragging a sheet down %s leaves it open: %s", (_case, staysOpen, points, stepMs) => {
    const { handle, panel } = open();
    drag(panel, points, stepMs);
    expect(handle.isOpen).toBe(staysOpen);
  });

  it.each([
    ["a text field", true, <input key="field" data-testid="start" />],
    [
      "a list that scrolls",
      true,
      <ul key="list" data-testid="start" style={{ overflowY: "auto" }}>
        <li>row</li>
      </ul>,
    ],
    ["a list that fits", false, <ul key="list" data-testid="start" style={{ overflowY: "auto" }} />],
    ["plain text", false, <p key="text" data-testid="start" />],
  ] as const)("a drag down from %s leaves the sheet open: %s", (_case, staysOpen, content) => {
    const { handle } = open(undefined, content);
    const start = screen.getByTestId("start");
    // Only the list with a row gets content taller than its box, 400 against 100; the empty one is
    // left as it is and stands for a list that fits.
    if (start.tagName === "UL" && start.childElementCount > 0) {
      Object.defineProperty(start, "scrollHeight", { value: 400 });
      Object.defineProperty(start, "clientHeight", { value: 100 });
    }
    // Goes 290 px down, nearly the full height, so where the drag starts is what decides whether
    // the sheet stays open.
    drag(start, [
      [100, 200],
      [100, 390],
    ]);
    expect(handle.isOpen).toBe(staysOpen);
  });

  it("ignores drags on a sheet that cannot be dragged", () => {
    const { handle, panel } = open({ enableDrag: false });
    drag(panel, [
      [100, 200],
      [100, 390],
    ]);
    expect(handle.isOpen).toBe(true);
  });
});

/**
 * Throws while rendering, not in the route's builder, so the push itself succeeds and the error
 * boundary around the page catches the error.
 */
function Broken(): never {
  throw new Error("render failed");
}

describe("a page that fails to render", () => {
  it("is reported without losing the pages below it", async () => {
    const { crashReporterPort } = await import("../../platform/crash/CrashReporter");
    const { BrowserCrashReporter } = await import("../../platform/crash/BrowserCrashReporter");
    const reporter = crashReporterPort.use(new BrowserCrashReporter());
    lifecyclePort.use(new FakeLifecycle());
    // React also logs a caught render error to the console; silencing it keeps the expected
    // failure out of the test output.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    const table = routeTable([
      ["home", () => <h1>home</h1>],
      ["broken", () => <Broken />],
    ]);
    try {
      render(<Navigator routes={table} initialRoute="home" transitionMs={0} />);
      act(() => {
        rootNavigator().pushNamed("broken");
      });
      expect(reporter.reports.some((report) => report.message === "Error: render failed")).toBe(true);
      // Text queries, unlike role queries, also find aria-hidden content, so the covered home page
      // can be found here.
      expect(screen.getByText("home", { selector: "h1" })).toBeTruthy();
      // The failed page keeps its place on the stack, so the user can still go back from it.
      expect(rootNavigator().canPop()).toBe(true);
    } finally {
      quiet.mockRestore();
      crashReporterPort.reset();
      lifecyclePort.reset();
    }
  });
});
