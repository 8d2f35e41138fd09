import "./timers.css";
import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { useCommitted } from "../../ui/useCommitted";
import { AppImage } from "../AppImage";
import { GREEN } from "../colors";
import {
  barLook,
  DECORATED_MARKS,
  type DecoratedProgressBarMode,
  milestoneReached,
  modeOf,
  nextBarChangeIn,
  remainingAt,
} from "./timerMath";

export interface ProgressBarProps {
  /** Epoch milliseconds; may be absent when disabled. */
  readonly start?: number | null;
  readonly end?: number | null;
  readonly disabled: boolean;
}

export interface DecoratedProgressBarProps extends ProgressBarProps {
  /** Told each change of mode after the first third; `first` is never told. */
  readonly onModeChange?: (mode: DecoratedProgressBarMode) => void;
}

interface Progress {
  readonly total: number;
  readonly remaining: number;
}

// Once a frame at most, for a window short enough to cross several pixels a frame.
const MIN_WAIT_MS = 16;
// The clock is read afresh at least this often, so that a clock set forward shows soon.
const MAX_WAIT_MS = 1000;

/**
 * The time left of a window, from the clock at mount and again whenever the bar would look
 * different: its split moves by a device pixel of the track, or one of `marks` (per cent left)
 * is reached. A long window moves a pixel every few seconds: re-rendering it ten times a second
 * kept the main thread busy for nothing. A disabled bar counts nothing and is drawn all in the
 * remaining colour.
 */
function useProgress(
  { start, end, disabled }: ProgressBarProps,
  marks: readonly number[],
): Progress & { readonly track: RefObject<HTMLDivElement | null> } {
  const running = !disabled && start != null && end != null;
  const total = running ? Math.abs(start - end) : 0;
  const [remaining, setRemaining] = useState(() => (running ? remainingAt(Date.now(), end) : 1));
  const track = useRef<HTMLDivElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: started once, at mount; a new window is a new bar (its key)
  useEffect(() => {
    if (!running || remainingAt(Date.now(), end) === 0) return;
    let devicePixels = 0;
    let shown: string | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      clearTimeout(timer);
      const left = remainingAt(Date.now(), end);
      const look = barLook(left, total, devicePixels, marks);
      if (look !== shown) {
        shown = look;
        setRemaining(left);
      }
      const wait = nextBarChangeIn(left, total, devicePixels, marks);
      if (wait !== null) {
        timer = setTimeout(tick, Math.min(MAX_WAIT_MS, Math.max(MIN_WAIT_MS, wait)));
      }
    };
    const measure = () => {
      devicePixels = (track.current?.getBoundingClientRect().width ?? 0) * devicePixelRatio;
      tick();
    };
    const observer = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(measure);
    // The observer's first report follows the frame's own layout: measuring here would force
    // one more before the first frame. Until it reports, the count runs on no pixel size.
    if (observer && track.current) {
      observer.observe(track.current);
      tick();
    } else measure();
    return () => {
      clearTimeout(timer);
      observer?.disconnect();
    };
  }, []);

  return { total, remaining, track };
}

function Bar({
  total,
  remaining,
  track,
  children,
}: Progress & { readonly track: RefObject<HTMLDivElement | null>; readonly children?: ReactNode }) {
  const elapsed = Math.floor(total - remaining);
  return (
    <div className="progress-bar">
      <div className="progress-bar-track" ref={track}>
        <div className="progress-bar-elapsed" style={{ flexGrow: Math.max(0, elapsed) }} />
        <div className="progress-bar-remaining" style={{ flexGrow: Math.max(0, Math.floor(remaining)) }} />
      </div>
      {children}
    </div>
  );
}

const keyOf = ({ start, end, disabled }: ProgressBarProps) => `${disabled}:${start}:${end}`;

function ProgressBarBody(props: ProgressBarProps) {
  return <Bar {...useProgress(props, [])} />;
}

/** A thin bar splitting a window into its elapsed and remaining parts; a new window makes a new bar. */
export function ProgressBar(props: ProgressBarProps) {
  return <ProgressBarBody key={keyOf(props)} {...props} />;
}

const CIRCLE = "#59d7ab";
const CIRCLE_REACHED = "#def7ee";

function DecoratedProgressBarBody(props: DecoratedProgressBarProps) {
  const progress = useProgress(props, DECORATED_MARKS);
  const { total, remaining } = progress;
  const mode = useRef<DecoratedProgressBarMode>("first");
  const onModeChange = useCommitted(props.onModeChange);

  useEffect(() => {
    const next = modeOf(remaining, total);
    if (next === mode.current) return;
    mode.current = next;
    if (next !== "first") onModeChange.current?.(next);
  }, [remaining, total]);

  const flameReached = milestoneReached(remaining, total, 33);
  const poseReached = milestoneReached(remaining, total, 66);
  return (
    <Bar {...progress}>
      <div className="progress-bar-milestones">
        <span
          className="progress-bar-milestone"
          style={{ background: flameReached ? CIRCLE_REACHED : CIRCLE }}
        >
          {/* Green until the milestone, in its own colours after it. */}
          <AppImage name="flame" width={8} height={8} tint={flameReached ? undefined : GREEN} />
        </span>
        <span
          className="progress-bar-milestone"
          style={{ background: poseReached ? CIRCLE_REACHED : CIRCLE }}
        >
          <AppImage name="pose" width={8} height={8} />
        </span>
      </div>
    </Bar>
  );
}

/** A progress bar with two milestone circles that also tells which third of the window is running. */
export function DecoratedProgressBar(props: DecoratedProgressBarProps) {
  return <DecoratedProgressBarBody key={keyOf(props)} {...props} />;
}
