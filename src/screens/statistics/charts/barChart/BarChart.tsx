import { useDrag } from "@use-gesture/react";
import { useLayoutEffect, useMemo, useRef, useState } from "react";
import { MessageBlob } from "../../../../kit/goals/MessageBlob";
import { browserFrameClock, type FrameClock, runTween } from "../frameClock";
import { prepareCanvas, useCanvasBox } from "../useChartCanvas";
import {
  type BarData,
  BUBBLE_WIDTH,
  barLayout,
  bubblePlacement,
  COLUMN_HEADROOM,
  keptSelection,
  selectAt,
} from "./barChartModel";
import { type BarLook, lerpLooks, lookOf, paintBars } from "./barPainter";

export interface BarChartProps {
  readonly data: BarData;
  /** Height of the bar of the largest value. */
  readonly maxHeight?: number;
  /**
   * Full-size width of a bar; barLayout narrows it when the slots get tight.
   */
  readonly itemWidth?: number;
  /** Room left and right of each highlight column. */
  readonly itemMargin?: number;
  readonly clock?: FrameClock;
}

const ANIMATION_MS = 200;

function sameLooks(a: readonly BarLook[], b: readonly BarLook[]): boolean {
  // Checked first, so that b[i]! below has a bar for every index of a.
  if (a.length !== b.length) return false;
  return a.every(
    (look, i) =>
      look.height === b[i]!.height &&
      look.color === b[i]!.color &&
      look.highlight === b[i]!.highlight &&
      look.raise === b[i]!.raise,
  );
}

/** Day bars coloured by how far each falls short of the best; a finger picks one and its bubble tells it. */
export function BarChart({
  data,
  maxHeight = 100,
  itemWidth = 4,
  itemMargin = 1.19,
  clock = browserFrameClock,
}: BarChartProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const box = useCanvasBox(boxRef);
  const count = data.items.length;
  const [picked, setPicked] = useState<number | undefined>(undefined);
  // A pick belongs to the data it was made on: a new period's bar at the same place is
  // another day, so new data clears it.
  const [pickedIn, setPickedIn] = useState(data);
  if (pickedIn !== data) {
    setPickedIn(data);
    setPicked(undefined);
  }
  const selected = pickedIn === data ? keptSelection(picked, count) : undefined;

  const width = box?.width ?? 0;
  const layout = useMemo(
    () => barLayout(data, selected, width, maxHeight, itemWidth, itemMargin),
    [data, selected, width, maxHeight, itemWidth, itemMargin],
  );
  const bubble = bubblePlacement(data, selected, width);
  const shown = useRef<BarLook[]>([]);

  useLayoutEffect(() => {
    if (!box) return;
    const bottom = box.height;
    const draw = (looks: readonly BarLook[]) => {
      const context = prepareCanvas(canvasRef.current, box);
      if (context) paintBars(context, layout, looks, bottom);
    };
    const from = shown.current;
    const target = layout.bars.map(lookOf);
    if (sameLooks(from, target)) {
      draw(target);
      return;
    }
    return runTween(clock, ANIMATION_MS, (t) => {
      shown.current = lerpLooks(from, target, t);
      draw(shown.current);
    });
  }, [box, layout, clock]);

  // The width is read on each touch, so a resized chart picks the bar under the finger.
  const bind = useDrag(({ xy: [x], down }) => {
    const element = boxRef.current;
    if (!down || !element) return;
    const rect = element.getBoundingClientRect();
    setPicked((old) => selectAt(old, x - rect.left, rect.width, count));
  });

  return (
    <div className="bar-chart" {...bind()} style={{ touchAction: "pan-y", userSelect: "none" }}>
      <div
        className="bar-chart-bubble"
        inert={!bubble.visible}
        style={{ padding: "18px 0", marginLeft: bubble.marginLeft, opacity: bubble.visible ? 1 : 0 }}
      >
        <MessageBlob text={bubble.text} width={BUBBLE_WIDTH} mirrored={bubble.flipped} onTap={() => {}} />
      </div>
      <div ref={boxRef} style={{ position: "relative", height: maxHeight + COLUMN_HEADROOM }}>
        <canvas ref={canvasRef} style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }} />
      </div>
    </div>
  );
}
