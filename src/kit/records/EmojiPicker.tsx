import "./records.css";
import { useState } from "react";
import { Mood } from "../../domain/fitness/Mood";
import { type PlainKey, useL10n } from "../../l10n";
import { AppImage } from "../AppImage";
import { imageNameOf } from "../images";

export interface EmojiPickerProps {
  /** The mood selected at opening; `Mood.NONE` selects no face. */
  readonly mood: Mood;
  readonly onChanged?: (mood: Mood) => void;
}

const faces = Mood.values.filter((mood) => mood !== Mood.NONE);
const names: readonly PlainKey[] = [
  "moodAwful",
  "moodBad",
  "moodGood",
  "moodNice",
  "moodPrettyGood",
  "moodPerfect",
];

/** The face shown at `position` while `selected` (a mood value; 6 for none) is chosen. */
export function faceImage(position: number, selected: number): string {
  const mood = faces[position] ?? Mood.NONE;
  return position === selected ? mood.image : mood.unselectedImage;
}

/** Six faces, from awful to perfect; a tap selects one and reports its mood. */
export function EmojiPicker({ mood, onChanged }: EmojiPickerProps) {
  const l10n = useL10n();
  const [selected, setSelected] = useState(mood.value);
  return (
    <fieldset className="emoji-picker" aria-label={l10n.homeScreenPickYourMood}>
      {faces.map((face, position) => (
        <button
          key={face.name}
          type="button"
          aria-pressed={position === selected}
          aria-label={l10n.text(names[position] ?? "moodGood")}
          className="emoji-picker-face finger-target"
          onClick={() => {
            setSelected(position);
            onChanged?.(face);
          }}
        >
          <AppImage name={imageNameOf(faceImage(position, selected))} width={26} height={28} />
        </button>
      ))}
    </fieldset>
  );
}
