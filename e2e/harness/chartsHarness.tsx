// A page for the browser tests of the charts and the speech bubble, reachable from the
// test as `window.chartsHarness`. Built and served by e2e/charts.test.ts only.
import { useEffect, useMemo, useState } from "react";
import { createRoot } from "react-dom/client";
import { Programme } from "../../src/domain/fitness/Programme";
import { HumanShape } from "../../src/kit/goals/HumanShape";
import { MessageBlob } from "../../src/kit/goals/MessageBlob";
import { imageUrl } from "../../src/kit/images";
import { L10n } from "../../src/l10n";
// The harness switches languages synchronously: both catalogues are in.
import "../../src/testing/allLanguages";
import { bindPlatform } from "../../src/platform/bindings";
import { BarChart } from "../../src/screens/statistics/charts/barChart/BarChart";
import { BarData, BarItem, barLayout } from "../../src/screens/statistics/charts/barChart/barChartModel";
import { lookOf, paintBars } from "../../src/screens/statistics/charts/barChart/barPainter";
import { AnimatedLineChart } from "../../src/screens/statistics/charts/lineChart/AnimatedLineChart";
import {
  ChartBorderData,
  ChartDotData,
  ChartGridData,
  ChartSpot,
  ChartTitlesData,
  LineChartBarData,
  LineChartData,
} from "../../src/screens/statistics/charts/lineChart/LineChartData";
import { LineChart } from "../../src/screens/statistics/charts/lineChart/LineChartPainter";
import { prepareCanvas } from "../../src/screens/statistics/charts/useChartCanvas";
import { statisticsLineChart } from "../../src/screens/statistics/fullStatistics/cards/lineCharts";
import { ImageLoader } from "../../src/ui/helpers/ImageLoader";
import { DynamicTheme, DynamicThemeState, useTheme } from "../../src/ui/theme";

/**
 * The same array feeds the line chart and is exposed as `harness.weights`, so a test can check the
 * chart against the very numbers it was drawn from.
 */
const WEIGHTS = [68.5, 69.2, 71.4, 70.1, 69.8];
/**
 * The label is ready-made text: index 0 with 5 hours becomes "01.05.24 | 5h 00m". The fixed
 * leading zero gives two-digit days only for up to nine items.
 */
const BARS = new BarData(
  [5, 9, 16, 12, 2].map((hours, i) => new BarItem(hours, `0${i + 1}.05.24 | ${hours}h 00m`)),
);

/** The weight card's chart as the statistics tab draws it. */
function weightChart(background: string, weights: readonly number[]) {
  return statisticsLineChart(
    weights.map((y, x) => ({ y, label: `0${x + 1}.05.24 | ${y}` })),
    background,
  );
}

function Page() {
  const theme = useTheme();
  // The background colour is fixed into the chart when it is built, so a theme change has to build
  // a new one. Between theme changes the memo hands `AnimatedLineChart` the same object on each
  // render.
  const chart = useMemo(() => weightChart(theme.bodyBackgroundColor, WEIGHTS), [theme]);
  return (
    <div
      style={{
        padding: 16,
        background: "var(--background-color)",
        minHeight: "100vh",
        boxSizing: "border-box",
      }}
    >
      <div
        data-card="bars"
        style={{ background: "var(--body-background-color)", borderRadius: 16, padding: 16 }}
      >
        <BarChart data={BARS} />
      </div>
      <div
        data-card="line"
        style={{ background: "var(--body-background-color)", borderRadius: 16, padding: 16, marginTop: 16 }}
      >
        <AnimatedLineChart chart={chart} height={120} />
      </div>
      {location.search.includes("mood") ? <MoodChart /> : null}
      <div style={{ display: "flex", flexWrap: "wrap", gap: 12, marginTop: 24 }}>
        <MessageBlob text="Be less stressed" />
        <MessageBlob text="Improve mood" upsideDown mirrored selected />
        <MessageBlob text="Get better sleep" mirrored />
        <MessageBlob text="Lose weight" upsideDown selected />
      </div>
    </div>
  );
}

/**
 * The order matters: each name picks its image (`bad` loads `bad_emoji`) and, by index, its height
 * in the list 1, 5, 3, 4 below, so "perfect" stands at 5 and "nice" at 4.
 */
const MOODS = ["bad", "perfect", "good", "nice"];

/** The mood card's chart: a face at each spot, decoded for the canvas. */
function MoodChart() {
  const [faces, setFaces] = useState<ImageBitmap[] | null>(null);
  useEffect(() => {
    // `Promise.all` keeps the order of `MOODS` whichever image finishes first, so face and height
    // stay paired. A single failed image rejects the whole set.
    Promise.all(MOODS.map((mood) => ImageLoader.loadBy(imageUrl(`${mood}_emoji`)))).then(
      setFaces,
      (error) => {
        // Rethrowing leaves the promise rejected and unhandled, so the failure shows up as a page
        // error instead of only as a chart that never appears.
        throw error;
      },
    );
  }, []);
  const chart = useMemo(
    () =>
      faces &&
      new LineChart(
        new LineChartData({
          borderData: new ChartBorderData(false),
          gridData: new ChartGridData({ show: false }),
          titlesData: new ChartTitlesData({ show: false }),
          lineBarsData: [
            new LineChartBarData({
              spots: faces.map((face, x) => new ChartSpot(x, [1, 5, 3, 4][x]!, face)),
              barWidth: 4,
              dotData: new ChartDotData({ size: 7 }),
            }),
          ],
        }),
      ),
    [faces],
  );
  // The card is absent from the DOM until all four faces are decoded, so the presence of
  // `data-card="mood"` tells a test that they are. The page's ready flag does not wait for this.
  if (!chart) return null;
  return (
    <div
      data-card="mood"
      style={{ background: "var(--body-background-color)", borderRadius: 16, padding: 16, marginTop: 16 }}
    >
      <AnimatedLineChart chart={chart} height={120} />
    </div>
  );
}

function Figure() {
  // Pressing a goal that is in the list removes it, and pressing another appends it. The updater
  // works from the latest list, so quick presses do not overwrite each other.
  const [chosen, setChosen] = useState<readonly Programme[]>([
    Programme.REDUCE_WEIGHT,
    Programme.IMPROVE_SLEEP,
  ]);
  return (
    <div style={{ display: "flex", justifyContent: "center", alignItems: "flex-end", height: "100vh" }}>
      <HumanShape
        programmes={chosen}
        onPress={(goal) =>
          setChosen((old) => (old.includes(goal) ? old.filter((g) => g !== goal) : [...old, goal]))
        }
      />
    </div>
  );
}

bindPlatform();
L10n.load("en");
const themeState = new DynamicThemeState("light");

/**
 * `themeState` is the object given to `DynamicTheme` below, which is how `setDark` reaches the
 * page that is already mounted.
 */
const harness = {
  weights: WEIGHTS,
  setDark: (dark: boolean) => themeState.setBrightness(dark ? "dark" : "light", true),
  // This entry gives `ChartsHarness` the signature of `timePaints`. The assignment further down
  // replaces it before the harness is attached to `window`, so a test does not get these zeros.
  timePaints: (_rounds: number): { bars: number; curve: number } => ({ bars: 0, curve: 0 }),
};

/** Milliseconds of painting (the best of ten batches, against a busy machine's noise) 3,650 bars and a 3,650-point curve on a phone-sized canvas. */
function timePaints(rounds: number) {
  const days = 3650;
  // The values are scattered but the same in every run: 0, 62, 27, 89 and so on. As 97 is prime,
  // all of 0 to 96 occur before the sequence repeats.
  const bars = new BarData(Array.from({ length: days }, (_, i) => new BarItem((i * 7919) % 97, "")));
  const curve = weightChart(
    "#ffffff",
    Array.from({ length: days }, (_, i) => 60 + Math.sin(i / 40) * 5),
  );
  // The canvas is never added to the document, so the figures cover drawing work and not page
  // layout.
  const canvas = document.createElement("canvas");
  const box = { width: 343, height: 116, pixelRatio: window.devicePixelRatio };
  const time = (paint: () => void) => {
    // One paint runs before the clock starts, so that first-time costs stay out of the batches.
    paint();
    let best = Number.POSITIVE_INFINITY;
    for (let batch = 0; batch < 10; batch++) {
      const start = performance.now();
      for (let i = 0; i < rounds; i++) paint();
      // The batch time is divided by `rounds`, so `rounds` has to be at least 1.
      best = Math.min(best, (performance.now() - start) / rounds);
    }
    return best;
  };
  return {
    bars: time(() => {
      // The layout and the look of each bar are worked out inside the timed function, so their
      // cost counts as part of a paint.
      const layout = barLayout(bars, 100, box.width, 100, 4, 1.19);
      paintBars(prepareCanvas(canvas, box)!, layout, layout.bars.map(lookOf), box.height);
    }),
    curve: time(() => {
      const context = prepareCanvas(canvas, { ...box, height: 212 }, { x: 12, y: 80 })!;
      curve.painter(curve.data, curve.data).paint(context, { width: 343, height: 120 });
    }),
  };
}

harness.timePaints = timePaints;

export type ChartsHarness = typeof harness;

Object.assign(window, { chartsHarness: harness });
createRoot(document.getElementById("root")!).render(
  <DynamicTheme state={themeState}>
    {location.search.includes("figure") ? <Figure /> : <Page />}
  </DynamicTheme>,
);
// `render` only schedules the first render, so this flag says that the script has run to its end.
// Tests still wait for the elements they need.
document.body.dataset.ready = "true";
