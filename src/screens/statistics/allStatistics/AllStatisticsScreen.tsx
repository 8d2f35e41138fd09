import "./AllStatisticsScreen.css";
import { useRef, useState } from "react";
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
import { SnackBarUtils } from "../../../ui/helpers/SnackBarUtils";
import { useNavigator } from "../../../ui/navigation";
import { useQuery } from "../loading/useQuery";
import { CircularProgress } from "../widgets/CircularProgress";

/** Every fasting day ever recorded, by month; a tap offers to delete the day. */
export function AllStatisticsScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const [viewModel] = useState(() => new AllStatisticsViewModel());
  const [version, setVersion] = useState(0);
  const list = useQuery(() => viewModel.getData(), [viewModel, version]);
  const deleting = useRef(false);

  const onTap = (item: FastingItem) => {
    const sheet = new StatisticsDataModalBottomSheet(navigator, {
      onDelete: async () => {
        // A second tap while the first delete runs deletes nothing more.
        if (deleting.current) return;
        deleting.current = true;
        try {
          await viewModel.deleteFastingInfoItemFor(item.date);
          setVersion((previous) => previous + 1);
          sheet.close();
        } catch (error) {
          crashReporter().recordError(error);
          new SnackBarUtils(navigator).show(l10n.somethingWrong);
        } finally {
          deleting.current = false;
        }
      },
    });
    sheet.showFor(item, viewModel.isMetricSystem);
  };

  return (
    <div className="all-statistics">
      <CustomNavigationBar title={l10n.allStatisticsScreenTitle} />
      <div className="all-statistics-content">
        {list.failed ? (
          <LoadFailure onRetry={list.retry} />
        ) : list.value === undefined ? (
          <CircularProgress />
        ) : list.value.length === 0 ? (
          <div className="all-statistics-empty">
            <CustomText type="body" text={l10n.noDataDescription} textAlign="left" />
            <AppImage name="good_emoji" height={15} width={15} />
          </div>
        ) : (
          <SegmentedFastingDateTable
            items={list.value}
            onTap={onTap}
            isImperial={!viewModel.isMetricSystem}
          />
        )}
      </div>
    </div>
  );
}
