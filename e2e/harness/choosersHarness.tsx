// A page for the browser tests of the choosers: each one mounted with fixed values, every
// report collected in `window.chooserReports`. Built and served by e2e/choosers.test.ts only.
import { Decimal } from "decimal.js";
import { type ReactNode, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { localInstant } from "../../src/domain/common/localDateTime";
import { DrunkWaterStatus } from "../../src/domain/fitness/DrunkWaterStatus";
import { Mood } from "../../src/domain/fitness/Mood";
import { DropsWidget } from "../../src/kit/records/DropsWidget";
import { EmojiPicker } from "../../src/kit/records/EmojiPicker";
import { WaterSlider } from "../../src/kit/records/WaterSlider";
import { WeightSlider } from "../../src/kit/records/WeightSlider";
import { L10n, L10nContext } from "../../src/l10n/L10n";
import { bindPlatform } from "../../src/platform/bindings";
import { DatePickerWidget } from "../../src/screens/home/pickers/DatePickerWidget";
import { DynamicTheme } from "../../src/ui/theme";

bindPlatform();
const query = new URLSearchParams(location.search);
const reports: unknown[][] = [];
Object.assign(window, { chooserReports: reports });
const report =
  (name: string) =>
  (...values: unknown[]) =>
    reports.push([name, ...values.map((value) => (value instanceof Decimal ? value.toFixed(1) : value))]);

function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section data-testid={name} style={{ background: "var(--body-background-color)", margin: "0 0 12px" }}>
      {children}
    </section>
  );
}

const texts = L10n.load(query.get("lang") ?? "en");
const now = new Date();
const pickerStart = localInstant(now.getFullYear(), now.getMonth() + 1, now.getDate(), 10, 58);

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
document.body.dataset.ready = "true";
