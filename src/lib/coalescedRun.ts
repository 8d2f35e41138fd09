/**
 * Runs `task` at most once at a time. A call while it runs asks for one more run after it,
 * and every call made meanwhile shares that run, so a burst of calls ends in one run that
 * sees the latest values. A failed run does not stop the next one.
 */
export function coalescedRun(task: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | null = null;
  let queued: Promise<void> | null = null;

  const start = (): Promise<void> => {
    const run = Promise.resolve().then(task);
    running = run;
    const clear = () => {
      if (running === run) running = null;
    };
    run.then(clear, clear);
    return run;
  };

  return () => {
    if (queued) return queued;
    if (!running) return start();
    const next = running
      .catch(() => {})
      .then(() => {
        queued = null;
        return start();
      });
    queued = next;
    return next;
  };
}
