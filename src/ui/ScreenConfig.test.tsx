/*
 * Renders a small component that prints the measured size, and checks its text after the window or
 * the #root element gives another size. The measurement is cached in the module and outlives a
 * single test, so a new size takes effect through a resize event.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { useScreenConfig } from "./ScreenConfig";

function Size() {
  const config = useScreenConfig();
  return <p>{`${config.width} ${config.height} ${config.heightPercent}`}</p>;
}

function resizeTo(width: number, height: number) {
  // `configurable` lets a later call define the property again with another value.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
  window.dispatchEvent(new Event("resize"));
}

const initial = { width: window.innerWidth, height: window.innerHeight };

afterEach(() => {
  resizeTo(initial.width, initial.height);
  document.getElementById("root")?.remove();
});

describe("ScreenConfig", () => {
  it("gives the app's column in CSS pixels and follows a resize", () => {
    resizeTo(375, 812);
    render(<Size />);
    expect(screen.getByText("375 812 8.12")).toBeTruthy();
    act(() => resizeTo(812, 375));
    expect(screen.getByText("812 375 3.75")).toBeTruthy();
  });

  it("measures the #root column where it is laid out", () => {
    const root = document.createElement("div");
    root.id = "root";
    root.getBoundingClientRect = () => DOMRect.fromRect({ width: 480, height: 900 });
    document.body.append(root);
    // #root is in the page before the event, because the event has a cached size measured again;
    // its width of 480 then wins over the window's 1280.
    resizeTo(1280, 900);
    render(<Size />);
    expect(screen.getByText("480 900 9")).toBeTruthy();
  });
});
