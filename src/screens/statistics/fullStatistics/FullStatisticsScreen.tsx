import "./fullStatistics.css";
import { memo, Suspense, useEffect, useState } from "react";
import type { Observable } from "rxjs";
import { LoadBoundary } from "../../../kit/loader/LoadBoundary";
import type { PanelController } from "../../../kit/panel/PanelController";
import { AnalyticsManager } from "../../../services/analytics/AnalyticsManager";
import { Events } from "../../../services/analytics/Events";
import { deferredModule } from "../../../ui/deferred";
import { whenIdle } from "../../../ui/whenIdle";
import { CircularProgress } from "../widgets/CircularProgress";
import { SlidePanelHeader } from "../widgets/SlidePanelHeader";

const FullStatisticsBody = deferredModule(() => import("./FullStatisticsBody")).component(
  (module) => module.FullStatisticsBody,
);

export interface FullStatisticsScreenProps {
  readonly panelController: PanelController;
  /** True each time the panel has closed, false each time it has opened. */
  readonly isPanelClosedStream: Observable<boolean>;
  /** The fitness centre's signal that the records changed. */
  readonly databaseChanged: Observable<boolean>;
}

/**
 * The panel's content: the green header, which loads with the tab, and the full statistics,
 * fetched once the tab is up and idle (or as soon as the user reaches for the panel).
 */
export const FullStatisticsScreen = memo(function FullStatisticsScreen({
  panelController,
  isPanelClosedStream,
  databaseChanged,
}: FullStatisticsScreenProps) {
  const [wanted, setWanted] = useState(false);
  const want = () => setWanted(true);

  useEffect(() => whenIdle(() => setWanted(true)), []);

  const onTapHeader = () => {
    want();
    if (panelController.isPanelClosed()) {
      panelController.open();
      AnalyticsManager.report(Events.statFullShow);
    } else {
      panelController.close();
    }
  };

  return (
    <div className="full-statistics" onPointerDownCapture={wanted ? undefined : want}>
      <SlidePanelHeader onTap={onTapHeader} isPanelClosedStream={isPanelClosedStream} />
      <div className="full-statistics-scroll">
        {wanted ? (
          <LoadBoundary>
            <Suspense fallback={<CircularProgress />}>
              <FullStatisticsBody
                databaseChanged={databaseChanged}
                isPanelClosedStream={isPanelClosedStream}
              />
            </Suspense>
          </LoadBoundary>
        ) : (
          <CircularProgress />
        )}
      </div>
    </div>
  );
});
