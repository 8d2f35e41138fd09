/*
 * Puts the navigation bar on real routes of a `Navigator` and drives the stack through
 * `rootNavigator()`. The tests cover when the back chevron is drawn and what a tap on it does,
 * including while a page is still sliding out. Covered and leaving pages stay in the document, so
 * each query is aimed at a particular route layer.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Navigator } from "../../ui/navigation/Navigator";
import { routeTable } from "../../ui/navigation/RouteTable";
import { rootNavigator } from "../../ui/navigation/rootNavigator";
import { CustomNavigationBar } from "./CustomNavigationBar";

/**
 * Shared by the route table, which is built once for the file, so the test that counts calls
 * resets it first.
 */
const onBack = vi.fn();

const routes = routeTable([
  ["first", () => <CustomNavigationBar title="First" />],
  ["second", () => <CustomNavigationBar title="Second" onBack={onBack} />],
  ["hidden", () => <CustomNavigationBar title="Hidden" hideBackButton />],
]);

/**
 * Takes the first layer with that name; where a route is pushed twice, the test selects the layers
 * itself.
 */
const barOf = (name: string) => {
  const layer = document.querySelector<HTMLElement>(`.route-layer[data-route="${name}"]`);
  if (!layer) throw new Error(`no page ${name}`);
  return within(layer);
};

describe("CustomNavigationBar", () => {
  it("shows the back chevron only where the page can go back and it is not hidden", () => {
    render(<Navigator routes={routes} initialRoute="first" />);
    act(() => void rootNavigator().pushNamed("second"));
    act(() => void rootNavigator().pushNamed("hidden"));
    // `hidden: true` also counts buttons outside the accessibility tree, so a chevron on a covered
    // page isn't missed.
    const chevrons = ["first", "second", "hidden"].map(
      (name) => barOf(name).queryAllByRole("button", { hidden: true }).length,
    );
    // The first page has nothing below it to go back to; the third could go back but asks for no
    // chevron.
    expect(chevrons).toEqual([0, 1, 0]);
    expect(barOf("second").getByRole("heading", { hidden: true }).textContent).toBe("Second");
  });

  it("shows no chevron on the page that replaced the whole stack", () => {
    render(<Navigator routes={routes} initialRoute="first" />);
    act(() => void rootNavigator().pushNamed("second"));
    expect(barOf("second").queryAllByRole("button")).toHaveLength(1);
    // The predicate refuses every route, so no earlier page stays on the stack beneath the new
    // one.
    act(() => void rootNavigator().pushNamedAndRemoveUntil("second", () => false));
    // The replaced pages are still drawn while the new one slides in; none can go back.
    expect(document.querySelectorAll(".route-layer")).toHaveLength(3);
    expect(screen.queryAllByRole("button", { hidden: true })).toHaveLength(0);
  });

  it("runs onBack, then pops exactly one page, however often it is tapped", async () => {
    // The second tap lands while the page slides out, when it no longer takes pointer events.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    onBack.mockReset();
    render(<Navigator routes={routes} initialRoute="first" />);
    act(() => {
      // Two pushes make a stack of three, leaving a page that a faulty second pop could still
      // remove.
      rootNavigator().pushNamed("second");
      rootNavigator().pushNamed("second");
    });
    // Three routes at this moment show that `onBack` runs before the pop.
    onBack.mockImplementation(() => expect(rootNavigator().routes).toHaveLength(3));
    const layers = document.querySelectorAll<HTMLElement>('.route-layer[data-route="second"]');
    const topChevron = within(layers[1] as HTMLElement).getByRole("button");
    await user.click(topChevron);
    // The page is still sliding out: a second tap on it must not pop the page below.
    await user.click(topChevron);
    // After the first tap the page is no longer current, so `goBack` returns before reaching
    // `onBack`, and the stack stays at two.
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(rootNavigator().routes).toHaveLength(2);
  });
});
