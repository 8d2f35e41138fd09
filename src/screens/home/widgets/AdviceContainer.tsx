import { FitText } from "../../../kit/text/FitText";

/** The advice above the pager. It fades in over 350 ms when shown; a new text just replaces the old. */
export function AdviceContainer({ text }: { readonly text: string }) {
  return (
    <div className="advice-container" aria-live="polite">
      <FitText
        text={text}
        textStyle="robotoRegular16"
        maxLines={4}
        style={{ color: "var(--description-text-color)", textAlign: "center" }}
      />
    </div>
  );
}
