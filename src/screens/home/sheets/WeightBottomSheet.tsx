import type { NavigatorState } from "../../../ui/navigation";
import { openRecordSheet } from "./RecordSheet";

/** Today's weight, opening on the profile's; saved untouched, the profile weight becomes today's. */
export const WeightBottomSheet = {
  show: (navigator: NavigatorState) => openRecordSheet(navigator, (bodies) => <bodies.WeightSheet />),
};
