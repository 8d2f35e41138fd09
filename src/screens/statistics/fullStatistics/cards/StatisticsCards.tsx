/*
 * Draws the cards of the full statistics: a summary of six figures, then charts of fasting time,
 * weight, water and mood. Each card reads its own figures from the view model through useQuery,
 * keyed on the view model, the period and the version, so a change in one of these reads them
 * again. A failed query replaces the whole card with a failure notice and a retry. Figures without
 * an answer yet show an empty value, while a chart card stays out of the page until it has enough
 * days to draw.
 */
import "./cards.css";
import { memo, type ReactNode, useMemo } from "react";
import type { Mood } from "../../../../domain/fitness/Mood";
import { StatisticsDate } from "../../../../domain/helpers/StatisticsDate";
import type { FullStatisticsViewModel } from "../../../../insights/statistics/FullStatisticsViewModel";
import type { LineChartWeightChangingData } from "../../../../insights/statistics/LineChartWeightChangingData";
import { AppImage } from "../../../../kit/AppImage";
import { CustomCard } from "../../../../kit/cards/CustomCard";
import { CustomDivider } from "../../../../kit/cards/decoration";
import { imageUrlOf } from "../../../../kit/images";
import { LoadFailure } from "../../../../kit/loader/LoadFailure";
import { CustomText } from "../../../../kit/text/CustomText";
import { CustomTitle } from "../../../../kit/text/CustomTitle";
import { type L10n, useL10n } from "../../../../l10n";
import { ImageLoader } from "../../../../ui/helpers/ImageLoader";
import { StringHelper } from "../../../../ui/helpers/StringHelper";
import { useTheme } from "../../../../ui/theme";
import { BarChart } from "../../charts/barChart/BarChart";
import { AnimatedLineChart } from "../../charts/lineChart/AnimatedLineChart";
import { type QueryState, retryOfFailed, useQuery } from "../../loading/useQuery";
import { CircularProgress } from "../../widgets/CircularProgress";
import {
  cupsText,
  fastingBars,
  moodImageOf,
  moodPoints,
  waterBars,
  weighedPoints,
  weightSubtitle,
  weightText,
} from "./cardTexts";
import { statisticsLineChart } from "./lineCharts";

/**
 * Every card takes the same props, but only the summary and weight cards read isMetric.
 */
export interface CardProps {
  readonly viewModel: FullStatisticsViewModel;
  readonly period: StatisticsDate;
  /** Changes whenever the figures must be read again: a new range, a change of the records. */
  readonly version: string;
  /** Weights in kilograms when true, in pounds otherwise. */
  readonly isMetric: boolean;
}

/** The figure's value, its empty value while unknown. */
function valueOr<T>(state: QueryState<T>, empty: T): T {
  // Only undefined counts as unknown. A null answer is passed on as it is, which a plain ?? would
  // turn into the empty value.
  return state.value === undefined ? empty : state.value;
}

/** A card whose figures could not be read: its title, the failure and a retry. */
function FailedCard({
  title,
  margin = "0 0 20px",
  onRetry,
}: {
  /**
   * Left out by the summary card, which has no title in its normal state either.
   */
  readonly title?: string;
  /**
   * The default equals the chart cards' own margin, and the summary passes its own, so a card
   * keeps its spacing when the failure takes its place.
   */
  readonly margin?: string;
  readonly onRetry: () => void;
}) {
  return (
    <CustomCard margin={margin} padding="20px" className="statistics-chart-card">
      {title === undefined ? null : <CardTitle text={title} />}
      <LoadFailure onRetry={onRetry} />
    </CustomCard>
  );
}

/**
 * An image takes the place of the value, so a caller gives one or the other. With neither, the
 * title is drawn with empty text above the caption.
 */
function Figure({
  value,
  caption,
  image,
  align = "left",
}: {
  value?: string;
  caption: string;
  image?: string;
  /**
   * Applies to the value and the caption; an image ignores it.
   */
  align?: "left" | "right";
}) {
  return (
    <div className="statistics-figure">
      {image === undefined ? (
        <CustomTitle type="title" text={value ?? ""} maxLines={1} textAlign={align} />
      ) : (
        <AppImage name={image} height={20} className="statistics-figure-image" />
      )}
      <CustomText type="body" text={caption} textAlign={align} />
    </div>
  );
}

/**
 * The wrapper gives the right side only a class name, so the caller still passes align="right" to
 * the figure it puts there.
 */
function FigurePair({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <div className="statistics-figure-pair">
      {left}
      <div className="statistics-figure-right">{right}</div>
    </div>
  );
}

/** From a card's title down to its line chart: the title's and the chart's 10 px margins, collapsed. */
const TITLE_GAP = 10;

/**
 * The bottom margin of 10 px is the one TITLE_GAP stands for; change the two together.
 */
function CardTitle({ text }: { text: string }) {
  return <CustomTitle type="title" text={text} alignment="center" margin="0 0 10px" />;
}

/**
 * Uses the formatter's default options, unlike the summary's total, which asks for days and leaves
 * out the minutes.
 */
const hoursAndMinutes = (l10n: L10n, duration: number) => new StringHelper(l10n).durationFormatted(duration);

/** Weight change, total time, days in a row; mood, the longest and the average fast. */
export const SummaryCard = memo(function SummaryCard({ viewModel, period, version, isMetric }: CardProps) {
  const l10n = useL10n();
  // The version lets an unchanged view model and period be read again, for example after the
  // records change.
  const deps = [viewModel, period, version];
  // Six separate queries, so each figure fills in when its own answer arrives instead of waiting
  // for the slowest.
  const weight = useQuery(() => viewModel.getWeightChangingFor(period), deps);
  const total = useQuery(() => viewModel.getTotalFastedDurationFor(period), deps);
  const inARow = useQuery(() => viewModel.getFastedInARowDurationFor(period), deps);
  const mood = useQuery(() => viewModel.getMoodFor(period), deps);
  const longest = useQuery(() => viewModel.getTheLongestFastingFor(period), deps);
  const average = useQuery(() => viewModel.getAverageFastingFor(period), deps);
  const strings = new StringHelper(l10n);
  const retry = retryOfFailed(weight, total, inARow, mood, longest, average);
  // The early return comes after all the hooks, because React needs the same hooks in the same
  // order on each render. One failed figure is enough to replace the card, even if the other five
  // have answers.
  if (retry) return <FailedCard margin="20px 0" onRetry={retry} />;
  // This card is not hidden while it loads: until the answers arrive it shows zeros, such as "0.0
  // kg", and the smile.
  return (
    <CustomCard margin="20px 0" padding="10px 20px" className="statistics-summary">
      <div className="statistics-summary-column">
        <Figure
          value={weightText(valueOr(weight, 0), isMetric, l10n)}
          caption={weightSubtitle(period, l10n)}
        />
        <CustomDivider padding="0" />
        <Figure
          value={strings.durationFormatted(valueOr(total, 0), { needShowDay: true, needShowMinute: false })}
          caption={l10n.totalFasted}
        />
        <CustomDivider padding="0" />
        <Figure value={strings.daysFormatted(valueOr(inARow, 0))} caption={l10n.fastedInARow} />
      </div>
      <CustomDivider vertical padding="0" />
      <div className="statistics-summary-column">
        <Figure image={moodImageOf(valueOr<Mood | null>(mood, null))} caption={l10n.myFeelings} />
        <CustomDivider padding="0" />
        <Figure value={hoursAndMinutes(l10n, valueOr(longest, 0))} caption={l10n.theLongestFasting} />
        <CustomDivider padding="0" />
        <Figure value={hoursAndMinutes(l10n, valueOr(average, 0))} caption={l10n.averageResult} />
      </div>
    </CustomCard>
  );
});

/** One bar per fasted day, with the average and the longest. */
export const FastingTimeCard = memo(function FastingTimeCard({ viewModel, period, version }: CardProps) {
  const l10n = useL10n();
  const deps = [viewModel, period, version];
  const days = useQuery(() => viewModel.getStarvationModelsFor(period), deps);
  const average = useQuery(() => viewModel.getAverageFastingFor(period), deps);
  const longest = useQuery(() => viewModel.getMaxFastedDurationFor(period), deps);
  // Kept until the days change, so that a render caused by another query hands the chart the same
  // bars. An empty list is truthy and gives bars with no items, not null.
  const bars = useMemo(() => (days.value ? fastingBars(days.value) : null), [days.value]);
  const retry = retryOfFailed(days, average, longest);
  if (retry) return <FailedCard title={l10n.fastingTimeTitle} onRetry={retry} />;
  // Covers both the wait for the first answer and a period without fasts. A single fasted day is
  // enough for this card.
  if (!bars || bars.items.length === 0) return null;
  return (
    <CustomCard margin="0 0 20px" padding="20px" className="statistics-chart-card">
      <CardTitle text={l10n.fastingTimeTitle} />
      <div data-chart="fasting">
        <BarChart data={bars} maxHeight={100} itemWidth={4} itemMargin={1.19} />
      </div>
      <FigurePair
        left={<Figure value={hoursAndMinutes(l10n, valueOr(average, 0))} caption={l10n.averageForDay} />}
        right={
          <Figure value={hoursAndMinutes(l10n, valueOr(longest, 0))} caption={l10n.maxTime} align="right" />
        }
      />
    </CustomCard>
  );
});

/** The weighed days as a curve, the month's change and today's weight. */
export const WeightCard = memo(function WeightCard({ viewModel, period, version, isMetric }: CardProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const deps = [viewModel, period, version];
  const points = useQuery(() => viewModel.getWeightChangingDataListFor(period), deps);
  // Fixed to the month whatever period is selected, to match the "for month" caption below.
  const month = useQuery(() => viewModel.getWeightChangingFor(StatisticsDate.month), deps);
  // Until this answers, the figure stays blank instead of reading as a weight of 0.0.
  const today = useQuery(() => viewModel.getCurrentWeight(), deps);
  // The units and the language are dependencies because the tooltips hold finished text, and the
  // theme because the chart holds its background colour.
  const chart = useMemo(() => {
    const weighed = points.value ? weighedPoints(points.value) : [];
    // A curve needs two points. Days weighing 70, null and 71 leave two and are drawn; 70 and null
    // leave one, and the card is hidden.
    if (weighed.length < 2) return null;
    // The chart places points by their position in the list, not by date: weights of 1 and 9 May
    // with none between them sit one step apart.
    return statisticsLineChart(
      weighed.map((point) => {
        // Only the label follows the chosen units. The point's height stays in kilograms, so 68 kg
        // is plotted as 68 even where the tooltip says "149.9 lb".
        const text = weightText(point.weight, isMetric, l10n);
        return {
          y: point.weight ?? 0,
          label: `${StringHelper.dateFormatted(point.date)} | ${text}`,
        };
      }),
      theme.bodyBackgroundColor,
    );
  }, [points.value, isMetric, l10n, theme]);
  const retry = retryOfFailed(points, month, today);
  // Checked before the missing chart, since a failed first read also leaves no chart and would
  // hide the card along with its retry.
  if (retry) return <FailedCard title={l10n.weightChangingTitle} onRetry={retry} />;
  if (!chart) return null;
  return (
    <CustomCard margin="0 0 20px" padding="20px" className="statistics-chart-card">
      <CardTitle text={l10n.weightChangingTitle} />
      <div className="statistics-line-chart" data-chart="weight">
        <AnimatedLineChart chart={chart} height={120} duration={150} roomAbove={TITLE_GAP} />
      </div>
      <FigurePair
        left={<Figure value={weightText(valueOr(month, 0), isMetric, l10n)} caption={l10n.forMonth} />}
        right={
          <Figure
            value={today.value === undefined ? "" : weightText(today.value, isMetric, l10n)}
            caption={l10n.weightToday}
            align="right"
          />
        }
      />
    </CustomCard>
  );
});

/** Cups per fasted day, with the average and the most. */
export const WaterCard = memo(function WaterCard({ viewModel, period, version }: CardProps) {
  const l10n = useL10n();
  const deps = [viewModel, period, version];
  const days = useQuery(() => viewModel.getStarvationModelsFor(period), deps);
  const average = useQuery(() => viewModel.getAverageDrankWaterFor(period), deps);
  const most = useQuery(() => viewModel.getMaxDrankWaterFor(period), deps);
  // Counts fasted days, not cups: two days without water still make a chart, while one day with
  // seven cups does not. The language is a dependency because the bubbles contain the word for
  // cups.
  const bars = useMemo(
    () => (days.value && days.value.length >= 2 ? waterBars(days.value, l10n) : null),
    [days.value, l10n],
  );
  const retry = retryOfFailed(days, average, most);
  if (retry) return <FailedCard title={l10n.drankWaterTitle} onRetry={retry} />;
  if (!bars) return null;
  return (
    <CustomCard margin="0 0 20px" padding="20px" className="statistics-chart-card">
      <CardTitle text={l10n.drankWaterTitle} />
      <div data-chart="water">
        <BarChart data={bars} maxHeight={100} itemWidth={4} itemMargin={1.19} />
      </div>
      <FigurePair
        left={<Figure value={cupsText(valueOr(average, 0), l10n)} caption={l10n.averageForDay} />}
        right={<Figure value={cupsText(valueOr(most, 0), l10n)} caption={l10n.maxDrank} align="right" />}
      />
    </CustomCard>
  );
});

/**
 * One shared array, so the list keeps its identity between renders while there is no answer. A new
 * [] each time would change the dependency of the face query on every render and start it again.
 */
const NO_DAYS: readonly LineChartWeightChangingData[] = [];

// Faces decoded once per run: every mood chart draws the same six.
const faces = new Map<string, Promise<ImageBitmap>>();

/**
 * Stores the promise, not the finished bitmap, so days with the same mood that ask at the same
 * moment share one load.
 */
function faceOf(mood: Mood): Promise<ImageBitmap> {
  const url = imageUrlOf(mood.image);
  let face = faces.get(url);
  if (!face) {
    face = ImageLoader.loadBy(url);
    faces.set(url, face);
    // A failed decode is tried again next time.
    face.catch(() => faces.delete(url));
  }
  // The handler above only clears the cache entry; the returned promise still rejects, so the
  // caller's query sees the failure.
  return face;
}

/** The days' moods as a curve of faces. */
export const MoodCard = memo(function MoodCard({ viewModel, period, version }: CardProps) {
  const l10n = useL10n();
  const theme = useTheme();
  // Filtering inside the query gives one new array per answer. Doing it during render would make a
  // new array each time and restart the face query below.
  const points = useQuery(async () => {
    const days = moodPoints(await viewModel.getMoodChangingDataListFor(period));
    // Too few days become an empty list, so no face is decoded for a chart that will not be drawn.
    return days.length < 2 ? [] : days;
  }, [viewModel, period, version]);
  const days = points.value ?? NO_DAYS;
  // Runs again for each new list of days and keeps their order, so face and day share an index.
  // One face that fails to load fails the whole query.
  const decoded = useQuery(() => Promise.all(days.map((day) => faceOf(day.mood))), [days]);
  const chart = useMemo(() => {
    const images = decoded.value;
    // The query keeps its last answer while the next one runs, so after a new range there may be,
    // say, five faces for seven days. The chart waits until the counts agree.
    if (!images || images.length !== days.length || days.length < 2) return null;
    return statisticsLineChart(
      days.map((day, index) => ({
        y: day.mood.value,
        label: StringHelper.dateFormatted(day.date),
        image: images[index],
      })),
      theme.bodyBackgroundColor,
    );
  }, [decoded.value, days, theme]);
  const retry = retryOfFailed(points, decoded);
  if (retry) return <FailedCard title={l10n.moodChanging} onRetry={retry} />;
  // Hidden until two days with a mood are known. From then on the card is shown, with a spinner in
  // the chart's place while the faces decode.
  if (days.length < 2) return null;
  return (
    <CustomCard margin="0 0 20px" padding="20px" className="statistics-chart-card">
      <CardTitle text={l10n.moodChanging} />
      <div className="statistics-line-chart" data-chart="mood">
        {chart ? (
          <AnimatedLineChart chart={chart} height={120} duration={150} roomAbove={TITLE_GAP} />
        ) : (
          <span className="statistics-chart-waiting">
            <CircularProgress />
          </span>
        )}
      </div>
    </CustomCard>
  );
});
