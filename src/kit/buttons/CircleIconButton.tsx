import { useL10n } from "../../l10n";

export interface CircleIconButtonProps {
  /** Absent: disabled. */
  readonly onPress?: () => void;
}

/** A round button, 50 across, with a white outline and a white back arrow. */
export function CircleIconButton({ onPress }: CircleIconButtonProps) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className="circle-icon-button"
      aria-label={l10n.navigatorBack}
      disabled={!onPress}
      onClick={onPress}
    >
      <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
      </svg>
    </button>
  );
}
