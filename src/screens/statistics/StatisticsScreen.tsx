import "./StatisticsScreen.css";
import { memo, useEffect, useRef, useState } from "react";
import { BehaviorSubject, distinctUntilChanged } from "rxjs";
import type { Advice } from "../../insights/advice/Advice";
import { StatisticsViewModel } from "../../insights/statistics/StatisticsViewModel";
import { AppImage } from "../../kit/AppImage";
import { RED_ORANGE } from "../../kit/colors";
import { imageNameOf } from "../../kit/images";
import { LoadFailure } from "../../kit/loader/LoadFailure";
import { CustomNavigationBar } from "../../kit/navigationBar/CustomNavigationBar";
import { PanelController } from "../../kit/panel/PanelController";
import { SlidingUpPanel } from "../../kit/panel/SlidingUpPanel";
import { CustomTitle } from "../../kit/text/CustomTitle";
import { useL10n } from "../../l10n";
import { AnalyticsManager } from "../../services/analytics/AnalyticsManager";
import { Events } from "../../services/analytics/Events";
import { useScreenConfig } from "../../ui/ScreenConfig";
import { useStream, useViewModel } from "../../ui/viewModel";
import { statisticsBarChartData } from "./fiveDays/fiveDays";
import { StatisticsBarChart } from "./fiveDays/StatisticsBarChart";
import { FullStatisticsScreen } from "./fullStatistics/FullStatisticsScreen";
import { useDatabaseChanges } from "./loading/databaseChanges";
import { useLocalDay } from "./loading/localDay";
import { useQuery } from "./loading/useQuery";
import { CircularProgress } from "./widgets/CircularProgress";
import { StatisticsProgress } from "./widgets/StatisticsProgress";

/** The strip of the panel that shows while it is collapsed. */
const PANEL_MIN_HEIGHT = 55;
/** The open panel's share of the screen's height. */
const PANEL_HEIGHT_SHARE = 0.85;

/**
 * The statistics tab: the last five days and up to two pieces of advice, under a panel that
 * pulls up to the full statistics.
 */
export function StatisticsScreen() {
  const viewModel = useViewModel(() => new StatisticsViewModel());
  const screen = useScreenConfig();
  const [controller] = useState(() => new PanelController());
  const [closed] = useState(() => new BehaviorSubject(true));
  const [closedStream] = useState(() => closed.pipe(distinctUntilChanged()));
  const reported = useRef(false);

  // Once per opening of the tab; the ref survives StrictMode's second mount.
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    AnalyticsManager.report(Events.statShow);
  }, []);

  return (
    <div className="statistics-screen">
      <SlidingUpPanel
        body={<ShortStatistics viewModel={viewModel} />}
        panel={
          <FullStatisticsScreen
            panelController={controller}
            isPanelClosedStream={closedStream}
            databaseChanged={viewModel.fitnessCentre.databaseChangedObservable}
          />
        }
        controller={controller}
        minHeight={PANEL_MIN_HEIGHT}
        maxHeight={PANEL_HEIGHT_SHARE * screen.height}
        onPanelOpened={() => closed.next(false)}
        onPanelClosed={() => closed.next(true)}
        color="var(--background-color)"
      />
    </div>
  );
}

const ShortStatistics = memo(function ShortStatistics({
  viewModel,
}: {
  readonly viewModel: StatisticsViewModel;
}) {
  const l10n = useL10n();
  const changes = useDatabaseChanges(viewModel.fitnessCentre.databaseChangedObservable);
  const today = useLocalDay();
  const days = useQuery(async () => {
    const models = await viewModel.getShortStatisticsModels();
    const now = Date.now();
    return { now, items: statisticsBarChartData(models, now) };
  }, [viewModel, changes, today]);
  // The regimen is changed in the settings, while this tab is hidden: read on each render,
  // as the tab renders again when it is shown.
  const recommended = viewModel.getRecommendedFastingDuration();

  return (
    <div className="statistics-page">
      <CustomNavigationBar hideBackButton title={l10n.statisticsScreenTitle} />
      <div className="statistics-page-list">
        <CustomTitle type="title" text={l10n.lastFiveDaysStatisticsTitle} margin="0 0 20px" />
        {days.failed ? (
          <LoadFailure onRetry={days.retry} />
        ) : days.value ? (
          <StatisticsBarChart
            items={days.value.items}
            recommendedDuration={recommended}
            now={days.value.now}
          />
        ) : (
          <CircularProgress />
        )}
        <AdviceRows viewModel={viewModel} />
      </div>
    </div>
  );
});

/** Nothing until the advice is built; then the same one or two rows for the life of the tab. */
function AdviceRows({ viewModel }: { readonly viewModel: StatisticsViewModel }) {
  const advices = useStream<readonly Advice[] | null>(viewModel.advices, null);

  if (advices === null) return null;
  return (
    <div className="statistics-advice" data-testid="statistics-advice">
      {advices.map((advice) => (
        <StatisticsProgress
          key={advice.text}
          description={advice.text}
          icon={
            <AppImage
              name={imageNameOf(advice.imagePath)}
              width={32}
              height={32}
              tint={advice.isPositive ? undefined : RED_ORANGE}
            />
          }
        />
      ))}
    </div>
  );
}
