import { FitText } from "../../../kit/text/FitText";
import { useTheme } from "../../../ui/theme";

/** The advice above the pager. It fades in over 350 ms when shown; a new text just replaces the old. */
export function AdviceContainer({ text }: { readonly text: string }) {
  const theme = useTheme();
  return (
    <div className="advice-container" aria-live="polite">
      <FitText
        text={text}
        fontSize={16}
        maxLines={4}
        style={{ ...theme.textRobotoRegular16, color: "var(--description-text-color)", textAlign: "center" }}
      />
    </div>
  );
}
