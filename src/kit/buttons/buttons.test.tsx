/*
 * Renders the kit's buttons and clicks them as a user would, checking the callbacks, fills and
 * accessible states. The last group holds the buttons whose state belongs to their owner: a click
 * there may call back but must not change what is shown.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { L10n } from "../../l10n";
import { AppButton } from "./AppButton";
import { BaseYellowButton } from "./BaseYellowButton";
import { CheckButton } from "./CheckButton";
import { LoginButton } from "./LoginButton";

beforeAll(() => {
  // `LoginButton` takes its "Log in with" text from the localization, and the labels expected
  // below are the English ones.
  L10n.load("en");
});

describe("AppButton", () => {
  it("runs onPress once per tap, and without onPress is disabled and ignores taps", () => {
    const onPress = vi.fn();
    render(
      <>
        <AppButton text="On" onPress={onPress} />
        <AppButton text="Off" />
      </>,
    );
    const [on, off] = screen.getAllByRole("button");
    fireEvent.click(on as HTMLElement);
    fireEvent.click(on as HTMLElement);
    fireEvent.click(off as HTMLElement);
    // Two clicks on the enabled button count; the third goes to the disabled one and adds nothing.
    expect(onPress).toHaveBeenCalledTimes(2);
    expect((off as HTMLButtonElement).disabled).toBe(true);
    // The disabled grey comes from the stylesheet, not the green default.
    expect((off as HTMLElement).style.background).toBe("");
    // The default `GREEN`, #20ce88, as the DOM reports it: 20, ce and 88 in hex are 32, 206 and
    // 136.
    expect((on as HTMLElement).style.background).toBe("rgb(32, 206, 136)");
  });

  it("shows an empty label without text", () => {
    render(<AppButton onPress={() => {}} />);
    expect(screen.getByRole("button").textContent).toBe("");
  });
});

describe("LoginButton", () => {
  it.each([
    ["google", "Log in with Google", "rgb(243, 103, 88)"],
    ["facebook", "Log in with Facebook", "rgb(64, 100, 173)"],
    ["apple", "Log in with Apple", "var(--apple-button-background-color)"],
  ] as const)("%s reads %s on its own fill", (type, label, fill) => {
    // The button is found by its exact accessible name, to which the icon adds nothing because it
    // is drawn without alternative text.
    render(<LoginButton type={type} onPress={() => {}} />);
    const button = screen.getByRole("button", { name: label });
    // Hex fills read back as rgb, so #f36758 becomes 243, 103, 88, while Apple's variable stays as
    // written.
    expect(button.style.background).toBe(fill);
  });
});

describe("owner-driven buttons", () => {
  it("CheckButton shows the image of the checked value it is given and only reports taps", () => {
    const onChecked = vi.fn();
    const { rerender } = render(<CheckButton checked={false} onChecked={onChecked} label="Goal" />);
    const box = screen.getByRole("button", { name: "Goal" });
    fireEvent.click(box);
    expect(onChecked).toHaveBeenCalledTimes(1);
    // The click was reported, but `checked` is still false, so the box must stay unchecked until
    // the owner renders it again.
    expect(box.getAttribute("aria-pressed")).toBe("false");
    expect(box.querySelector("[data-image]")?.getAttribute("data-image")).toBe("ic_check");
    // The rerender updates the same button element, so `box` can still be queried.
    rerender(<CheckButton checked onChecked={onChecked} label="Goal" />);
    expect(box.querySelector("[data-image]")?.getAttribute("data-image")).toBe("ic_checked");
  });

  it("BaseYellowButton keeps its look when tapped while its owner keeps selected", () => {
    const onTap = vi.fn();
    render(<BaseYellowButton text="Mesomorph" selected={false} onTap={onTap} />);
    const pill = screen.getByRole("button", { name: "Mesomorph" });
    fireEvent.click(pill);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(pill.getAttribute("aria-pressed")).toBe("false");
  });
});
