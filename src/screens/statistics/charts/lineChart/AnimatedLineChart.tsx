import { useDrag } from "@use-gesture/react";
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useScreenConfig } from "../../../../ui/ScreenConfig";
import { useTheme } from "../../../../ui/theme";
import { useCommitted } from "../../../../ui/useCommitted";
import { browserFrameClock, type FrameClock } from "../frameClock";
import { prepareCanvas, useCanvasBox, useFontLoaded } from "../useChartCanvas";
import { ChartAnimator, type Curve, linear } from "./ChartAnimator";
import { ChartGestures, ChartTouchInputNotifier } from "./ChartTouchInput";
import type { LineChartData } from "./LineChartData";
import { type LineChart, LineChartPainter } from "./LineChartPainter";

export interface AnimatedLineChartProps<L> {
  readonly chart: LineChart<L>;
  readonly duration?: number;
  readonly curve?: Curve;
  /** By default a square of 0.7 × the screen's shorter side; with only a height, the full width. */
  readonly width?: number;
  readonly height?: number;
  /** How far above the box a tooltip may rise (to the title over the chart, say). */
  readonly roomAbove?: number;
  readonly clock?: FrameClock;
}

// The canvas reaches past the box so a tooltip over the top point and dots on the side
// edges are drawn whole, without moving the card's layout.
const MARGIN = { top: 80, right: 12, bottom: 12, left: 12 } as const;

/** A line chart that glides to each new description and shows a tooltip under the finger. */
export function AnimatedLineChart<L>({
  chart,
  duration = 150,
  curve = linear,
  width,
  height,
  roomAbove = MARGIN.top,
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

  // The points are laid out this far inside the box's top and bottom, so the dots and
  // pictures on the highest and lowest values are drawn within it.
  const inset = useMemo(() => LineChartPainter.reachOf(chart.data as LineChartData<unknown>), [chart.data]);

  const paint = useCommitted((data: LineChartData<L> | undefined) => {
    if (!box || !data) return;
    const canvasBox = {
      width: box.width + MARGIN.left + MARGIN.right,
      height: box.height + roomAbove + MARGIN.bottom,
      pixelRatio: box.pixelRatio,
    };
    const origin = { x: MARGIN.left, y: roomAbove + inset };
    const context = prepareCanvas(canvasRef.current, canvasBox, origin);
    if (!context) return;
    const painter = chart.painter(data, chart.data, notifier, theme);
    painter.tooltipCeiling = -origin.y;
    painter.paint(context, { width: box.width, height: Math.max(0, box.height - 2 * inset) });
  });
  const [animator] = useState(() => new ChartAnimator<L>(clock, (data) => paint.current(data)));

  useLayoutEffect(() => {
    animator.show(chart.data, duration, curve);
  }, [animator, chart.data, duration, curve]);

  // Repaint on a new size, theme or font; animation frames and touches paint by themselves.
  // biome-ignore lint/correctness/useExhaustiveDependencies: these are the repaint triggers
  useLayoutEffect(() => paint.current(animator.current), [box, theme, fonts, roomAbove, inset]);

  useEffect(() => notifier.addListener(() => paint.current(animator.current)), [notifier, animator]);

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
    const at = { x: x - rect.left, y: y - rect.top - inset };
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
          top: -roomAbove,
          width: `calc(100% + ${MARGIN.left + MARGIN.right}px)`,
          height: `calc(100% + ${roomAbove + MARGIN.bottom}px)`,
          pointerEvents: "none",
        }}
      />
    </div>
  );
}
