import { type FrameClock, runTween } from "../frameClock";
import { BaseChartDataTween, type LineChartData } from "./LineChartData";

export type Curve = (t: number) => number;
export const linear: Curve = (t) => t;

/**
 * Glides from the description shown to each new one. Descriptions are compared by
 * identity: the same object again starts nothing, so owners memoise them.
 */
export class ChartAnimator<L = string> {
  private shown: LineChartData<L> | undefined;
  private target: LineChartData<L> | undefined;
  private cancel: (() => void) | undefined;

  constructor(
    private readonly clock: FrameClock,
    private readonly onFrame: (data: LineChartData<L>) => void,
  ) {}

  /** The description to draw now. */
  get current(): LineChartData<L> | undefined {
    return this.shown;
  }

  show(data: LineChartData<L>, duration: number, curve: Curve = linear): void {
    if (!this.shown) {
      this.shown = this.target = data;
      return;
    }
    if (data === this.target) return;
    this.cancel?.();
    const tween = new BaseChartDataTween(this.shown, data);
    this.target = data;
    this.cancel = runTween(this.clock, duration, (t) => {
      this.shown = tween.transform(t === 1 ? 1 : curve(t));
      this.onFrame(this.shown);
    });
  }

  dispose(): void {
    this.cancel?.();
    this.cancel = undefined;
  }
}
