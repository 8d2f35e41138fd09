/*
 * Offers the choice between eating and fasting as two cards side by side. Both are drawn by one
 * private card component that differs only in colour, margin, icon, label and callback. A tap on
 * the button or elsewhere on the card body leads to the same callback, and the choice itself is
 * handled by the caller.
 */
import type { MouseEvent } from "react";
import { AppImage } from "../../../kit/AppImage";
import { AppButton } from "../../../kit/buttons/AppButton";
import { CustomCard } from "../../../kit/cards/CustomCard";
import { GREEN, RED_ORANGE, WHITE } from "../../../kit/colors";
import { CustomTitle } from "../../../kit/text/CustomTitle";
import { useL10n } from "../../../l10n";

export interface ChoosingModeWidgetProps {
  readonly onEating: () => void;
  readonly onFasting: () => void;
  /**
   * Both sizes apply to the two cards alike, which keeps them level; a caller can override either
   * one.
   */
  readonly cardHeight?: number;
  readonly iconHeight?: number;
}

/** The first choice of a day: start with eating or with fasting. */
export function ChoosingModeWidget({
  onEating,
  onFasting,
  cardHeight = 234,
  iconHeight = 104,
}: ChoosingModeWidgetProps) {
  const l10n = useL10n();
  return (
    <div className="choosing-mode">
      <CustomTitle type="headline" text={l10n.homeScreenNowIamTitle} textAlign="center" />
      <div className="choosing-mode-row">
        <ChoiceCard
          color={RED_ORANGE}
          margin="40px 7.5px 0 0"
          icon="eating_icon"
          label={l10n.homeScreenEating}
          height={cardHeight}
          iconHeight={iconHeight}
          onChoose={onEating}
        />
        <ChoiceCard
          color={GREEN}
          margin="40px 0 0 7.5px"
          icon="fasting_icon"
          label={l10n.homeScreenFasting}
          height={cardHeight}
          iconHeight={iconHeight}
          onChoose={onFasting}
        />
      </div>
    </div>
  );
}

interface ChoiceCardProps {
  /**
   * Used twice: as the card's background and as the label's colour on the white button.
   */
  readonly color: string;
  /**
   * The inner sides of the two cards have 7.5 px each, which makes a 15 px gap between them.
   */
  readonly margin: string;
  readonly icon: string;
  readonly label: string;
  readonly height: number;
  readonly iconHeight: number;
  readonly onChoose: () => void;
}

function ChoiceCard({ color, margin, icon, label, height, iconHeight, onChoose }: ChoiceCardProps) {
  // The whole card answers a tap; its button answers for itself (and for the keyboard).
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // A click on the button also bubbles up to this div. Without the early return, one press would
    // run onChoose twice, once from the button and once from here. Using closest also catches
    // clicks that land on an element inside the button, such as its text, and the instanceof check
    // is needed because a plain EventTarget has no closest method.
    if (event.target instanceof Element && event.target.closest("button")) return;
    onChoose();
  };
  return (
    <CustomCard color={color} margin={margin} className="choosing-mode-card">
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the card's button is its keyboard path */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the button acts as the button */}
      <div className="choosing-mode-card-body" style={{ height }} onClick={onClick}>
        <AppImage name={icon} height={iconHeight} />
        <AppButton
          onPress={onChoose}
          text={label}
          color={WHITE}
          margin="0 20px"
          maxLines={1}
          textAlign="center"
          style={{ color }}
        />
      </div>
    </CustomCard>
  );
}
