import type { NavigatorState } from "../../../ui/navigation";
import { openRecordSheet } from "./RecordSheet";

/** Today's comment; only what is typed here is saved. */
export const CommentBottomSheet = {
  show: (navigator: NavigatorState) => openRecordSheet(navigator, (bodies) => <bodies.CommentSheet />),
};
