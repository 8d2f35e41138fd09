import "./LoadFailure.css";
import { useL10n } from "../../l10n";
import { textClass } from "../../ui/theme";

export interface LoadFailureProps {
  /** Loads again what failed. */
  readonly onRetry: () => void;
}

/** In place of what could not be loaded: the reason in one line and a way to try again. */
export function LoadFailure({ onRetry }: LoadFailureProps) {
  const l10n = useL10n();
  return (
    <div className="load-failure" role="alert">
      <p className={`load-failure-text ${textClass("robotoRegular16")}`}>{l10n.somethingWrong}</p>
      <button type="button" className={`load-failure-retry ${textClass("robotoMedium16")}`} onClick={onRetry}>
        {l10n.retry}
      </button>
    </div>
  );
}
