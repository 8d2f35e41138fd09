import { type AllStatisticsViewModelFields, Dagger } from "../../di/Dagger";
import type { StarvationDatabaseProvider } from "../../domain/database/StarvationDatabaseProvider";
import type { FastingItem } from "../../domain/fitness/FastingItem";
import type { FitnessCentre } from "../../domain/fitness/FitnessCentre";
import type { SettingsCentre } from "../../domain/settings/SettingsCentre";
import { keptAllRecords, readAllRecords } from "./allRecords";

/** The list of all fasting days and the deletion of a day's records. */
export class AllStatisticsViewModel implements AllStatisticsViewModelFields {
  settingsCentre!: SettingsCentre;
  fitnessCentre!: FitnessCentre;
  databaseProvider!: StarvationDatabaseProvider;

  constructor() {
    Dagger.injectToAllStatisticsViewModel(this);
  }

  get isMetricSystem(): boolean {
    return this.settingsCentre.isMetricSystem;
  }

  /**
   * One row per day with a fasting record, oldest first. The list is kept while the database
   * is unchanged (and the zone and the day are the same), so a later visit reads nothing.
   */
  getData(): Promise<readonly FastingItem[]> {
    return readAllRecords(this.databaseProvider);
  }

  /** The list when a read of the unchanged database has it already, for the page's first frame. */
  get keptData(): readonly FastingItem[] | undefined {
    return keptAllRecords(this.databaseProvider);
  }

  /**
   * Deletes the fasting windows and the details of the day of `date`, then lets the fitness
   * centre follow: today's record is cleared with its day, and the changed database is
   * uploaded for a signed-in user. A failed delete rejects and changes nothing else.
   */
  async deleteFastingInfoItemFor(date: number): Promise<void> {
    await this.databaseProvider.deleteStarvationModelFor(date);
    this.fitnessCentre.didDeleteDay(date);
  }
}
