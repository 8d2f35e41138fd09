import "./CustomNavigationBar.css";
import { useL10n } from "../../l10n";
import { useCanPop, useNavigator, useRoute } from "../../ui/navigation";
import { textClass } from "../../ui/theme";

export interface CustomNavigationBarProps {
  /** CSS colour; the application theme's background colour when absent. */
  readonly backgroundColor?: string;
  /** CSS colour of the chevron and the title. */
  readonly tintColor?: string;
  readonly hideBackButton?: boolean;
  readonly title: string;
  /** Runs before the page is popped. */
  readonly onBack?: () => void;
}

const CHEVRON_COLOR = "#007aff";

/** The title bar of pushed pages: a centred title and, when the page can go back, a back chevron. */
export function CustomNavigationBar({
  backgroundColor,
  tintColor,
  hideBackButton = false,
  title,
  onBack,
}: CustomNavigationBarProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const canPop = useCanPop();
  const l10n = useL10n();

  // Only the page on top goes back, so a second tap during the slide-out pops nothing more.
  const goBack = () => {
    if (!navigator.isCurrent(route)) return;
    onBack?.();
    if (navigator.isCurrent(route)) navigator.pop();
  };

  return (
    <header
      className="custom-navigation-bar"
      style={backgroundColor ? { background: backgroundColor } : undefined}
    >
      {canPop && !hideBackButton ? (
        <button
          type="button"
          className="custom-navigation-bar-back finger-target"
          aria-label={l10n.navigatorBack}
          style={{ color: tintColor ?? CHEVRON_COLOR }}
          onClick={goBack}
        >
          <svg width="28" height="28" viewBox="0 0 28 28" aria-hidden="true" focusable="false">
            <path
              d="M17.5 4.5 8 14l9.5 9.5"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.8"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      ) : null}
      <h1
        className={`custom-navigation-bar-title ${textClass("robotoRegular18")}`}
        style={tintColor ? { color: tintColor } : undefined}
      >
        {title}
      </h1>
    </header>
  );
}
