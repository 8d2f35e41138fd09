/*
 * Checks that `height` sets both sides of the loader's square, and that leaving it undefined gives
 * the default of 150.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Loader } from "./Loader";

describe("Loader", () => {
  it.each([
    [undefined, "150"],
    [90, "90"],
  ])("with height %s is drawn %s px square", (height, size) => {
    render(<Loader height={height} />);
    const loader = screen.getByTestId("loader");
    expect(loader.getAttribute("height")).toBe(size);
    expect(loader.getAttribute("width")).toBe(size);
  });
});
