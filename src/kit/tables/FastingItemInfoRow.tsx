import "./tables.css";
import { Decimal } from "decimal.js";
import type { FastingItem } from "../../domain/fitness/FastingItem";
import { Mood } from "../../domain/fitness/Mood";
import { NumeralSystemCalculator } from "../../domain/settings/NumeralSystemCalculator";
import { type L10n, useL10n } from "../../l10n";
import { StringHelper } from "../../ui/helpers/StringHelper";
import { textClass } from "../../ui/theme";
import { AppImage } from "../AppImage";
import { imageNameOf } from "../images";

const calculator = new NumeralSystemCalculator();

/**
 * Weights as shown, by unit and kilograms: a history holds a few hundred different weights,
 * and a row drawn again (a list scrolled back, a later visit) does no decimal arithmetic.
 */
const shownWeights = new Map<string, string>();
const SHOWN_WEIGHTS_KEPT = 2000;

/** "70.0kg", "154.3lb"; empty without a weight. */
export function weightText(kilograms: number | null, isImperial: boolean, l10n: L10n): string {
  if (kilograms === null || !Number.isFinite(kilograms)) return "";
  const key = `${isImperial ? "lb" : "kg"}${kilograms}`;
  let shown = shownWeights.get(key);
  if (shown === undefined) {
    shown = calculator.calculateWeight(new Decimal(kilograms), !isImperial).toFixed(1, Decimal.ROUND_HALF_UP);
    if (shownWeights.size >= SHOWN_WEIGHTS_KEPT) shownWeights.clear();
    shownWeights.set(key, shown);
  }
  return `${shown}${l10n.text(isImperial ? "ft" : "kg")}`;
}

/** One record: date, time fasted, weight and mood, in four equal parts. */
export function FastingItemInfoRow({
  item,
  isImperial,
}: {
  readonly item: FastingItem;
  readonly isImperial: boolean;
}) {
  const l10n = useL10n();
  const mood = item.mood ?? Mood.NONE;
  return (
    <div className={`fasting-item-info-row ${textClass("robotoRegular14")}`}>
      <span>{StringHelper.dateFormatted(item.date)}</span>
      <span>{StringHelper.timeFromDuration(item.duration)}</span>
      <span>{weightText(item.weight, isImperial, l10n)}</span>
      <AppImage name={imageNameOf(mood.image)} height={18} width={18} />
    </div>
  );
}
