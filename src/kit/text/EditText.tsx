import "./text.css";
import { type CSSProperties, useState } from "react";
import { textClass } from "../../ui/theme";

export interface EditTextProps {
  /** The first text; a later change does not replace what the user typed. */
  readonly text?: string;
  readonly style?: CSSProperties;
  /** The field's look: its box (border, background) and hint. */
  readonly decoration?: { readonly hint?: string; readonly style?: CSSProperties };
  readonly onChanged?: (text: string) => void;
  /** For assistive technology. */
  readonly label?: string;
}

/** The multi-line comment field: three lines high, scrolling beyond them. */
export function EditText({ text = "", style, decoration, onChanged, label }: EditTextProps) {
  const [value, setValue] = useState(text);
  return (
    <textarea
      className={`edit-text ${textClass("robotoRegular14")}`}
      rows={3}
      value={value}
      placeholder={decoration?.hint}
      aria-label={label ?? decoration?.hint}
      spellCheck
      autoCorrect="on"
      autoCapitalize="sentences"
      enterKeyHint="enter"
      style={{ ...decoration?.style, ...style }}
      onChange={(event) => {
        setValue(event.target.value);
        onChanged?.(event.target.value);
      }}
    />
  );
}
