import { lazy, Suspense } from "react";
import { CupertinoRouter } from "../../ui/navigation/CupertinoRouter";
import { CircularProgress } from "./widgets/CircularProgress";

const AllStatisticsPage = lazy(() =>
  import("./allStatistics/AllStatisticsScreen").then((module) => ({ default: module.AllStatisticsScreen })),
);

/** The list of all records, loaded when first opened. */
export function LazyAllStatisticsScreen() {
  return (
    <Suspense fallback={<CircularProgress />}>
      <AllStatisticsPage />
    </Suspense>
  );
}

/** Opens the statistics pages above the tab bar. */
export class StatisticsRouter extends CupertinoRouter {
  pushAllStatisticsScreen(): void {
    this.push(<LazyAllStatisticsScreen />);
  }
}
