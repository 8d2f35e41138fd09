/*
 * Drives `deferredModule` with loaders the tests control and watches what a Suspense boundary
 * shows. The cases differ in when the load settles: before the first render, during it, or with a
 * failure that a second call has to get past.
 */
import { act, render, screen } from "@testing-library/react";
import { type ComponentType, Suspense } from "react";
import { describe, expect, it, vi } from "vitest";
import { deferredModule } from "./deferred";

function Greeting({ name }: { readonly name: string }) {
  return <p>Hello, {name}</p>;
}

const show = (Component: ComponentType<{ readonly name: string }>) =>
  render(
    <Suspense fallback={<p>waiting</p>}>
      <Component name="Ann" />
    </Suspense>,
  );

describe("deferredModule", () => {
  it("renders at once, with its props, once preloaded, and loads the chunk once", async () => {
    const load = vi.fn(async () => ({ Greeting }));
    const deferred = deferredModule(load);
    // From here the module is held, so the render below picks from it directly and never shows the
    // fallback.
    await deferred.preload();
    await deferred.preload();
    show(deferred.component((module) => module.Greeting));
    expect(screen.getByText("Hello, Ann")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("suspends until the chunk is in when it was not preloaded", async () => {
    // Holds the promise's resolve function, so the test decides when the chunk arrives. It is
    // replaced when the first render starts the load.
    let arrive: (module: { Greeting: typeof Greeting }) => void = () => {};
    const deferred = deferredModule(
      () => new Promise<{ Greeting: typeof Greeting }>((resolve) => (arrive = resolve)),
    );
    show(deferred.component((module) => module.Greeting));
    expect(screen.getByText("waiting")).toBeTruthy();
    await act(async () => arrive({ Greeting }));
    expect(await screen.findByText("Hello, Ann")).toBeTruthy();
  });

  it("loads again after a failed load", async () => {
    // Only the first call rejects, so a second call that resolves shows the failure was not kept.
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue({ Greeting });
    const deferred = deferredModule(load);
    await expect(deferred.preload()).rejects.toThrow("offline");
    await expect(deferred.preload()).resolves.toEqual({ Greeting });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
