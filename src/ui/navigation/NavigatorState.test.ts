/*
 * Drives `NavigatorState` without React and checks the state that it would hand to the drawing
 * code. `setUp` gives each test its own started navigator, and fake timers let a test stop in the
 * middle of a slide or fade. Two views are compared throughout: `names` reads the pages that can
 * be gone back to, while `drawn` reads the layers still on screen. They differ while a page is
 * leaving, because it quits the stack at once but its layer only when its timer fires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorState } from "./NavigatorState";
import { type PageBuilder, routeTable } from "./RouteTable";

const MS = NavigatorState.defaultTransitionMs;

/** A navigator over routes a, b, c and d whose builders count their runs. */
function setUp() {
  const builds: string[] = [];
  const builder =
    (name: string): PageBuilder =>
    (route) => {
      // The key tells openings of one name apart: "b:route-2" and "b:route-3" are two separate
      // pages.
      builds.push(`${name}:${route.key}`);
      return `page ${name}`;
    };
  const navigator = new NavigatorState({
    routes: routeTable(["a", "b", "c", "d"].map((name) => [name, builder(name)] as const)),
    initialRoute: "a",
  });
  // The constructor builds no page, so the first entry in `builds` comes from this call.
  navigator.start();
  return { navigator, builds };
}

const names = (navigator: NavigatorState) => navigator.routes.map((route) => route.name);
/**
 * Gives one string per layer, bottom to top, such as "a:covered:off" for a page that is mounted
 * but no longer drawn.
 */
const drawn = (navigator: NavigatorState) =>
  navigator
    .getSnapshot()
    .layers.map((layer) => `${layer.route.name}:${layer.phase}${layer.offstage ? ":off" : ""}`);

beforeEach(() => {
  // Must come before `setUp`, so that the navigator's timers are set on the fake clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the page stack", () => {
  it("opens the initial route once, at once and without a slide", () => {
    const { navigator, builds } = setUp();
    // `setUp` has already started the navigator. React's StrictMode runs effects twice, so a
    // second start must not open a second page.
    navigator.start();
    expect(builds).toEqual(["a:route-1"]);
    // No layer exists yet when the first page is inserted, so it gets no slide timer and is active
    // without any time passing.
    expect(drawn(navigator)).toEqual(["a:active"]);
    expect(navigator.canPop()).toBe(false);
  });

  it("slides a pushed page in over the page below, which stays and goes offstage once settled", () => {
    const { navigator } = setUp();
    navigator.pushNamed("b");
    // While "b" is entering something is moving, so "a" must still be drawn beneath it and is not
    // yet offstage.
    expect(drawn(navigator)).toEqual(["a:covered", "b:entering"]);
    vi.advanceTimersByTime(MS);
    expect(drawn(navigator)).toEqual(["a:covered:off", "b:active"]);
    expect(navigator.canPop()).toBe(true);
  });

  it("pops the top page with a slide-out, then drops it; the first page is never popped", () => {
    const { navigator } = setUp();
    navigator.pushNamed("b");
    vi.advanceTimersByTime(MS);
    expect(navigator.pop()).toBe(true);
    expect(names(navigator)).toEqual(["a"]);
    // The stack already ends at "a", which makes it active, while the layer of "b" stays above it
    // for the slide-out.
    expect(drawn(navigator)).toEqual(["a:active", "b:exiting"]);
    vi.advanceTimersByTime(MS);
    expect(drawn(navigator)).toEqual(["a:active"]);
    // A refused pop changes nothing: no slide starts and the layer stays as it was.
    expect(navigator.pop()).toBe(false);
    expect(drawn(navigator)).toEqual(["a:active"]);
  });

  it("runs each builder once per opening, however often the stack is drawn", () => {
    const { navigator, builds } = setUp();
    navigator.pushNamed("b");
    // The same name may be on the stack twice; each push makes its own page.
    navigator.pushNamed("b");
    for (let i = 0; i < 3; i += 1) navigator.getSnapshot();
    vi.advanceTimersByTime(MS);
    navigator.pop();
    navigator.pushNamed("b");
    // Popping does not give a key back, so the last opening gets `route-4`. Neither reading
    // snapshots nor the end of a slide adds a build.
    expect(builds).toEqual(["a:route-1", "b:route-2", "b:route-3", "b:route-4"]);
  });

  // `keep` is asked from the top down and stops the removal at the first page it accepts. With a,
  // b and c on the stack, accepting "a" removes c and then b, and the push leaves a and d.
  // Accepting nothing leaves d alone.
  it.each([
    ["the whole stack", () => false, ["d"]],
    ["down to the first page", (route: { name: string | undefined }) => route.name === "a", ["a", "d"]],
  ])("replaces %s, drawing the removed pages only until the new one has slid in", (_case, keep, expected) => {
    const { navigator } = setUp();
    navigator.pushNamed("b");
    navigator.pushNamed("c");
    vi.advanceTimersByTime(MS);
    navigator.pushNamedAndRemoveUntil("d", keep);
    expect(names(navigator)).toEqual(expected);
    expect(navigator.getSnapshot().layers.at(-1)?.phase).toBe("entering");
    vi.advanceTimersByTime(MS);
    // The removed pages leave the layers as the slide of "d" ends, so from here the layers and the
    // stack agree again.
    expect(navigator.getSnapshot().layers.map((layer) => layer.route.name)).toEqual(expected);
  });

  it("after replacing the whole stack, back reveals nothing and is left to the app's exit", () => {
    const { navigator } = setUp();
    navigator.pushNamed("b");
    navigator.pushNamedAndRemoveUntil("c", () => false);
    // The layers of "a" and "b" are still drawn at this moment, but back looks only at the stack,
    // which holds just "c".
    expect(navigator.back()).toBe(false);
    vi.advanceTimersByTime(MS);
    // Removing "b" in the middle of its slide also cancels its entering timer, which leaves "c" as
    // the one settled layer.
    expect(drawn(navigator)).toEqual(["c:active"]);
  });

  it("leaves the stack as it was when the route is unknown or its builder fails", () => {
    const failing = new NavigatorState({
      routes: routeTable([
        ["a", () => "a"],
        [
          "broken",
          () => {
            throw new Error("no page");
          },
        ],
      ]),
      initialRoute: "a",
    });
    failing.start();
    // The lookup fails before an entry is made, so there is nothing to undo.
    expect(() => failing.pushNamed("nowhere")).toThrow('No route is named "nowhere"');
    // This `keep` would empty the stack if removal came first. The new page is made before any
    // page is removed, so a throwing builder leaves "a" in place.
    expect(() => failing.pushNamedAndRemoveUntil("broken", () => false)).toThrow("no page");
    expect(names(failing)).toEqual(["a"]);
    expect(drawn(failing)).toEqual(["a:active"]);
  });

  it("refuses a route table that lists a name twice", () => {
    // The check belongs to `routeTable`, so a repeated name fails while the table is being made,
    // before a navigator exists.
    expect(() =>
      routeTable([
        ["a", () => null],
        ["a", () => null],
      ]),
    ).toThrow('The route "a" is listed twice');
  });
});

describe("modals and the back action", () => {
  it("closes the top modal first, then pops the page, then reports nothing is left", () => {
    const { navigator } = setUp();
    navigator.pushNamed("b");
    const sheet = navigator.showModalBottomSheet("sheet");
    const dialog = navigator.showDialog("dialog");
    expect(navigator.back()).toBe(true);
    // `isOpen` turns false when the fade starts, and only the topmost modal is affected.
    expect([dialog.isOpen, sheet.isOpen]).toEqual([false, true]);
    // No time has passed, so the dialog is still closing. Back skips it and reaches the sheet,
    // which is the next open modal.
    expect(navigator.back()).toBe(true);
    expect(sheet.isOpen).toBe(false);
    expect(names(navigator)).toEqual(["a", "b"]);
    expect(navigator.back()).toBe(true);
    expect(names(navigator)).toEqual(["a"]);
    expect(navigator.back()).toBe(false);
  });

  it("keeps a blocking dialog open on back until its handle closes it, once", () => {
    const { navigator } = setUp();
    const progress = navigator.showDialog("spinner", { barrierDismissible: false, closesOnBack: false });
    // True means that the back action was used up, not that something closed. With false the
    // caller would leave the app while the dialog is blocking it.
    expect(navigator.back()).toBe(true);
    expect(progress.isOpen).toBe(true);
    expect(names(navigator)).toEqual(["a"]);
    progress.close();
    // The second call finds the modal already closing and returns, so no second timer is set.
    progress.close();
    // A closing modal stays in the snapshot so that its fade can be drawn; it goes once the exit
    // time has passed.
    expect(navigator.getSnapshot().layers[0]?.modals.map((modal) => modal.phase)).toEqual(["closing"]);
    vi.advanceTimersByTime(NavigatorState.dialogTransitionMs);
    expect(navigator.getSnapshot().layers[0]?.modals).toEqual([]);
  });

  it("keeps a sheet the user must answer open on back, and leaves the page where it is", () => {
    const { navigator } = setUp();
    // The second page matters: without the question, this back action would pop "b".
    navigator.pushNamed("b");
    const question = navigator.showModalBottomSheet("question", { closesOnBack: false });
    expect(navigator.back()).toBe(true);
    expect(question.isOpen).toBe(true);
    expect(names(navigator)).toEqual(["a", "b"]);
  });

  it("passes the sheet and dialog options on", () => {
    const { navigator } = setUp();
    navigator.showModalBottomSheet("fixed", { isDismissible: false, enableDrag: false });
    navigator.showModalBottomSheet("free");
    navigator.showDialog("dialog", { transitionMs: 150, barrierColor: "transparent" });
    const modals = navigator.getSnapshot().layers[0]?.modals ?? [];
    // Compares just the fields that the options and defaults decide. The "free" sheet shows the
    // sheet defaults, and a dialog reports `enableDrag` as false because it offers no such option.
    expect(
      modals.map(({ kind, dismissible, enableDrag, exitMs, barrierColor }) => ({
        kind,
        dismissible,
        enableDrag,
        exitMs,
        barrierColor,
      })),
    ).toEqual([
      {
        kind: "sheet",
        dismissible: false,
        enableDrag: false,
        exitMs: 200,
        barrierColor: "rgba(0, 0, 0, 0.54)",
      },
      {
        kind: "sheet",
        dismissible: true,
        enableDrag: true,
        exitMs: 200,
        barrierColor: "rgba(0, 0, 0, 0.54)",
      },
      { kind: "dialog", dismissible: true, enableDrag: false, exitMs: 150, barrierColor: "transparent" },
    ]);
  });

  it("opens a modal over the top page and closes it when that page leaves", () => {
    const { navigator } = setUp();
    navigator.pushNamed("b");
    const sheet = navigator.showModalBottomSheet("sheet");
    // The sheet belongs to "b", the page on top when it was opened, and not to the navigator as a
    // whole.
    expect(navigator.getSnapshot().layers.map((layer) => layer.modals.length)).toEqual([0, 1]);
    navigator.pushNamedAndRemoveUntil("c", () => false);
    // A modal whose page leaves is closed at once, without the closing phase. Its list is emptied
    // too, although the layer of "b" is still drawn under "c".
    expect(sheet.isOpen).toBe(false);
    expect(navigator.getSnapshot().layers.every((layer) => layer.modals.length === 0)).toBe(true);
    // A handle may outlive its page; closing through it then does nothing.
    sheet.close();
    expect(navigator.back()).toBe(false);
  });
});

describe("leave hooks", () => {
  // Each row leaves "b" by a different path. The first two keep "a" on the stack, while the last
  // removes "b" and then "a" before "c" goes in.
  it.each([
    ["popped", (navigator: NavigatorState) => navigator.pop()],
    ["gone back from", (navigator: NavigatorState) => navigator.back()],
    [
      "removed under a new stack",
      (navigator: NavigatorState) => navigator.pushNamedAndRemoveUntil("c", () => false),
    ],
  ])("run once when the page is %s, never again and never for the page below", (_case, leave) => {
    const { navigator } = setUp();
    const left: string[] = [];
    navigator.onLeave(navigator.routes[0]!, () => left.push("a"));
    const b = navigator.pushNamed("b");
    navigator.onLeave(b, () => left.push("b"));
    leave(navigator);
    // These further attempts and the passing of time give a hook the chance to run twice. One page
    // is left by now, so both calls are refused.
    navigator.pop();
    navigator.back();
    vi.advanceTimersByTime(MS);
    // The filter is needed for the last row, where the hook of "a" rightly runs as well and `left`
    // is "b", "a". The next check covers the rows in which "a" stays and its hook must not have
    // run.
    expect(left.filter((name) => name === "b")).toEqual(["b"]);
    if (navigator.routes.some((route) => route.name === "a")) expect(left).toEqual(["b"]);
  });

  it("skip an unregistered hook, a page already gone, and keep navigating past a failing hook", () => {
    const { navigator } = setUp();
    const left: string[] = [];
    const b = navigator.pushNamed("b");
    const off = navigator.onLeave(b, () => left.push("unregistered"));
    off();
    // Hooks run in the order they were added, so this one throws before the next has had its turn.
    // The error is recorded and the loop goes on.
    navigator.onLeave(b, () => {
      throw new Error("hook failed");
    });
    navigator.onLeave(b, () => left.push("after the failure"));
    expect(() => navigator.pop()).not.toThrow();
    // "b" has left the stack, so the hook is not stored anywhere. The push and pop that follow
    // show that a later departure does not run it.
    navigator.onLeave(b, () => left.push("too late"));
    navigator.pushNamed("c");
    navigator.pop();
    expect(left).toEqual(["after the failure"]);
    expect(names(navigator)).toEqual(["a"]);
  });
});

describe("snack bars", () => {
  it("shows texts one after another on the top page", () => {
    const { navigator } = setUp();
    // Gives one item per layer, `undefined` where a layer has no snack bar, so the position in the
    // list shows which page carries it.
    const shown = () =>
      navigator
        .getSnapshot()
        .layers.map((layer) => layer.snackBar && `${layer.snackBar.text}:${layer.snackBar.phase}`);
    navigator.showSnackBar("first");
    navigator.showSnackBar("second");
    // The second text waits in the queue while the first is up.
    expect(shown()).toEqual(["first:showing"]);
    navigator.pushNamed("b");
    // The snack bar is given to whichever page is on top, so a push moves the text to the new page
    // without starting its time again.
    expect(shown()).toEqual([undefined, "first:showing"]);
    vi.advanceTimersByTime(NavigatorState.snackBarShowMs);
    expect(shown()).toEqual([undefined, "first:hiding"]);
    // The next text comes only after the fade of the one before it, 4250 ms after that one
    // appeared.
    vi.advanceTimersByTime(NavigatorState.snackBarFadeMs);
    expect(shown()).toEqual([undefined, "second:showing"]);
    // One advance covers both timers: the fade timer is set when the showing time ends and falls
    // due at the end of this span. The queue is then empty, so the bar goes away.
    vi.advanceTimersByTime(NavigatorState.snackBarShowMs + NavigatorState.snackBarFadeMs);
    expect(shown()).toEqual([undefined, undefined]);
  });
});
