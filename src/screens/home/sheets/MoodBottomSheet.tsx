import type { NavigatorState } from "../../../ui/navigation";
import { openRecordSheet } from "./RecordSheet";

/** Today's mood. Only a face tapped here is saved. */
export const MoodBottomSheet = {
  show: (navigator: NavigatorState) => openRecordSheet(navigator, (bodies) => <bodies.MoodSheet />),
};
