/** How many of the three water drops to light under a day of the statistics bar chart. */
export class DropsHelper {
  constructor(readonly cups: number) {}

  /** Its own ranges, not the day's water verdict: ≤0 → 0, 1–4 → 1, 5–10 → 2, 11+ → 3. */
  get drunkWaterStatusCounter(): number {
    if (this.cups <= 0) return 0;
    if (this.cups <= 4) return 1;
    if (this.cups <= 10) return 2;
    return 3;
  }
}
