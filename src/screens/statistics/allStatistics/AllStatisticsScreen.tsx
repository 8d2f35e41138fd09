import "./AllStatisticsScreen.css";
import { useCallback, useMemo, useState } from "react";
import type { FastingItem } from "../../../domain/fitness/FastingItem";
import { AllStatisticsViewModel } from "../../../insights/statistics/AllStatisticsViewModel";
import { AppImage } from "../../../kit/AppImage";
import { LoadFailure } from "../../../kit/loader/LoadFailure";
import { CustomNavigationBar } from "../../../kit/navigationBar/CustomNavigationBar";
import { StatisticsDataModalBottomSheet } from "../../../kit/sheets/StatisticsDataModalBottomSheet";
import { SegmentedFastingDateTable } from "../../../kit/tables/SegmentedFastingDateTable";
import { CustomText } from "../../../kit/text/CustomText";
import { useL10n } from "../../../l10n";
import { crashReporter } from "../../../platform/crash/CrashReporter";
import { afterNextPaint } from "../../../ui/AfterFirstPaint";
import { SnackBarUtils } from "../../../ui/helpers/SnackBarUtils";
import { useNavigator } from "../../../ui/navigation";
import { useQuery } from "../loading/useQuery";
import { CircularProgress } from "../widgets/CircularProgress";

/**
 * Every fasting day ever recorded, by month; a tap offers to delete the day. The days are
 * read once for the page's life (a list kept from a read of the unchanged database is drawn
 * in the first frame): a deleted day leaves the list it was read into.
 */
export function AllStatisticsScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const [viewModel] = useState(() => new AllStatisticsViewModel());
  const list = useQuery(
    () => viewModel.getData(),
    [viewModel],
    () => viewModel.keptData,
  );
  const [deleted, setDeleted] = useState<ReadonlySet<number>>(() => new Set());
  const items = useMemo(
    () => (deleted.size === 0 ? list.value : list.value?.filter((item) => !deleted.has(item.date))),
    [list.value, deleted],
  );
  const onTap = useCallback(
    (item: FastingItem) => {
      // A second tap on Delete while the sheet slides away deletes nothing more.
      let pressed = false;
      const sheet = new StatisticsDataModalBottomSheet(navigator, {
        onDelete: async () => {
          if (pressed) return;
          pressed = true;
          // The row and the sheet go at once; the write, long over years of history, waits
          // until the list without the row is on screen, and a failed one brings the row back
          // and says so, as a failed save does.
          setDeleted((previous) => new Set(previous).add(item.date));
          sheet.close();
          try {
            await new Promise<void>((painted) => afterNextPaint(painted));
            await viewModel.deleteFastingInfoItemFor(item.date);
          } catch (error) {
            setDeleted((previous) => {
              const kept = new Set(previous);
              kept.delete(item.date);
              return kept;
            });
            crashReporter().recordError(error);
            new SnackBarUtils(navigator).show(l10n.somethingWrong);
          }
        },
      });
      sheet.showFor(item, viewModel.isMetricSystem);
    },
    [navigator, viewModel, l10n.somethingWrong],
  );

  return (
    <div className="all-statistics">
      <CustomNavigationBar title={l10n.allStatisticsScreenTitle} />
      <div className="all-statistics-content">
        {list.failed ? (
          <LoadFailure onRetry={list.retry} />
        ) : items === undefined ? (
          <CircularProgress />
        ) : items.length === 0 ? (
          <div className="all-statistics-empty">
            <CustomText type="body" text={l10n.noDataDescription} textAlign="left" />
            <AppImage name="good_emoji" height={15} width={15} />
          </div>
        ) : (
          <SegmentedFastingDateTable items={items} onTap={onTap} isImperial={!viewModel.isMetricSystem} />
        )}
      </div>
    </div>
  );
}
