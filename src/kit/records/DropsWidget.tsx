import "./records.css";
import { DrunkWaterStatus } from "../../domain/fitness/DrunkWaterStatus";
import { AppImage } from "../AppImage";

const LIT = "#19b5fe";
// The drawing's own proportions: 12 wide for 16 high.
const ASPECT = 12 / 16;

function Drops({
  lit,
  size,
  padding,
  unlit,
}: {
  lit: number;
  size: number;
  padding: number;
  unlit?: string;
}) {
  return [0, 1, 2].map((drop) => {
    const on = drop < lit;
    const style = { margin: padding };
    return on || unlit !== undefined ? (
      <AppImage
        key={drop}
        name="drop"
        width={size * ASPECT}
        height={size}
        tint={on ? LIT : unlit}
        style={style}
      />
    ) : (
      <AppImage key={drop} name="drop" width={size * ASPECT} height={size} style={style} />
    );
  });
}

/** The water verdict as three drops: bad lights one, nice two, perfect three. */
export function DropsWidget({ size, status }: { readonly size: number; readonly status: DrunkWaterStatus }) {
  const lit = Math.min(3, Math.max(0, status.index - DrunkWaterStatus.undefined.index));
  return (
    <div className="drops" data-lit={lit}>
      <Drops lit={lit} size={size} padding={2.5} unlit="var(--disabled-icon)" />
    </div>
  );
}

/** Up to three lit drops under a bar of the five-day chart; unlit drops keep their pale colour. */
export function StaticDropsWidget({ count }: { readonly count: number }) {
  const lit = Math.min(3, Math.max(0, Math.trunc(count) || 0));
  return (
    <div className="drops drops-static" data-lit={lit}>
      <Drops lit={lit} size={9} padding={1.5} />
    </div>
  );
}
