import { act, render, screen } from "@testing-library/react";
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { latestSubject } from "../../lib/streams";
import { useStream } from "./useStream";

interface Plan {
  cups: number;
}

function Cups({ plans }: { readonly plans: Subject<Plan> }) {
  const plan = useStream(plans, { cups: -1 });
  return <p>{plan.cups}</p>;
}

const centre = latestSubject<number>(5);

function Value() {
  return <p>{`value ${useStream(centre.stream, 0)}`}</p>;
}

describe("useStream", () => {
  it("shows the initial value, then re-renders on every emission, also of the same live object", () => {
    const plans = new Subject<Plan>();
    render(<Cups plans={plans} />);
    expect(screen.getByText("-1")).toBeTruthy();
    const live = { cups: 1 };
    act(() => plans.next(live));
    expect(screen.getByText("1")).toBeTruthy();
    live.cups = 2;
    act(() => plans.next(live));
    expect(screen.getByText("2")).toBeTruthy();
  });

  it("takes the latest value of a centre's stream, delivered after the publishing step", async () => {
    render(<Value />);
    expect(screen.getByText("value 0")).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText("value 5")).toBeTruthy();
  });

  it("stops listening when the component unmounts", () => {
    const plans = new Subject<Plan>();
    const view = render(<Cups plans={plans} />);
    expect(plans.observed).toBe(true);
    view.unmount();
    expect(plans.observed).toBe(false);
  });
});
