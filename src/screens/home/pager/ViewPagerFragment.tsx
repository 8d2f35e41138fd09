import { DefaultPadding } from "../../../kit/cards/decoration";
import { AfterFirstPaint } from "../../../ui/AfterFirstPaint";
import { rootNavigator, useNavigator } from "../../../ui/navigation";
import { useScreenConfig } from "../../../ui/ScreenConfig";
import { useLatest, useLatestWhenIdle } from "../../../ui/viewModel/useStream";
import { useViewModel } from "../../../ui/viewModel/useViewModel";
import { headerSpacing, statisticsSpacing } from "../pageSpacing";
import { openRecordSheet } from "../sheets/RecordSheet";
import { AdviceContainer } from "../widgets/AdviceContainer";
import { StatisticsWidget } from "../widgets/StatisticsWidget";
import { MiddlePageFragment } from "./MiddlePageFragment";
import { PagerTrack } from "./PagerTrack";
import { LeftPageFragment, RightPageFragment } from "./SidePages";
import { ViewPagerFragmentViewModel } from "./ViewPagerFragmentViewModel";

/** The advice line, the card pager and the records strip, from back to front. */
export function ViewPagerFragment() {
  // Both children must get this one instance: its constructor subscribes to the stage moves and
  // makes the advice model, so a second one would draw texts of its own.
  const vm = useViewModel(() => new ViewPagerFragmentViewModel());
  const screen = useScreenConfig();
  return (
    <div className="view-pager">
      <div className="view-pager-advice" style={{ paddingTop: headerSpacing(screen.height) }}>
        <AdviceLine vm={vm} />
      </div>
      <PagerTrack
        width={screen.width}
        left={<LeftPageFragment />}
        middle={<MiddlePageFragment />}
        right={
          // Off screen until a drag pulls it in: built after the first frame.
          <AfterFirstPaint>
            <RightPageFragment />
          </AfterFirstPaint>
        }
      />
      <div className="view-pager-strip" style={{ paddingBottom: statisticsSpacing(screen.height) }}>
        <RecordsStrip vm={vm} />
      </div>
    </div>
  );
}

function AdviceLine({ vm }: { readonly vm: ViewPagerFragmentViewModel }) {
  const advice = useLatest(vm.adviceLine);
  // The text stays null until a first advice is drawn, so a stage that allows the line can still
  // render nothing.
  if (!advice.show || !advice.text) return null;
  return (
    <DefaultPadding>
      <AdviceContainer text={advice.text} />
    </DefaultPadding>
  );
}

function RecordsStrip({ vm }: { readonly vm: ViewPagerFragmentViewModel }) {
  // A record saved from its sheet repaints the strip (under the sheet) once the page is idle:
  // its render and frame come after the file's write, not between its steps.
  const strip = useLatestWhenIdle(vm.recordsStrip);
  const navigator = useNavigator();
  if (!strip.show) return null;
  const { plan } = strip;
  return (
    <DefaultPadding>
      <StatisticsWidget
        weight={plan.newWeight}
        profileWeight={strip.profileWeight}
        waterStatus={plan.drankWaterStatus}
        mood={plan.mood}
        comment={plan.comment}
        isMetric={strip.isMetric}
        onOpen={(kind) => openRecordSheet(kind === "comment" ? navigator : rootNavigator(), kind)}
      />
    </DefaultPadding>
  );
}
