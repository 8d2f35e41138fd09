// A page for the browser tests of the widget kit: every widget on one scrolling page of a real
// navigator, in the theme (`?theme=dark`) and language (`?lang=ru`) asked for, with
// `window.kitGallery` for the steps a test drives. Built by e2e/kit.test.ts only; not part of the app.
import "../../src/shell/main.css";
import "../../src/ui/theme/fonts";
import "../../src/ui/theme/theme.css";
import { type ReactNode, useState } from "react";
import { createRoot } from "react-dom/client";
import { AppButton } from "../../src/kit/buttons/AppButton";
import { BaseYellowButton } from "../../src/kit/buttons/BaseYellowButton";
import { CheckButton } from "../../src/kit/buttons/CheckButton";
import { CommonCardBottomNavigation } from "../../src/kit/buttons/CommonCardBottomNavigation";
import { LoginButton } from "../../src/kit/buttons/LoginButton";
import { TransparentButton } from "../../src/kit/buttons/TransparentButton";
import { CustomCard } from "../../src/kit/cards/CustomCard";
import { CustomDivider, CustomGradient, DefaultPadding } from "../../src/kit/cards/decoration";
import { RED_ORANGE } from "../../src/kit/colors";
import { PanelController } from "../../src/kit/panel/PanelController";
import { SlidingUpPanel } from "../../src/kit/panel/SlidingUpPanel";
import { AppRatingBottomSheet } from "../../src/kit/rating/AppRatingBottomSheet";
import { EnablePushNotificationsModalBottomSheet } from "../../src/kit/sheets/EnablePushNotificationsModalBottomSheet";
import { SheetSyncPrompts } from "../../src/kit/sheets/SheetSyncPrompts";
import { CustomText } from "../../src/kit/text/CustomText";
import { CustomTitle } from "../../src/kit/text/CustomTitle";
import { EditText } from "../../src/kit/text/EditText";
import { FitText } from "../../src/kit/text/FitText";
import { DecoratedProgressBar, ProgressBar } from "../../src/kit/timers/ProgressBar";
import { TextTimerWidget } from "../../src/kit/timers/TextTimerWidget";
import { L10n, L10nProvider, useL10n } from "../../src/l10n";
// The harness switches languages synchronously: both catalogues are in.
import "../../src/testing/allLanguages";
import { bindPlatform } from "../../src/platform/bindings";
import type { SyncProgressDialog } from "../../src/services/sync/SyncPrompts";
import { Navigator } from "../../src/ui/navigation/Navigator";
import { routeTable } from "../../src/ui/navigation/RouteTable";
import { rootNavigator } from "../../src/ui/navigation/rootNavigator";
import { useScreenConfig } from "../../src/ui/ScreenConfig";
import { AppTheme } from "../../src/ui/theme";
import { applyTheme } from "../../src/ui/theme/themeTokens";

// First, as the app does: the navigator listens for the back button through the lifecycle port.
bindPlatform();

const query = new URLSearchParams(location.search);
const brightness = query.get("theme") === "dark" ? "dark" : "light";
// The theme is applied once, before anything is rendered, and stays for the life of the page. A
// test that wants the other theme opens the page again with another query.
applyTheme(AppTheme.forBrightness(brightness));
// Anything other than "ru" gives English, a missing parameter included.
L10n.load(query.get("lang") === "ru" ? "ru" : "en");
document.documentElement.lang = L10n.current.language;

/**
 * The widgets' callbacks add to this log in the order they fire. The harness exposes the same
 * array, so it must be changed in place and not replaced.
 */
const calls: string[] = [];

// Intervals still running, by delay: a widget that stops its timer leaves none behind.
const intervals = new Map<number, number>();
/**
 * The browser's own functions are kept before `window` is patched. Without these references the
 * wrappers below would call themselves without end.
 */
const nativeSetInterval = window.setInterval.bind(window);
const nativeClearInterval = window.clearInterval.bind(window);
// The patch must be in place before the first render, or the intervals that widgets start on
// mounting would go uncounted. A missing delay is recorded as 0.
window.setInterval = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
  const id = nativeSetInterval(handler, delay, ...rest);
  intervals.set(id, delay ?? 0);
  return id;
}) as typeof window.setInterval;
// The entry is dropped here and the call is still passed on, so clearing works as usual. An
// interval stopped through `clearTimeout` would remain in the map, because only this function
// removes entries.
window.clearInterval = ((id?: number) => {
  if (id !== undefined) intervals.delete(id);
  nativeClearInterval(id);
}) as typeof window.clearInterval;
/**
 * The delay has to match exactly: with two intervals of 1000 ms and one of 250 ms running,
 * `activeIntervals(1000)` gives 2.
 */
const activeIntervals = (delay: number) => [...intervals.values()].filter((d) => d === delay).length;
/**
 * The returned handler ignores its arguments and logs only the name. Callbacks whose value
 * matters, such as `onModeChange`, push their own text instead.
 */
const record = (name: string) => () => {
  calls.push(name);
};

/**
 * A test can find a section by its accessible name or by `data-section`, as both carry the title.
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section className="gallery-section" aria-label={title} data-section={title}>
      {children}
    </section>
  );
}

/**
 * At 40 characters the label is far too long for one line of the 150 px button it is used in,
 * which puts the button's text fitting to work.
 */
const LONG_LABEL = "Begin the fast now and keep to your goal";

function Buttons() {
  const [checked, setChecked] = useState(false);
  // Holding one index rather than a flag per button means that exactly one body type is selected
  // at a time.
  const [body, setBody] = useState(0);
  const l10n = useL10n();
  return (
    <Section title="buttons">
      <DefaultPadding>
        <AppButton text={l10n.continueButton} onPress={record("app button")} textAlign="center" />
        <div data-testid="fit-button" style={{ marginTop: 10 }}>
          <AppButton width={150} text={LONG_LABEL} onPress={record("fit button")} />
        </div>
        <AppButton text={l10n.save} margin="10px 0" textAlign="center" />
        <LoginButton type="apple" onPress={record("apple")} />
        <LoginButton type="facebook" onPress={record("facebook")} />
        <LoginButton type="google" onPress={record("google")} />
      </DefaultPadding>
      <div style={{ background: RED_ORANGE }}>
        <CommonCardBottomNavigation onBack={record("back")} onContinue={record("continue")} />
      </div>
      <DefaultPadding>
        <CheckButton checked={checked} onChecked={() => setChecked(!checked)} label="Goal" />
        <div style={{ display: "flex", gap: 16 }}>
          {[
            l10n.editProfileScreenSomatotypeEctomorphic,
            l10n.editProfileScreenSomatotypeMesomorphic,
            l10n.editProfileScreenSomatotypeEndomorphic,
          ].map((name, index) => (
            <BaseYellowButton key={name} text={name} selected={body === index} onTap={() => setBody(index)} />
          ))}
        </div>
      </DefaultPadding>
      <div data-testid="long-transparent">
        <TransparentButton
          text="A settings row whose text is far too long to stand on one line of the list"
          onTap={record("transparent")}
        />
      </div>
      <TransparentButton text={l10n.settingsScreenMyTarget} highlighted onTap={record("highlighted")} />
    </Section>
  );
}

function Texts() {
  // This state plays the owner of the field's text. Typing is not reported back to it, so it stays
  // "first" until the button sets "from the owner". A second press sets an equal value, which
  // React treats as no change.
  const [text, setText] = useState("first");
  const l10n = useL10n();
  return (
    <Section title="texts">
      <CustomTitle type="navigationTitle" text={l10n.statisticsScreenTitle} />
      <CustomCard padding={15}>
        <CustomTitle type="headline" text={l10n.statisticsScreenFullTitle} />
        <CustomTitle type="title" text={l10n.lastFiveDaysStatisticsTitle} />
        <CustomText type="subheadline" text={l10n.getStatisticsFor} />
        <CustomText type="subtitle" text={l10n.totalFasted} />
        <CustomDivider />
        <CustomText type="body" text={l10n.ambitionScreenDescription} />
        <CustomText type="description" text={l10n.noDataDescription} />
      </CustomCard>
      <CustomCard margin={0} padding={15}>
        <div data-testid="edit-text">
          <EditText
            text={text}
            label={l10n.homeScreenComment}
            decoration={{ hint: l10n.homeScreenDescribeFeelings }}
          />
        </div>
        <button type="button" onClick={() => setText("from the owner")}>
          new text
        </button>
      </CustomCard>
      <CustomGradient>
        <DefaultPadding>
          <AppButton text={l10n.next} onPress={record("next")} textAlign="center" margin="45px 0 0" />
        </DefaultPadding>
      </CustomGradient>
    </Section>
  );
}

const HOUR = 3_600_000;

function Timers() {
  // The time is read once, on the first render. Reading it on each render would move every start
  // and end along with the clock.
  const [now] = useState(() => Date.now());
  // The countdown is 2 hours into 8. The count-up reached its 16 hours 30 seconds ago and has
  // `keepRunning` set, which shows a timer past its end. Each decorated bar spans 10 hours and is
  // named after the share left: with 8 hours gone, "bar 20" has 20% to go, and with 2 gone, "bar
  // 80" has 80%.
  return (
    <Section title="timers">
      <div style={{ background: "#20ce88", padding: 20, display: "grid", gap: 16 }}>
        <div data-testid="countdown">
          <TextTimerWidget
            start={now - 2 * HOUR}
            end={now + 6 * HOUR}
            countUp={false}
            keepRunning={false}
            disabled={false}
            onTimeOver={record("countdown over")}
          />
        </div>
        <div data-testid="count-up">
          <TextTimerWidget
            start={now - 16 * HOUR - 30_000}
            end={now - 30_000}
            countUp
            keepRunning
            disabled={false}
            onTimeOver={record("count-up over")}
          />
        </div>
        <div data-testid="disabled-timer">
          <TextTimerWidget
            countUp={false}
            keepRunning={false}
            disabled
            onTimeOver={record("disabled over")}
          />
        </div>
        <ProgressBar start={now - 5 * HOUR} end={now + 5 * HOUR} disabled={false} />
        {(
          [
            ["bar 20", 8],
            ["bar 80", 2],
          ] as const
        ).map(([name, hoursIn]) => (
          <div key={name} data-testid={name}>
            <DecoratedProgressBar
              start={now - hoursIn * HOUR}
              end={now + (10 - hoursIn) * HOUR}
              disabled={false}
              onModeChange={(mode) => calls.push(`${name} ${mode}`)}
            />
          </div>
        ))}
        <div data-testid="bar disabled">
          <DecoratedProgressBar disabled onModeChange={(mode) => calls.push(`bar disabled ${mode}`)} />
        </div>
      </div>
    </Section>
  );
}

/**
 * The page's buttons and the test both open sheets through this object. `rootNavigator()` is
 * called inside the methods and not when the module loads, since the navigator is mounted only at
 * the end of the script.
 */
const sheets = {
  // Declining closes the sheet from its own callback, while enabling is only logged. This sheet is
  // not added to `opened`, so `closeAll` leaves it alone.
  push(): void {
    const sheet = new EnablePushNotificationsModalBottomSheet(rootNavigator(), {
      onEnable: () => calls.push("enable"),
      onDisable: () => {
        calls.push("disable");
        sheet.close();
      },
    });
    sheet.show();
  },
  prompts: undefined as SheetSyncPrompts | undefined,
  needUpdate(): void {
    sheets.prompts = new SheetSyncPrompts(rootNavigator());
    sheets.prompts.showNeedUpdateDatabaseSheet(record("use cloud"), record("use local"));
    // The closer captures this constant and not `sheets.prompts`, so it still closes its own sheet
    // after a later call has put another object there.
    const prompts = sheets.prompts;
    sheets.opened.push({ close: () => prompts.popSheet() });
  },
  dialog: undefined as SyncProgressDialog | undefined,
  // The dialog is made on the first call and reused after that, so a test can call `progress()`
  // for each step and act on the same dialog.
  progress(): SyncProgressDialog {
    sheets.dialog ??= new SheetSyncPrompts(rootNavigator()).createProgressDialog();
    return sheets.dialog;
  },
  opened: [] as { close(): void }[],
  closeAll(): void {
    // `splice(0)` empties the list before the first sheet is closed, so calling `closeAll` again
    // does not close the same sheets twice.
    for (const sheet of sheets.opened.splice(0)) sheet.close();
  },
  rating(): void {
    sheets.opened.push(
      AppRatingBottomSheet.of(rootNavigator(), {
        onCancel: record("cancel"),
        onReport: record("report"),
        onRate: record("rate"),
      }).show(),
    );
  },
  // The count is read from the navigator at the moment of the call, so a test can compare it
  // before and after a step.
  openPages: () => rootNavigator().routes.length,
  push2: () => rootNavigator().pushNamed("Second"),
};

/**
 * The lengths run 8, 15, 1 and 9 characters, so stepping through them makes the text both grow and
 * shrink in the same box.
 */
const FIT_TEXTS = ["00:00:01", "1 000 000:00:00", "0", "123:45:06"];

/**
 * A one-line text whose text and box change in place, beside a copy mounted afresh for each
 * text and width: refitting in place must give the size a first fit gives.
 */
function Fitting() {
  const [index, setIndex] = useState(0);
  const [width, setWidth] = useState(120);
  // The index only goes up, and the remainder wraps it: after the fourth text, index 4 shows
  // "00:00:01" again.
  const text = FIT_TEXTS[index % FIT_TEXTS.length] as string;
  const box = { width, height: 60, display: "flex", alignItems: "center" } as const;
  // The second copy's key holds both text and width, so a change such as "00:00:01/120" to
  // "00:00:01/80" makes React discard it and mount a new one. The first copy has no key and keeps
  // its instance, with whatever it remembers from earlier fits. Adding a changing key there would
  // make the comparison meaningless.
  return (
    <Section title="fitting">
      <div data-testid="fit-in-place" style={box}>
        <FitText text={text} textStyle="montserratSemiBold32" minFontSize={1} maxLines={1} />
      </div>
      <div data-testid="fit-fresh" style={box} key={`${text}/${width}`}>
        <FitText text={text} textStyle="montserratSemiBold32" minFontSize={1} maxLines={1} />
      </div>
      <button type="button" onClick={() => setIndex(index + 1)}>
        next fit text
      </button>
      <button type="button" onClick={() => setWidth(width === 120 ? 80 : 120)}>
        other fit width
      </button>
    </Section>
  );
}

function Sheets() {
  return (
    <Section title="sheets">
      <DefaultPadding>
        {(["push", "needUpdate", "rating"] as const).map((name) => (
          <button key={name} type="button" onClick={() => sheets[name]()}>
            open {name}
          </button>
        ))}
      </DefaultPadding>
    </Section>
  );
}

/**
 * The controller lives outside the component so that the panel and `window.kitGallery.panel` share
 * one object, through which a test can drive the panel.
 */
const panelController = new PanelController();

function Panel() {
  // The open height follows the screen: 85% of it, so 680 on a screen 800 high. The closed height
  // stays at 55.
  const screen = useScreenConfig();
  return (
    <SlidingUpPanel
      controller={panelController}
      minHeight={55}
      maxHeight={0.85 * screen.height}
      onPanelOpened={record("opened")}
      onPanelClosed={record("closed")}
      body={
        <div style={{ height: "100%", background: "var(--background-color)", paddingTop: 60 }}>
          <DefaultPadding>
            <AppButton text="Body" textAlign="center" onPress={record("body")} />
          </DefaultPadding>
        </div>
      }
      panel={
        <div
          data-testid="panel-content"
          style={{ padding: 20, height: "100%", background: "var(--background-color)" }}
        >
          <CustomTitle type="title" text={L10n.current.statisticsScreenFullTitle} />
          <CustomText type="body" text={L10n.current.ambitionScreenDescription} />
        </div>
      }
    />
  );
}

/**
 * The keys are the values that `?only=` accepts, and their order is the order on the page. Each
 * entry is a function, so a section that is filtered out is never mounted and starts no timers.
 */
const sections: Record<string, () => ReactNode> = {
  buttons: () => <Buttons />,
  texts: () => <Texts />,
  fitting: () => <Fitting />,
  timers: () => <Timers />,
  sheets: () => <Sheets />,
  panel: () => <Panel />,
};

function Gallery() {
  // With `?only=timers` just that section is shown, and an unknown name leaves the page empty.
  // Without the parameter every section but the panel appears.
  const only = query.get("only");
  return (
    <main className="gallery" style={{ background: "var(--background-color)", paddingBottom: 40 }}>
      {Object.entries(sections)
        // The panel fills the screen: it is shown alone.
        .filter(([name]) => (only ? name === only : name !== "panel"))
        .map(([name, render]) => (
          <div key={name}>{render()}</div>
        ))}
    </main>
  );
}

/**
 * "Gallery" is the initial route below, and "Second" is there for `sheets.push2` to open on top of
 * it. The names must match in both places.
 */
const routes = routeTable([
  ["Gallery", () => <Gallery />],
  ["Second", () => <CustomTitle type="navigationTitle" text="Second" />],
]);

/**
 * These are the live objects and not copies, so the test sees calls and sheets as they change.
 */
const harness = { calls, activeIntervals, sheets, panel: panelController };
export type KitGallery = typeof harness;
Object.assign(window, { kitGallery: harness });

const container = document.getElementById("root");
// Stopping here gives a clear message in place of a failure inside React, and narrows `container`
// to an element for the call below.
if (!container) throw new Error("The page has no #root element");
createRoot(container).render(
  <L10nProvider>
    <Navigator routes={routes} initialRoute="Gallery" />
  </L10nProvider>,
);
// Fitted text depends on the widths of the glyphs, so the page is reported ready only once the
// fonts being loaded have settled. Measurements taken earlier could come from a fallback font.
void document.fonts.ready.then(() => {
  document.body.dataset.ready = "true";
});
