/*
 * Checks that the children are missing from the commit `render` makes and arrive later with no
 * further render from the test.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AfterFirstPaint } from "./AfterFirstPaint";

describe("AfterFirstPaint", () => {
  it("leaves its children out of the first commit and adds them once a frame has passed", async () => {
    render(
      <main>
        <p>now</p>
        <AfterFirstPaint>
          <p>later</p>
        </AfterFirstPaint>
      </main>,
    );
    expect(screen.getByText("now")).toBeTruthy();
    expect(screen.queryByText("later")).toBeNull();
    // `findByText` keeps looking, which leaves time for the frame and the task after it.
    expect(await screen.findByText("later")).toBeTruthy();
  });
});
