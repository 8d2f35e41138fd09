import "./StatisticsDataModalBottomSheet.css";
import type { FastingItem } from "../../domain/fitness/FastingItem";
import { useL10n } from "../../l10n";
import { fireAndForget } from "../../platform/crash/fireAndForget";
import { StringHelper } from "../../ui/helpers/StringHelper";
import type { ModalHandle, NavigatorState } from "../../ui/navigation";
import { textClass } from "../../ui/theme";
import { AppButton } from "../buttons/AppButton";
import { CustomDivider } from "../cards/decoration";
import { RED_ORANGE } from "../colors";
import { FastingItemInfoRow } from "../tables/FastingItemInfoRow";
import { SheetHeading, StandardModalBottomSheet } from "./StandardModalBottomSheet";

export interface StatisticsDataCallbacks {
  /** Deletes the day; the button awaits nothing, so a failure it lets through is recorded. */
  readonly onDelete: () => Promise<void>;
}

interface Entry {
  readonly item: FastingItem;
  readonly isMetric: boolean;
  /** When the sheet opened: its "today" line shows that day. */
  readonly openedAt: number;
}

/** What to do with one day of the list of all records: its one action deletes it. */
export class StatisticsDataModalBottomSheet extends StandardModalBottomSheet {
  private entry: Entry | null = null;

  constructor(
    navigator: NavigatorState,
    private readonly callbacks: StatisticsDataCallbacks,
  ) {
    super(navigator);
  }

  /** Opens the sheet for `item`, its weight in metric units when `isMetric`. */
  showFor(item: FastingItem, isMetric: boolean): ModalHandle {
    this.entry = { item, isMetric, openedAt: Date.now() };
    return this.show();
  }

  show(): ModalHandle {
    if (this.entry === null)
      throw new Error("StatisticsDataModalBottomSheet opens for an entry: use showFor");
    return this.showWith(<StatisticsDataContent {...this.entry} onDelete={this.callbacks.onDelete} />);
  }
}

function StatisticsDataContent({ item, isMetric, openedAt, onDelete }: Entry & StatisticsDataCallbacks) {
  const l10n = useL10n();
  return (
    <>
      <SheetHeading text={l10n.whatDoYouWantToDo} />
      <p
        className={`statistics-data-sheet-today ${textClass("robotoRegular12")}`}
      >{`${l10n.today} ${StringHelper.dateFormatted(openedAt)}`}</p>
      <CustomDivider padding="0" />
      <div className="statistics-data-sheet-entry">
        <FastingItemInfoRow item={item} isImperial={!isMetric} />
      </div>
      <CustomDivider padding="0" />
      <AppButton
        text={l10n.delete}
        color={RED_ORANGE}
        maxLines={1}
        margin="25px 0 0"
        onPress={() => fireAndForget(onDelete)}
      />
    </>
  );
}
