import { useEffect, useState } from "react";
import { addLocalDays, startOfLocalDay } from "../../../domain/common/localDays";
import { appLifecycle } from "../../../platform/lifecycle/AppLifecycle";
import { useTabShown } from "../../../ui/tabShown";

/** Past midnight by this much, so that the timer never wakes on the old day's last tick. */
const AFTER_MIDNIGHT_MS = 50;

/**
 * Today's local midnight, for the queries whose windows count from today. It moves on at the
 * next local midnight and, since a sleeping phone or a hidden page lets timers slip past it, is
 * checked again when the app resumes and when the page's tab is shown again.
 */
export function useLocalDay(): number {
  const shown = useTabShown();
  const [day, setDay] = useState(() => startOfLocalDay(Date.now()));

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const arm = () => {
      const now = Date.now();
      timer = setTimeout(
        () => {
          setDay(startOfLocalDay(Date.now()));
          arm();
        },
        addLocalDays(now, 1) - now + AFTER_MIDNIGHT_MS,
      );
    };
    arm();
    const stopListening = appLifecycle().onChange((state) => {
      if (state === "resumed") setDay(startOfLocalDay(Date.now()));
    });
    return () => {
      clearTimeout(timer);
      stopListening();
    };
  }, []);

  useEffect(() => {
    if (shown) setDay(startOfLocalDay(Date.now()));
  }, [shown]);

  return day;
}
