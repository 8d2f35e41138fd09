import "./MainScreen.css";
import { type ComponentType, type PointerEvent, Suspense, useEffect, useRef, useState } from "react";
import { AppImage } from "../../kit/AppImage";
import { GREEN } from "../../kit/colors";
import { LoadBoundary } from "../../kit/loader/LoadBoundary";
import { useL10n } from "../../l10n";
import { SnackBarUtils } from "../../ui/helpers/SnackBarUtils";
import { TabShownContext } from "../../ui/tabShown";
import { useTheme } from "../../ui/theme";
import { useViewModel } from "../../ui/viewModel";
import { MainScreenViewModel } from "./MainScreenViewModel";

/** The pages of the three tabs; the shell hands them in so that it decides what loads lazily. */
export interface MainScreenTabs {
  readonly home: ComponentType;
  readonly statistics: ComponentType;
  readonly settings: ComponentType;
}

export interface MainScreenProps {
  readonly tabs: MainScreenTabs;
}

const tabIcons = ["home_icon", "statistics_icon", "profile_icon"] as const;
const ICON_SIZE = 30;

// A control, or a field the keyboard belongs to, keeps the focus; any other tap removes it.
const KEEPS_FOCUS = "button, a, input, textarea, select, label, [contenteditable], [role=slider], [tabindex]";

/**
 * The app's home after start-up: home, statistics and settings under a bottom bar of three
 * icons. A tab's page is built the first time it is selected and then only hidden, so it keeps
 * its state; pages the routers push go on the root navigator, over the bar.
 */
export function MainScreen({ tabs }: MainScreenProps) {
  const viewModel = useViewModel(() => new MainScreenViewModel());
  const l10n = useL10n();
  const failureText = l10n.somethingWrong;
  const toldAtStart = useRef(false);
  useEffect(() => {
    // Over whatever page is on top; once per spell of failing saves, not once per retry.
    const tell = () => new SnackBarUtils().show(failureText);
    const subscription = viewModel.saveFailedObservable.subscribe(tell);
    // A spell that began before the shell listened (on the first-run pages) is told as it appears.
    if (!toldAtStart.current) {
      toldAtStart.current = true;
      if (viewModel.isSaveFailing) tell();
    }
    return () => subscription.unsubscribe();
  }, [viewModel, failureText]);
  // No bar colour (the light theme) keeps the icons' own colours.
  const idleTint = useTheme().barItemColor ?? undefined;
  const [selected, setSelected] = useState(0);
  const [built, setBuilt] = useState<readonly boolean[]>([true, false, false]);
  const pages = [tabs.home, tabs.statistics, tabs.settings];
  const labels = [l10n.mainScreenHomeTab, l10n.statisticsScreenTitle, l10n.settingsScreenTitle];

  const select = (index: number) => {
    setSelected(index);
    if (!built[index]) setBuilt((was) => was.map((value, at) => value || at === index));
  };

  const dropFocus = (event: PointerEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    if (target.closest(KEEPS_FOCUS)) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  };

  return (
    <div className="main-screen" onPointerDown={dropFocus}>
      <div className="main-screen-pages">
        {pages.map((Page, index) =>
          built[index] ? (
            <section
              key={tabIcons[index]}
              id={`main-tab-${index}`}
              className="main-screen-page"
              role="tabpanel"
              aria-label={labels[index]}
              data-tab={index}
              hidden={index !== selected || undefined}
              inert={index !== selected || undefined}
            >
              <TabShownContext value={index === selected}>
                {/* A tab whose code failed to load says so inside the tab, with a retry. */}
                <LoadBoundary>
                  <Suspense fallback={null}>
                    <Page />
                  </Suspense>
                </LoadBoundary>
              </TabShownContext>
            </section>
          ) : null,
        )}
      </div>
      <div className="main-screen-tab-bar" role="tablist">
        {tabIcons.map((icon, index) => (
          <button
            key={icon}
            type="button"
            role="tab"
            className="main-screen-tab"
            aria-selected={index === selected}
            aria-controls={built[index] ? `main-tab-${index}` : undefined}
            aria-label={labels[index]}
            onClick={() => select(index)}
          >
            <AppImage
              name={icon}
              width={ICON_SIZE}
              height={ICON_SIZE}
              tint={index === selected ? GREEN : idleTint}
            />
          </button>
        ))}
      </div>
    </div>
  );
}
