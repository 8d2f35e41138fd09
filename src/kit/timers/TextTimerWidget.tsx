import "./timers.css";
import { useEffect, useState } from "react";
import { useCommitted } from "../../ui/useCommitted";
import { FitText } from "../text/FitText";
import { timerStep, timerText } from "./timerMath";

export interface TextTimerWidgetProps {
  /** Epoch milliseconds; may be absent when disabled. */
  readonly start?: number | null;
  readonly end?: number | null;
  /** Runs on every tick past end (once, on the stopping tick, for a timer that stops). */
  readonly onTimeOver: () => void;
  readonly countUp: boolean;
  /** No timer: the text stays at 00:00:00. */
  readonly disabled: boolean;
  readonly keepRunning: boolean;
}

/**
 * A running hours:minutes:seconds text between start and end. Its timer starts when it is
 * mounted (a later change of `disabled` neither starts nor stops it), reads the clock afresh
 * on every tick and the times from the latest props, and stops when it is unmounted.
 */
export function TextTimerWidget(props: TextTimerWidgetProps) {
  const latest = useCommitted(props);
  const [shown, setShown] = useState(() => {
    const window = windowOf(props);
    return window ? timerStep(Date.now(), window).shown : 0;
  });

  useEffect(() => {
    if (!windowOf(latest.current)) return;
    const timer = setInterval(() => {
      const window = windowOf(latest.current);
      if (!window) return;
      const step = timerStep(Date.now(), window);
      setShown(step.shown);
      if (step.stop) clearInterval(timer);
      if (step.timeOver) latest.current.onTimeOver();
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  return (
    <div className="text-timer">
      <FitText
        className="text-timer-text"
        text={timerText(shown)}
        textStyle="montserratSemiBold32"
        minFontSize={1}
        maxLines={1}
        style={{ color: "#ffffff" }}
      />
    </div>
  );
}

function windowOf(props: TextTimerWidgetProps) {
  if (props.disabled || props.start == null || props.end == null) return null;
  return { start: props.start, end: props.end, countUp: props.countUp, keepRunning: props.keepRunning };
}
