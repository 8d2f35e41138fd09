// Real timers, taken before any test fakes them: loopback exchanges run on real time.
const realSetTimeout = globalThis.setTimeout;

/** Waits in real time until `condition` holds, without moving a faked clock. */
export async function until(condition: () => boolean, what = "the condition"): Promise<void> {
  for (let tries = 0; !condition(); tries++) {
    if (tries > 500) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => realSetTimeout(resolve, 10));
  }
}
