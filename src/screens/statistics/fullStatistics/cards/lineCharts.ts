import {
  ChartBorderData,
  ChartDotData,
  ChartGridData,
  type ChartImage,
  ChartSpot,
  ChartTitlesData,
  LineChartBarData,
  LineChartData,
  LineTouchData,
  TooltipItem,
  TouchTooltipData,
} from "../../charts/lineChart/LineChartData";
import { LineChart } from "../../charts/lineChart/LineChartPainter";

/** One point of a statistics curve: its value, its tooltip text and, on the mood curve, its face. */
export interface CurvePoint {
  readonly y: number;
  readonly label: string;
  readonly image?: ChartImage;
}

const WHITE_TEXT = { color: 0xffffffff, fontSize: 14 };

/** "#rrggbb" as an opaque ARGB number, for the chart's background. */
export function argbOf(css: string): number {
  return (0xff000000 | Number.parseInt(css.slice(1, 7), 16)) >>> 0;
}

/** The weight and mood cards' curve: one green line with dots, no border, grid or titles. */
export function statisticsLineChart(points: readonly CurvePoint[], background: string): LineChart {
  return new LineChart(
    new LineChartData({
      backgroundColor: argbOf(background),
      borderData: new ChartBorderData(false),
      gridData: new ChartGridData({ show: false }),
      titlesData: new ChartTitlesData({ show: false }),
      lineBarsData: [
        new LineChartBarData({
          spots: points.map((point, x) => new ChartSpot(x, point.y, point.image, point.label)),
          barWidth: 4,
          dotData: new ChartDotData({ size: 7 }),
        }),
      ],
      lineTouchData: new LineTouchData(
        new TouchTooltipData({
          cornerRadius: 4,
          bottomMargin: 16,
          maxTextWidth: 120,
          itemsOf: (spots) => spots.map((touched) => new TooltipItem(touched.spot.label ?? "", WHITE_TEXT)),
        }),
        30,
      ),
    }),
  );
}
