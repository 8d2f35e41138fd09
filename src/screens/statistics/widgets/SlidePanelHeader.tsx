import "./widgets.css";
import type { Observable } from "rxjs";
import { AppImage } from "../../../kit/AppImage";
import { useL10n } from "../../../l10n";
import { textClass } from "../../../ui/theme";
import { useStream } from "../../../ui/viewModel";

export interface SlidePanelHeaderProps {
  readonly onTap: () => void;
  /** True while the panel is closed; the arrow points up then and turns over when it opens. */
  readonly isPanelClosedStream: Observable<boolean>;
}

/** The green strip that shows while the statistics panel is collapsed. */
export function SlidePanelHeader({ onTap, isPanelClosedStream }: SlidePanelHeaderProps) {
  const l10n = useL10n();
  const closed = useStream(isPanelClosedStream, true);
  return (
    <button type="button" className="slide-panel-header" aria-expanded={!closed} onClick={onTap}>
      <span className={`slide-panel-header-title ${textClass("montserratSemiBold16")}`}>
        {l10n.statisticsScreenFullTitle}
      </span>
      <AppImage
        name="arrow_top"
        className="slide-panel-header-arrow"
        style={{ transform: closed ? "rotate(0turn)" : "rotate(0.5turn)" }}
      />
    </button>
  );
}
