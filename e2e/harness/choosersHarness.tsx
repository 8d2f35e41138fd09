// A page for the browser tests of the choosers: each one mounted with fixed values, every
// report collected in `window.chooserReports`. Built and served by e2e/choosers.test.ts only.
import { Decimal } from "decimal.js";
import { type ReactNode, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { localInstant } from "../../src/domain/common/localDateTime";
import { DateRange } from "../../src/domain/database/DateRange";
import { DrunkWaterStatus } from "../../src/domain/fitness/DrunkWaterStatus";
import { FastingItem } from "../../src/domain/fitness/FastingItem";
import { Mood } from "../../src/domain/fitness/Mood";
import { TrainingMode } from "../../src/domain/fitness/TrainingMode";
import { DropsWidget } from "../../src/kit/records/DropsWidget";
import { EmojiPicker } from "../../src/kit/records/EmojiPicker";
import { WaterSlider } from "../../src/kit/records/WaterSlider";
import { WeightSlider } from "../../src/kit/records/WeightSlider";
import { StarvationModeWidget } from "../../src/kit/regimen/StarvationModeWidget";
import { SegmentedFastingDateTable } from "../../src/kit/tables/SegmentedFastingDateTable";
import { L10n, L10nContext } from "../../src/l10n/L10n";
// The harness switches languages synchronously: both catalogues are in.
import "../../src/testing/allLanguages";
import { bindPlatform } from "../../src/platform/bindings";
import { DatePickerWidget } from "../../src/screens/home/pickers/DatePickerWidget";
import { FastingConformationDatePickerWidget } from "../../src/screens/home/pickers/FastingConformationDatePickerWidget";
import {
  CustomSliderFactory,
  CustomSliderType,
} from "../../src/screens/statistics/period/CustomSliderFactory";
import { DatePeriodPicker } from "../../src/screens/statistics/period/DatePeriodPicker";
import { DynamicTheme } from "../../src/ui/theme";

// The bindings come first, then the report list and the texts, and the render last, because the
// handlers and the context value used in the tree must exist by then.
bindPlatform();
const query = new URLSearchParams(location.search);
/**
 * `window.chooserReports` is this same array. It has to be added to in place: assigning a new
 * array here would leave the test reading the old one.
 */
const reports: unknown[][] = [];
Object.assign(window, { chooserReports: reports });
/**
 * The first call fixes the name and returns the handler, so `report("weight")` can be passed
 * straight to `onChanged`. A decimal is stored as text with one place, 68.04 as "68.0", because a
 * class instance would not reach the test process intact. Other values are stored as they come:
 * `report("range")(a, b)` adds ["range", a, b].
 */
const report =
  (name: string) =>
  (...values: unknown[]) =>
    reports.push([name, ...values.map((value) => (value instanceof Decimal ? value.toFixed(1) : value))]);

/**
 * The name becomes the test id, by which a test finds one chooser among the many on the page.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section data-testid={name} style={{ background: "var(--body-background-color)", margin: "0 0 12px" }}>
      {children}
    </section>
  );
}

/**
 * The loaded texts are handed to the tree through `L10nContext`, and English is used when `?lang`
 * is absent.
 */
const texts = L10n.load(query.get("lang") ?? "en");
const now = new Date();
/**
 * `getMonth` counts from 0 while `localInstant` takes months from 1, hence the added 1: March is 2
 * in the one and 3 in the other. The result is 10:58 today, local time. The confirmation picker
 * starts 16 hours earlier, at 18:58 the day before unless the clocks change in between.
 */
const pickerStart = localInstant(now.getFullYear(), now.getMonth() + 1, now.getDate(), 10, 58);

// Several fixtures are edge cases. The period ends one millisecond before 11 March, so it covers
// the seven days from 4 to 10 March. The table's records span two months and are out of date order
// (30 January, 2 February, 1 February), and one has neither weight nor mood. Their durations are
// 16 h 5 min, 14 h, and 20 h with 40 odd seconds. Mood, regimen and period handlers report the
// name and not the object, which keeps the reports plain data.
createRoot(document.getElementById("root") as HTMLElement).render(
  <StrictMode>
    <DynamicTheme defaultBrightness={query.get("theme") === "dark" ? "dark" : "light"}>
      <L10nContext value={texts}>
        <main style={{ background: "var(--background-color)", minHeight: "100vh", paddingTop: 8 }}>
          <Section name="weight">
            <WeightSlider weight={new Decimal("68.04")} isMetricSystem onChanged={report("weight")} />
          </Section>
          <Section name="water">
            <WaterSlider cups={3} onChanged={report("water")} />
            <DropsWidget size={16} status={DrunkWaterStatus.nice} />
          </Section>
          <Section name="mood">
            <EmojiPicker mood={Mood.NONE} onChanged={(mood) => report("mood")(mood.name)} />
          </Section>
          <Section name="regimen">
            <div style={{ height: 520 }}>
              <StarvationModeWidget
                mode={TrainingMode.BEGINNER}
                onChanged={(mode) => report("regimen")(mode.name)}
              />
            </div>
          </Section>
          <Section name="confirmation">
            <div style={{ padding: 20 }}>
              <FastingConformationDatePickerWidget
                startTime={pickerStart - 16 * 3_600_000}
                endTime={pickerStart}
                trainingMode={TrainingMode.POPULAR}
                onContinue={report("continue")}
              />
            </div>
          </Section>
          <Section name="period">
            {CustomSliderFactory.factory(CustomSliderType.dateSlider, (period) =>
              report("period")(period.name),
            )}
            <DatePeriodPicker
              selectedPeriod={new DateRange(localInstant(2024, 3, 4), localInstant(2024, 3, 11) - 1)}
              firstDate={localInstant(2020, 1, 1)}
              onChanged={(range) => report("range")(range.start, range.end)}
            />
          </Section>
          <Section name="table">
            <div style={{ height: 420 }}>
              <SegmentedFastingDateTable
                isImperial={query.get("units") === "lb"}
                onTap={(item) => report("record")(item.date)}
                items={[
                  new FastingItem(localInstant(2024, 1, 30, 20), 16 * 3_600_000 + 300_000, 70, Mood.NICE),
                  new FastingItem(localInstant(2024, 2, 2, 20), 14 * 3_600_000, null, null),
                  new FastingItem(localInstant(2024, 2, 1, 20), 20 * 3_600_000 + 40_000, 69.5, Mood.PERFECT),
                ]}
              />
            </div>
          </Section>
          <Section name="picker">
            <div style={{ display: "flex", padding: "0 20px" }}>
              <DatePickerWidget
                initialDate={pickerStart}
                onChanged={(model) => report("picker")(model.hour, model.minute)}
              />
            </div>
          </Section>
        </main>
      </L10nContext>
    </DynamicTheme>
  </StrictMode>,
);
// The server helper's `open` waits for this attribute, so it is set last, after the report list is
// on `window` and the render has been requested.
document.body.dataset.ready = "true";
