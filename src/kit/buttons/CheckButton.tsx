import { AppImage } from "../AppImage";

export interface CheckButtonProps {
  readonly checked: boolean;
  readonly onChecked: () => void;
  /** What is checked, for assistive technology. */
  readonly label?: string;
}

/** A 30 × 30 check box showing the `checked` it is given; a tap only reports. */
export function CheckButton({ checked, onChecked, label }: CheckButtonProps) {
  return (
    <button
      type="button"
      className="check-button finger-target"
      aria-pressed={checked}
      aria-label={label}
      onClick={onChecked}
    >
      <AppImage name={checked ? "ic_checked" : "ic_check"} width={30} height={30} />
    </button>
  );
}
