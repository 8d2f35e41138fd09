/*
 * Lays out the frame shared by the record sheets: heading, current date, the caller's control
 * between two dividers, and a save button. It neither stores the record nor closes the sheet; both
 * are up to the caller's save callback.
 */
import type { ReactNode } from "react";
import { AppButton } from "../../../kit/buttons/AppButton";
import { CustomDivider } from "../../../kit/cards/decoration";
import { SheetHeading } from "../../../kit/sheets/StandardModalBottomSheet";
import { CustomText } from "../../../kit/text/CustomText";
import { useL10n } from "../../../l10n";
import { StringHelper } from "../../../ui/helpers/StringHelper";

export interface BaseBottomSheetProps {
  readonly title: string;
  readonly children: ReactNode;
  /**
   * Without it the save button is still drawn. The callback receives no value, so the caller must
   * already hold what was chosen.
   */
  readonly onSave?: () => void;
}

/** The content every record sheet shares: its title, today's date, the control and "Save". */
export function BaseBottomSheet({ title, children, onSave }: BaseBottomSheetProps) {
  const l10n = useL10n();
  return (
    <div className="record-sheet">
      <SheetHeading text={title} style={{ textAlign: "start" }} />
      <CustomText
        type="description"
        text={`${l10n.today} ${StringHelper.dateFormatted(new Date())}`}
        textAlign="start"
        padding="5px 0 0"
      />
      <CustomDivider />
      {children}
      <CustomDivider />
      <AppButton text={l10n.save} onPress={onSave} textAlign="center" maxLines={1} />
    </div>
  );
}
