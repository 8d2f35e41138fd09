import "./rating.css";
import { useDrag } from "@use-gesture/react";
import { useRef, useState } from "react";
import { AppImage } from "../AppImage";

export const STAR_COUNT = 5;

/** Stars filled by a touch `x` px from the left of a row `width` wide: 1 to 5. */
export function starCount(x: number, width: number): number {
  if (!(width > 0)) return STAR_COUNT;
  return Math.min(STAR_COUNT, Math.max(1, Math.ceil(x / (width / STAR_COUNT))));
}

export interface StarsWidgetProps {
  /** Told the count on every tap and drag update, also when it did not change. */
  readonly onChanged: (count: number) => void;
}

/** Five stars, all filled at first; a tap or a sideways drag fills them up to the touch. */
export function StarsWidget({ onChanged }: StarsWidgetProps) {
  const [count, setCount] = useState(STAR_COUNT);
  const box = useRef<HTMLDivElement>(null);

  const bind = useDrag(
    ({ xy: [x], tap, last, first }) => {
      // A release that was no tap only ends a drag already reported.
      if ((last && !tap) || (first && !last)) return;
      const element = box.current;
      if (!element) return;
      const rect = element.getBoundingClientRect();
      const next = starCount(x - rect.left, rect.width);
      setCount(next);
      onChanged(next);
    },
    // Pointer events, for a finger, a pen and a mouse alike: listening to touches only would
    // leave a mouse on a touch-capable device unheard.
    { axis: "x", filterTaps: true },
  );

  return (
    <div ref={box} className="stars" data-count={count} {...bind()}>
      {Array.from({ length: STAR_COUNT }, (_, index) => (
        <AppImage
          // biome-ignore lint/suspicious/noArrayIndexKey: the five stars never move
          key={index}
          name={index < count ? "rate_star_filled" : "rate_star"}
          width={32}
          height={32}
        />
      ))}
    </div>
  );
}
