/*
 * Draws a card with a title and a grid of four choices, and hands the tapped one to onResult. It
 * keeps no selection of its own, so what follows a tap is up to the caller. Clicks elsewhere in
 * the body bubble up to one handler that hides the keyboard.
 */
import { EatingResultsType } from "../../../domain/fitness/EatingResultsType";
import { AppImage } from "../../../kit/AppImage";
import { inkHandlers } from "../../../kit/buttons/ink";
import { CustomCard } from "../../../kit/cards/CustomCard";
import { RED_ORANGE, WHITE } from "../../../kit/colors";
import { FitText } from "../../../kit/text/FitText";
import { type L10n, useL10n } from "../../../l10n";
import { keyboard } from "../../../platform/keyboard/Keyboard";
import { textClass } from "../../../ui/theme";

/**
 * Result, icon and label of each button, in the order they are drawn. Labels are functions because
 * this table is built once at load, while the texts are known only at render. Mind the names: in
 * English tightly reads "a lot", and aLot reads "too much".
 */
const choices: readonly (readonly [EatingResultsType, string, (l10n: L10n) => string])[] = [
  [EatingResultsType.dietary, "broccoli_emoji", (l10n) => l10n.homeScreenEatingResultsDietary],
  [EatingResultsType.normal, "salad_emoji", (l10n) => l10n.homeScreenEatingResultsNormal],
  [EatingResultsType.tightly, "curry_emoji", (l10n) => l10n.homeScreenEatingResultsTightly],
  [EatingResultsType.aLot, "hamburger_emoji", (l10n) => l10n.homeScreenEatingResultsALot],
];

/** How much the user ate: four choices; a tap records it and moves on at once. */
export function EatingResultWidget({ onResult }: { readonly onResult: (result: EatingResultsType) => void }) {
  const l10n = useL10n();
  return (
    <CustomCard color={RED_ORANGE} margin={0} padding={0} className="eating-result">
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the choices only hides the keyboard */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: see above */}
      <div className="eating-result-body" onClick={() => keyboard().hide()}>
        <div className="eating-result-title">
          <FitText
            as="h2"
            text={l10n.homeScreenEatingResultsTitle}
            textStyle="montserratSemiBold20"
            style={{ color: WHITE, textAlign: "center" }}
          />
        </div>
        <CustomCard margin={1} className="eating-result-choices">
          <fieldset className="eating-result-grid" aria-label={l10n.homeScreenEatingResultsTitle}>
            {choices.map(([result, icon, label]) => (
              <button
                key={result.name}
                type="button"
                className="eating-result-choice ink"
                data-result={result.name}
                onClick={(event) => {
                  // Keeps the click from the body's handler, which would otherwise hide the
                  // keyboard on each choice as well.
                  event.stopPropagation();
                  // Nothing here blocks a second tap; each one reports again for as long as the
                  // card stays on screen.
                  onResult(result);
                }}
                {...inkHandlers}
              >
                <AppImage name={icon} height={32} width={32} />
                <span className={`eating-result-label ${textClass("robotoRegular16")}`}>{label(l10n)}</span>
              </button>
            ))}
            <span className="eating-result-divider" data-vertical aria-hidden="true" />
            <span className="eating-result-divider" aria-hidden="true" />
          </fieldset>
        </CustomCard>
      </div>
    </CustomCard>
  );
}
