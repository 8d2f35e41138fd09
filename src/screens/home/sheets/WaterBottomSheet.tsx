import type { NavigatorState } from "../../../ui/navigation";
import { openRecordSheet } from "./RecordSheet";

/** Today's cups; the verdict follows the slider before anything is saved. */
export const WaterBottomSheet = {
  show: (navigator: NavigatorState) => openRecordSheet(navigator, (bodies) => <bodies.WaterSheet />),
};
