/*
 * Exercises the load boundary with a module that fails once and with a component that has an
 * ordinary bug. `show` nests the boundary inside an outer one, so a test can tell which of the two
 * handled the error, and routes crash reports into the shared `reports` array. The clean-up after
 * each test empties that array and resets the reporter port.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Component, type ReactNode, StrictMode, Suspense } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { L10n, L10nContext } from "../../l10n/L10n";
import { type CrashReporter, crashReporterPort } from "../../platform/crash/CrashReporter";
import { deferredModule } from "../../ui/deferred";
import { LoadBoundary } from "./LoadBoundary";

function Greeting() {
  return <p>Hello</p>;
}

function Broken(): ReactNode {
  throw new Error("a bug");
}

/** Catches what the load boundary lets through. */
class Outer extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ? <p>outer: {this.state.error}</p> : this.props.children;
  }
}

const reports: unknown[] = [];

function show(children: ReactNode) {
  // Installed before rendering, because the boundary reports a failed load as soon as it catches
  // it.
  crashReporterPort.use<CrashReporter>({ recordError: (error) => reports.push(error) });
  return render(
    <StrictMode>
      <L10nContext value={L10n.load("en")}>
        <Outer>
          <LoadBoundary>
            <Suspense fallback={<p>waiting</p>}>{children}</Suspense>
          </LoadBoundary>
        </Outer>
      </L10nContext>
    </StrictMode>,
  );
}

afterEach(() => {
  // Emptied in place, as the reporter's closure pushes into this same array.
  reports.length = 0;
  crashReporterPort.reset();
  vi.spyOn(console, "error").mockRestore();
});

describe("LoadBoundary", () => {
  it("shows a failed load with a retry that loads again, once per tap", async () => {
    // React logs errors that boundaries catch, so the expected failure would clutter the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue({ Greeting });
    const Deferred = deferredModule(load).component((module) => module.Greeting);
    show(<Deferred />);
    // `textContent` joins the message and the button's label without a space.
    expect(await screen.findByRole("alert")).toHaveProperty("textContent", "Something went wrongRetry");
    // The failure stays: nothing loads again until asked.
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    expect(reports).toHaveLength(1);
    // Retrying prepares the error for another load, clears it and raises `attempt` from 0 to 1;
    // the new key mounts the children afresh, and the second call of `load` resolves.
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("Hello")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // The boundary catches every error at first, but its `render` throws again whatever is not a
  // `ChunkLoadError`, which is how the bug reaches `Outer`.
  it("leaves any other error to the boundary above", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    show(<Broken />);
    expect(await screen.findByText("outer: a bug")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
