/*
 * Renders the record controls and the slider strip beneath them, then checks what they show and
 * report. Values are read back through roles and ARIA attributes, so these are part of what the
 * tests hold fixed. Tests that move a strip use fake timers and advance them by hand before
 * reading the result. Opening values and later moves are checked separately, since opening a
 * weight slider must not count as a change.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Decimal } from "decimal.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Mood } from "../../domain/fitness/Mood";
import { L10n, L10nContext } from "../../l10n/L10n";
import { CustomSlider } from "../slider/CustomSlider";
import { CustomSliderController } from "../slider/CustomSliderController";
import { EmojiPicker } from "./EmojiPicker";
import { WeightSlider } from "./WeightSlider";

const en = L10n.load("en");

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("WeightSlider", () => {
  // 68.04 kg is 680.4 tenths, rounded to 680; 300 kg is held at the last entry; no weight gives
  // entry 0, whose 25.0 kg reads 55.1 in pounds.
  it.each([
    { weight: "68.04", metric: true, opens: "68.0 kg" },
    { weight: "300", metric: true, opens: "250.0 kg" },
    { weight: null, metric: true, opens: "25.0 kg" },
    { weight: null, metric: false, opens: "55.1 lb" },
  ])("with $weight kg opens on $opens unreported", ({ weight, metric, opens }) => {
    const onChanged = vi.fn();
    render(
      <L10nContext value={en}>
        <WeightSlider
          weight={weight === null ? null : new Decimal(weight)}
          isMetricSystem={metric}
          onChanged={onChanged}
        />
      </L10nContext>,
    );
    expect(screen.getByRole("slider").getAttribute("aria-valuetext")).toBe(opens);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("reports kilograms in pounds", () => {
    vi.useFakeTimers();
    const onChanged = vi.fn();
    render(<WeightSlider weight={null} isMetricSystem={false} onChanged={onChanged} />);
    fireEvent.keyDown(screen.getByRole("slider"), { key: "ArrowRight" });
    act(() => {
      vi.advanceTimersByTime(300);
    });
    // With no call recorded, the empty array makes the comparison below fail on undefined values
    // instead of the destructuring throwing.
    const [index, previous, kilograms] = onChanged.mock.calls[0] ?? [];
    // Entry 1 is (250 + 1) / 10 = 25.1 kg, although the labels are in pounds.
    expect([index, previous, kilograms?.toFixed(1)]).toEqual([1, 0, "25.1"]);
  });
});

describe("EmojiPicker", () => {
  it("opens with no face chosen and reports GOOD from the third face", () => {
    const onChanged = vi.fn();
    render(
      <L10nContext value={en}>
        <EmojiPicker mood={Mood.NONE} onChanged={onChanged} />
      </L10nContext>,
    );
    // A function, so that the images are read again from the page after the click.
    const faces = () =>
      screen
        .getAllByRole("button")
        .map((face) => face.querySelector("[data-image]")?.getAttribute("data-image"));
    expect(faces().every((name) => name?.endsWith("_unselected"))).toBe(true);
    fireEvent.click(screen.getAllByRole("button")[2] as HTMLElement);
    expect(onChanged.mock.calls).toEqual([[Mood.GOOD]]);
    expect(faces()[2]).toBe("good_emoji");
    expect(screen.getAllByRole("button", { pressed: true })).toHaveLength(1);
  });
});

describe("CustomSlider", () => {
  const items = "0123456789".split("").map((digit) => <span key={digit}>{digit}</span>);
  const strip = (initialPage: number, controller?: CustomSliderController) => (
    <CustomSlider
      buttonSize={{ width: 50, height: 28 }}
      height={50}
      viewportFraction={0.2}
      enableInfiniteScroll={false}
      initialPage={initialPage}
      items={items}
      label="strip"
      sliderController={controller}
    />
  );

  it("keeps its place when the parent renders it again; a new key seats it afresh", () => {
    vi.useFakeTimers();
    const controller = new CustomSliderController();
    const { rerender } = render(<div key="a">{strip(2, controller)}</div>);
    const value = () => screen.getByRole("slider").getAttribute("aria-valuenow");
    // Not awaited, as the fake clock moves on only in the `act` below.
    void controller.animateTo(6);
    act(() => {
      vi.advanceTimersByTime(300);
    });
    // The new initial page 3 differs from both the first one, 2, and the reached 6, so the value
    // shows whether the strip kept its place or was seated again.
    rerender(<div key="a">{strip(3, controller)}</div>);
    expect(value()).toBe("6");
    // A changed key makes React discard the old subtree and mount a new one, which reads
    // `initialPage` afresh.
    rerender(<div key="b">{strip(3, controller)}</div>);
    expect(value()).toBe("3");
  });

  it("moves nothing from a controller no strip has registered with", async () => {
    await expect(new CustomSliderController().animateTo(4)).resolves.toBe(false);
  });
});
