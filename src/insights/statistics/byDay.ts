import type { StarvationModel } from "../../domain/database/StarvationModel";

/**
 * Day summaries oldest day first, fillers at the front. The database groups the days in the
 * order their windows were stored, which need not be the order of the days (a window whose
 * times were set by hand, a copy from the server). Each day is worked out once, not on every
 * comparison: ten years are 3,650 of them.
 */
export function byDay(models: readonly StarvationModel[]): StarvationModel[] {
  const ranked = models.map((model) => ({ model, rank: model.day ?? Number.MIN_SAFE_INTEGER }));
  ranked.sort((a, b) => a.rank - b.rank);
  return ranked.map(({ model }) => model);
}
