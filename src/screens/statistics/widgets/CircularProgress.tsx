import "./widgets.css";
import { useL10n } from "../../../l10n";

/** The spinner of a figure or a list still loading: a ring of stroke width 4. */
export function CircularProgress({ size = 36 }: { readonly size?: number }) {
  const l10n = useL10n();
  return (
    <span className="statistics-spinner-box">
      <svg
        className="statistics-spinner"
        width={size}
        height={size}
        viewBox="0 0 40 40"
        role="progressbar"
        aria-label={l10n.navigatorLoading}
      >
        <circle cx="20" cy="20" r="18" fill="none" stroke="currentColor" strokeWidth="4" />
      </svg>
    </span>
  );
}
