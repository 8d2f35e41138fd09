import { useDrag } from "@use-gesture/react";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useScreenConfig } from "../../../../ui/ScreenConfig";
import { useTheme } from "../../../../ui/theme";
import { useLatest } from "../../../../ui/useLatest";
import { browserFrameClock, type FrameClock } from "../frameClock";
import { prepareCanvas, useCanvasBox, useFontLoaded } from "../useChartCanvas";
import { ChartAnimator, type Curve, linear } from "./ChartAnimator";
import { ChartGestures, ChartTouchInputNotifier } from "./ChartTouchInput";
import type { LineChart } from "./LineChartPainter";

export interface AnimatedLineChartProps<L> {
  readonly chart: LineChart<L>;
  readonly duration?: number;
  readonly curve?: Curve;
  /** By default a square of 0.7 × the screen's shorter side; with only a height, the full width. */
  readonly width?: number;
  readonly height?: number;
  readonly clock?: FrameClock;
}

// The canvas reaches past the plot so a tooltip over the top point and dots on the edges
// are drawn whole, without moving the card's layout.
const MARGIN = { top: 80, right: 12, bottom: 12, left: 12 } as const;

/** A line chart that glides to each new description and shows a tooltip under the finger. */
export function AnimatedLineChart<L>({
  chart,
  duration = 150,
  curve = linear,
  width,
  height,
  clock = browserFrameClock,
}: AnimatedLineChartProps<L>) {
  const screen = useScreenConfig();
  const side = 0.7 * Math.min(screen.width, screen.height);
  const theme = useTheme();
  const plotRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const box = useCanvasBox(plotRef);
  const fonts = useFontLoaded("400 14px Roboto");
  const [notifier] = useState(() => new ChartTouchInputNotifier());
  const [gestures] = useState(() => new ChartGestures(notifier));
  const [animator] = useState(() => new ChartAnimator<L>(clock, () => paint.current()));
  const paint = useLatest(() => {
    const data = animator.current;
    if (!box || !data) return;
    const canvasBox = {
      width: box.width + MARGIN.left + MARGIN.right,
      height: box.height + MARGIN.top + MARGIN.bottom,
      pixelRatio: box.pixelRatio,
    };
    const context = prepareCanvas(canvasRef.current, canvasBox, { x: MARGIN.left, y: MARGIN.top });
    if (context) chart.painter(data, chart.data, notifier, theme).paint(context, box);
  });

  useLayoutEffect(() => {
    animator.show(chart.data, duration, curve);
  }, [animator, chart.data, duration, curve]);

  // Repaint on a new size, theme or font; animation frames and touches paint by themselves.
  // biome-ignore lint/correctness/useExhaustiveDependencies: these are the repaint triggers
  useLayoutEffect(() => paint.current(), [box, theme, fonts]);

  useEffect(() => notifier.addListener(() => paint.current()), [notifier]);

  useEffect(
    () => () => {
      animator.dispose();
      gestures.dispose();
    },
    [animator, gestures],
  );

  const bind = useDrag(({ first, last, xy: [x, y], event }) => {
    const rect = plotRef.current?.getBoundingClientRect();
    if (!rect) return;
    const at = { x: x - rect.left, y: y - rect.top };
    if (first) gestures.down(at);
    else if (!last) gestures.move(at);
    if (last) {
      if (event.type === "pointercancel") gestures.cancel();
      else gestures.up(at);
    }
  });

  return (
    <div
      ref={plotRef}
      className="line-chart"
      {...bind()}
      style={{
        position: "relative",
        width: width ?? (height === undefined ? side : "100%"),
        height: height ?? side,
        touchAction: "pan-y",
        userSelect: "none",
      }}
    >
      <canvas
        ref={canvasRef}
        style={{
          position: "absolute",
          left: -MARGIN.left,
          top: -MARGIN.top,
          width: `calc(100% + ${MARGIN.left + MARGIN.right}px)`,
          height: `calc(100% + ${MARGIN.top + MARGIN.bottom}px)`,
          pointerEvents: "none",
        }}
      />
    </div>
  );
}
