import { useSyncExternalStore } from "react";
import { addLocalDays, startOfLocalDay } from "../../../domain/common/localDays";
import { appLifecycle } from "../../../platform/lifecycle/AppLifecycle";
import { useTabShown } from "../../../ui/tabShown";

/** Past midnight by this much, so that the timer never wakes on the old day's last tick. */
const AFTER_MIDNIGHT_MS = 50;

const today = () => startOfLocalDay(Date.now());

/** Wakes `onChange` at each local midnight and whenever the app resumes. */
function subscribeToDays(onChange: () => void): () => void {
  let timer: ReturnType<typeof setTimeout>;
  const arm = () => {
    const now = Date.now();
    timer = setTimeout(
      () => {
        onChange();
        arm();
      },
      addLocalDays(now, 1) - now + AFTER_MIDNIGHT_MS,
    );
  };
  arm();
  const stopListening = appLifecycle().onChange((state) => {
    if (state === "resumed") onChange();
  });
  return () => {
    clearTimeout(timer);
    stopListening();
  };
}

/**
 * Today's local midnight, for the queries whose windows count from today. It moves on at the
 * next local midnight and, since a sleeping phone or a hidden page lets timers slip past it, is
 * read again when the app resumes and when the page's tab is shown again.
 */
export function useLocalDay(): number {
  // Showing the tab renders its page again, which reads the day again.
  useTabShown();
  return useSyncExternalStore(subscribeToDays, today, today);
}
