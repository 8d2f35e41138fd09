import type { StarvationModel } from "../../domain/database/StarvationModel";

/**
 * Day summaries oldest day first, fillers at the front. The database groups the days in the
 * order their windows were stored, which need not be the order of the days (a window whose
 * times were set by hand, a copy from the server).
 */
export function byDay(models: readonly StarvationModel[]): StarvationModel[] {
  const rank = (model: StarvationModel) => model.day ?? Number.MIN_SAFE_INTEGER;
  return [...models].sort((a, b) => rank(a) - rank(b));
}
