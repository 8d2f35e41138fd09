import { useCallback, useEffect, useMemo, useState } from "react";
import type { Observable } from "rxjs";
import { localInstant } from "../../../domain/common/localDateTime";
import type { DateRange } from "../../../domain/database/DateRange";
import { StatisticsDate } from "../../../domain/helpers/StatisticsDate";
import { FullStatisticsViewModel } from "../../../insights/statistics/FullStatisticsViewModel";
import { CustomTitle } from "../../../kit/text/CustomTitle";
import { useL10n } from "../../../l10n";
import { useTabShown } from "../../../ui/tabShown";
import { useLatest } from "../../../ui/viewModel";
import { whenIdle } from "../../../ui/whenIdle";
import { useDatabaseChanges } from "../loading/databaseChanges";
import { useLocalDay } from "../loading/localDay";
import { CustomSliderFactory, CustomSliderType } from "../period/CustomSliderFactory";
import { DatePeriodPicker } from "../period/DatePeriodPicker";
import { preloadAllStatisticsScreen, StatisticsRouter } from "../StatisticsRouter";
import { ShowAllDataButton } from "../widgets/StatisticsProgress";
import { FastingTimeCard, MoodCard, SummaryCard, WaterCard, WeightCard } from "./cards/StatisticsCards";

/** The first day the range calendar offers. */
const FIRST_DATE = localInstant(2018, 1, 1);

export interface FullStatisticsBodyProps {
  /** The fitness centre's signal that the records changed. */
  readonly databaseChanged: Observable<boolean>;
  /** True each time the panel has closed, false each time it has opened. */
  readonly isPanelClosedStream: Observable<boolean>;
}

/** The full statistics of a chosen period, under the panel's header. */
export function FullStatisticsBody({ databaseChanged, isPanelClosedStream }: FullStatisticsBodyProps) {
  const l10n = useL10n();
  const [viewModel] = useState(() => new FullStatisticsViewModel());
  const [period, setPeriod] = useState(StatisticsDate.week);
  const [range, setRange] = useState<DateRange>(() => viewModel.customPeriod);
  const changes = useDatabaseChanges(databaseChanged);
  // The periods count back from today.
  const today = useLocalDay();
  const isMetric = useLatest(viewModel.settingsCentre.isMetricSystemLatest);
  // Built once: the strip keeps its page while the figures change.
  const slider = useMemo(() => CustomSliderFactory.factory(CustomSliderType.dateSlider, setPeriod), []);

  // The list of all records, its code and its rows, is made ready while the panel that
  // leads to it is open in the tab shown (again after each change of the records) and when
  // a finger comes down on its button, so that the tap draws it at once.
  const shown = useTabShown();
  const prepareAllRecords = useCallback(() => {
    preloadAllStatisticsScreen();
    viewModel.prefetchAllRecords();
  }, [viewModel]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a change of the records asks for a new read
  useEffect(() => {
    if (!shown) return;
    let cancel = () => {};
    const subscription = isPanelClosedStream.subscribe((closed) => {
      cancel();
      cancel = closed ? () => {} : whenIdle(prepareAllRecords);
    });
    return () => {
      subscription.unsubscribe();
      cancel();
    };
  }, [isPanelClosedStream, prepareAllRecords, changes, shown]);

  const onRangeChanged = (picked: DateRange) => {
    viewModel.setCustomPeriod(picked);
    setRange(picked);
  };

  const custom = period === StatisticsDate.custom || period === StatisticsDate.today;
  const version = `${custom ? `${range.start}-${range.end}` : ""}/${changes}/${today}`;
  const cards = { viewModel, period, version, isMetric };

  return (
    <div className="full-statistics-body">
      <CustomTitle type="title" text={l10n.getStatisticsFor} margin="20px 0 10px" />
      {slider}
      {custom ? (
        <DatePeriodPicker selectedPeriod={range} onChanged={onRangeChanged} firstDate={FIRST_DATE} />
      ) : null}
      <SummaryCard {...cards} />
      <FastingTimeCard {...cards} />
      <WeightCard {...cards} />
      <WaterCard {...cards} />
      <MoodCard {...cards} />
      <ShowAllDataButton
        onTap={() => new StatisticsRouter().pushAllStatisticsScreen()}
        onPressStart={prepareAllRecords}
      />
    </div>
  );
}
