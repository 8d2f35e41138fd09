/*
 * Draws the human figure and lays one goal bubble from a fixed table at each of its places. The
 * component keeps no selection of its own: `programmes` decides which bubbles are checked, and a
 * tap only hands the goal to `onPress`, so the parent must pass a new list for the tick to change.
 * Figure and bubbles sit in one scaled container and shrink together.
 */
import { Programme } from "../../domain/fitness/Programme";
import { useL10n } from "../../l10n";
import { useScreenConfig } from "../../ui/ScreenConfig";
import { useTheme } from "../../ui/theme";
import { AppImage } from "../AppImage";
import { AmbitionButton } from "./AmbitionButton";
import { FIGURE_HEIGHT, FIGURE_WIDTH, humanScaleFactor } from "./bubblePath";

export interface HumanShapeProps {
  /**
   * Called with the tapped goal whether or not it is already chosen; adding or removing it is up
   * to the parent.
   */
  readonly onPress?: (programme: Programme) => void;
  /** The goals shown as chosen. */
  readonly programmes: readonly Programme[];
}

/**
 * Offsets in unscaled figure pixels, since the scale is applied to the container. A negative value
 * pushes the bubble past that edge: `right: -28` ends 28 px beyond the right side.
 */
type Place = { top: number; left?: number; right?: number };

const BUBBLES: readonly {
  programme: Programme;
  /**
   * Listing the keys literally lets `l10n[label]` type-check; a plain string would not.
   */
  label:
    | "programmeReduceStress"
    | "programmeCheerUp"
    | "programmeImproveSleep"
    | "programmeImproveHealth"
    | "programmeLoseWeight";
  /**
   * With `mirrored` this picks the tail's corner in `bubblePath`: neither gives bottom left,
   * mirrored alone bottom right, upside down alone top right, both top left.
   */
  upsideDown: boolean;
  mirrored: boolean;
  place: Place;
}[] = [
  {
    programme: Programme.REDUCE_STRESS,
    label: "programmeReduceStress",
    upsideDown: false,
    mirrored: false,
    place: { top: -24, right: 6 },
  },
  {
    programme: Programme.IMPROVE_MOOD,
    label: "programmeCheerUp",
    upsideDown: true,
    mirrored: true,
    place: { top: 69, right: -28 },
  },
  {
    programme: Programme.IMPROVE_SLEEP,
    label: "programmeImproveSleep",
    upsideDown: false,
    mirrored: true,
    place: { top: 136, left: -41 },
  },
  {
    programme: Programme.IMPROVE_HEALTH,
    label: "programmeImproveHealth",
    upsideDown: true,
    mirrored: true,
    place: { top: 219, right: -55 },
  },
  {
    programme: Programme.REDUCE_WEIGHT,
    label: "programmeLoseWeight",
    upsideDown: true,
    mirrored: false,
    place: { top: 300, right: 61 },
  },
];

/** The standing figure with a bubble for each goal; shrinks on short screens. */
export function HumanShape({ onPress, programmes }: HumanShapeProps) {
  const l10n = useL10n();
  const theme = useTheme();
  // At height 700, 0.8 × 700 = 560 is under the figure's 565, giving 0.75; at 800, 640 passes but
  // 0.7 × 800 = 560 does not, giving 0.9; at 900 both pass, giving 1.
  const scale = humanScaleFactor(useScreenConfig().height);
  return (
    <div className="human-shape" data-scale={scale} style={{ transform: `scale(${scale})` }}>
      <AppImage
        name="human"
        width={FIGURE_WIDTH}
        height={FIGURE_HEIGHT}
        {...(theme.brightness === "dark" ? { tint: "var(--body-background-color)" } : {})}
        style={{ position: "absolute", inset: 0 }}
      />
      {BUBBLES.map(({ programme, label, upsideDown, mirrored, place }) => (
        <div key={programme.name} className="human-shape-bubble" style={place}>
          <AmbitionButton
            text={l10n[label]}
            upsideDown={upsideDown}
            mirrored={mirrored}
            checked={programmes.includes(programme)}
            onTap={() => onPress?.(programme)}
          />
        </div>
      ))}
    </div>
  );
}
