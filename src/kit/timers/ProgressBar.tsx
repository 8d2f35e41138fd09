import "./timers.css";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useCommitted } from "../../ui/useCommitted";
import { AppImage } from "../AppImage";
import { GREEN } from "../colors";
import { type DecoratedProgressBarMode, milestoneReached, modeOf, remainingAt } from "./timerMath";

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

const TICK_MS = 100;

/**
 * The time left of a window, from the clock at mount and every 100 ms until its end. A
 * disabled bar counts nothing and is drawn all in the remaining colour.
 */
function useProgress({ start, end, disabled }: ProgressBarProps): Progress {
  const running = !disabled && start != null && end != null;
  const total = running ? Math.abs(start - end) : 0;
  const [remaining, setRemaining] = useState(() => (running ? remainingAt(Date.now(), end) : 1));
  const endRef = useCommitted(end);

  // biome-ignore lint/correctness/useExhaustiveDependencies: started once, at mount; a new window is a new bar (its key)
  useEffect(() => {
    if (!running || endRef.current == null || remainingAt(Date.now(), endRef.current) === 0) return;
    const timer = setInterval(() => {
      const left = endRef.current == null ? 0 : remainingAt(Date.now(), endRef.current);
      setRemaining(left);
      if (left === 0) clearInterval(timer);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);

  return { total, remaining };
}

function Bar({ total, remaining, children }: Progress & { readonly children?: ReactNode }) {
  const elapsed = Math.floor(total - remaining);
  return (
    <div className="progress-bar">
      <div className="progress-bar-track">
        <div className="progress-bar-elapsed" style={{ flexGrow: Math.max(0, elapsed) }} />
        <div className="progress-bar-remaining" style={{ flexGrow: Math.max(0, Math.floor(remaining)) }} />
      </div>
      {children}
    </div>
  );
}

const keyOf = ({ start, end, disabled }: ProgressBarProps) => `${disabled}:${start}:${end}`;

function ProgressBarBody(props: ProgressBarProps) {
  return <Bar {...useProgress(props)} />;
}

/** A thin bar splitting a window into its elapsed and remaining parts; a new window makes a new bar. */
export function ProgressBar(props: ProgressBarProps) {
  return <ProgressBarBody key={keyOf(props)} {...props} />;
}

const CIRCLE = "#59d7ab";
const CIRCLE_REACHED = "#def7ee";

function DecoratedProgressBarBody(props: DecoratedProgressBarProps) {
  const progress = useProgress(props);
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
