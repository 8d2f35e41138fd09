import { useMemo, useState } from "react";
import type { Observable } from "rxjs";
import { localInstant } from "../../../domain/common/localDateTime";
import type { DateRange } from "../../../domain/database/DateRange";
import { StatisticsDate } from "../../../domain/helpers/StatisticsDate";
import { FullStatisticsViewModel } from "../../../insights/statistics/FullStatisticsViewModel";
import { CustomTitle } from "../../../kit/text/CustomTitle";
import { useL10n } from "../../../l10n";
import { useLatest } from "../../../ui/viewModel";
import { useDatabaseChanges } from "../loading/databaseChanges";
import { useLocalDay } from "../loading/localDay";
import { CustomSliderFactory, CustomSliderType } from "../period/CustomSliderFactory";
import { DatePeriodPicker } from "../period/DatePeriodPicker";
import { StatisticsRouter } from "../StatisticsRouter";
import { ShowAllDataButton } from "../widgets/StatisticsProgress";
import { FastingTimeCard, MoodCard, SummaryCard, WaterCard, WeightCard } from "./cards/StatisticsCards";

/** The first day the range calendar offers. */
const FIRST_DATE = localInstant(2018, 1, 1);

/** The full statistics of a chosen period, under the panel's header. */
export function FullStatisticsBody({ databaseChanged }: { readonly databaseChanged: Observable<boolean> }) {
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

  const onRangeChanged = (picked: DateRange) => {
    viewModel.customPeriod = picked;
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
      <ShowAllDataButton onTap={() => new StatisticsRouter().pushAllStatisticsScreen()} />
    </div>
  );
}
