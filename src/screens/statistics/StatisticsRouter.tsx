import "./StatisticsRouter.css";
import { Suspense } from "react";
import { LoadBoundary } from "../../kit/loader/LoadBoundary";
import { LoadFailure } from "../../kit/loader/LoadFailure";
import { CustomNavigationBar } from "../../kit/navigationBar/CustomNavigationBar";
import { L10n, useL10n } from "../../l10n";
import { deferredModule } from "../../ui/deferred";
import { CupertinoRouter } from "../../ui/navigation/CupertinoRouter";
import { CircularProgress } from "./widgets/CircularProgress";

const allStatistics = deferredModule(async () => {
  const [module] = await Promise.all([import("./allStatistics/AllStatisticsScreen"), L10n.prepareLater()]);
  return module;
});
const AllStatisticsPage = allStatistics.component((module) => module.AllStatisticsScreen);

/**
 * Loads the list of all records ahead of its first visit. A failed load is left to the
 * visit, which loads again and offers a retry.
 */
export function preloadAllStatisticsScreen(): void {
  allStatistics.preload().catch(() => {});
}

/** The page's title bar over the failure, so that the way back stays where it is. */
function AllStatisticsLoadFailure({ onRetry }: { readonly onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <div className="all-statistics-load-failure">
      <CustomNavigationBar title={l10n.allStatisticsScreenTitle} />
      <LoadFailure onRetry={onRetry} />
    </div>
  );
}

/** The list of all records, loaded when first opened. */
export function LazyAllStatisticsScreen() {
  return (
    <LoadBoundary failure={(retry) => <AllStatisticsLoadFailure onRetry={retry} />}>
      <Suspense fallback={<CircularProgress />}>
        <AllStatisticsPage />
      </Suspense>
    </LoadBoundary>
  );
}

/** Opens the statistics pages above the tab bar. */
export class StatisticsRouter extends CupertinoRouter {
  pushAllStatisticsScreen(): void {
    this.push(<LazyAllStatisticsScreen />);
  }
}
