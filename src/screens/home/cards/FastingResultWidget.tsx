/*
 * Draws the form for a day's weight, water, mood and comment, and hands each edit straight to its
 * caller instead of gathering them for a submit. Opening values come in as props, edits leave
 * through `onRecord`, and the form itself remembers only whether something was edited. A cup
 * change comes back by another road, as a new verdict on a stream that the water row listens to on
 * its own. Continuing reads the edit flag first and then gives control to the caller, which moves
 * the stage on.
 */
import type { Decimal } from "decimal.js";
import { type ReactNode, useRef } from "react";
import type { Observable } from "rxjs";
import type { DrunkWaterStatus } from "../../../domain/fitness/DrunkWaterStatus";
import type { Mood } from "../../../domain/fitness/Mood";
import { CommonCardBottomNavigation } from "../../../kit/buttons/CommonCardBottomNavigation";
import { CustomCard } from "../../../kit/cards/CustomCard";
import { CustomDivider } from "../../../kit/cards/decoration";
import { GREEN } from "../../../kit/colors";
import { DropsWidget } from "../../../kit/records/DropsWidget";
import { EmojiPicker, WaterSlider, WeightSlider } from "../../../kit/records/deferredRecords";
import { CustomText } from "../../../kit/text/CustomText";
import { CustomTitle } from "../../../kit/text/CustomTitle";
import { EditText } from "../../../kit/text/EditText";
import { useL10n } from "../../../l10n";
import { AnalyticsManager } from "../../../services/analytics/AnalyticsManager";
import { Events } from "../../../services/analytics/Events";
import { StringHelper } from "../../../ui/helpers/StringHelper";
import { useScreenConfig } from "../../../ui/ScreenConfig";
import { textClass } from "../../../ui/theme";
import { useStream } from "../../../ui/viewModel/useStream";
import type { DayRecord, RecordKind } from "../DailyPlanViewModel";
import { RESULT_FORM_HEIGHT_SHARE } from "../pageSpacing";

/**
 * `StageCard` takes these values once, when it builds the card, so a recorded edit does not come
 * back as a new prop. The stream is the one live input.
 */
export interface FastingResultWidgetProps {
  /** Kilograms. */
  readonly weight: Decimal;
  readonly cups: number;
  /**
   * Shown until the stream brings a later verdict.
   */
  readonly waterStatus: DrunkWaterStatus;
  /** The verdicts of `cups` and of later cup changes on this form. */
  readonly waterStatusObservable: Observable<DrunkWaterStatus>;
  /**
   * The caller passes `Mood.NONE` when the plan holds no mood, so this is never null.
   */
  readonly mood: Mood;
  readonly comment: string;
  readonly isMetric: boolean;
  /**
   * `K` ties the value to its kind: a cup count cannot be recorded as a weight.
   */
  readonly onRecord: <K extends RecordKind>(kind: K, value: DayRecord[K]) => void;
  /**
   * Going back undoes nothing, since `onRecord` has already had the edits; it sends no edit report
   * either.
   */
  readonly onBack: () => void;
  readonly onContinue: () => void;
}

/**
 * The day's form after a fast: every change is saved at once by the callbacks; moving on
 * reports that the day was edited when anything really changed.
 */
export function FastingResultWidget(props: FastingResultWidgetProps) {
  const l10n = useL10n();
  // Its height sizes the scrolling part: a screen 800 high gives 800 * 0.65 = 520 pixels, and
  // longer content scrolls inside that.
  const screen = useScreenConfig();
  // Never cleared: one edit is enough for the report. A ref, so an edit redraws nothing.
  const edited = useRef(false);
  // Fixes the kind now and takes the value later, so `changed("mood")` is a ready handler. It
  // compares nothing: any call counts as an edit.
  const changed =
    <K extends RecordKind>(kind: K) =>
    (value: DayRecord[K]) => {
      edited.current = true;
      props.onRecord(kind, value);
    };
  // A slider that settles on the item it opened on changed nothing.
  const stepped =
    <K extends RecordKind>(kind: K) =>
    (index: number, previous: number, value: DayRecord[K]) => {
      // Indexes are compared, not values, because two equal `Decimal` weights can be different
      // objects and `!==` would call them changed. Index 3 with previous 3 is dropped; 4 with
      // previous 3 is recorded.
      if (index !== previous) changed(kind)(value);
    };

  const onContinue = () => {
    // Comes before `props.onContinue`, which moves the stage and so replaces this card along with
    // its flag. Several edits still give one report per press.
    if (edited.current) AnalyticsManager.report(Events.fastingDataAfterChange);
    props.onContinue();
  };

  return (
    <CustomCard color={GREEN} margin="20px 0" padding={0} className="fasting-result">
      <div className="fasting-result-body">
        <CustomCard margin={1} className="fasting-result-form">
          <div
            className="fasting-result-scroll"
            style={{ height: screen.height * RESULT_FORM_HEIGHT_SHARE }}
            data-testid="fasting-result-scroll"
          >
            <CustomTitle type="title" text={l10n.homeScreenDescribeFeelings} margin="20px 0 15px" />
            <EmojiPicker mood={props.mood} onChanged={changed("mood")} />
            <CustomDivider />
            <CustomTitle
              type="title"
              text={StringHelper.capitalize(
                props.isMetric ? l10n.homeScreenMetricWeight : l10n.homeScreenEnglishWeight,
              )}
              margin="0 0 15px"
            />
            <WeightSlider
              weight={props.weight}
              isMetricSystem={props.isMetric}
              onChanged={stepped("weight")}
            />
            <CustomDivider />
            <WaterRow status={props.waterStatus} statusObservable={props.waterStatusObservable} />
            <WaterSlider cups={props.cups} onChanged={stepped("cups")} />
            <CustomDivider />
            <CustomTitle type="title" text={l10n.homeScreenDescribeFeelings} margin="0 0 15px" />
            <div className="fasting-result-comment">
              <EditText
                text={props.comment}
                decoration={{ hint: l10n.homeScreenDescribeFeelings.toLowerCase() }}
                onChanged={changed("comment")}
              />
            </div>
          </div>
        </CustomCard>
        <CommonCardBottomNavigation
          onBack={props.onBack}
          onContinue={onContinue}
          text={l10n.homeScreenStartEating}
          textColor={GREEN}
        />
      </div>
    </CustomCard>
  );
}

/** The water heading and verdict: the only part of the form a cup change redraws. */
export function WaterRow({
  status,
  statusObservable,
}: {
  readonly status: DrunkWaterStatus;
  readonly statusObservable: Observable<DrunkWaterStatus>;
}) {
  const l10n = useL10n();
  // One verdict feeds the status attribute, the drops and the word, so the three cannot disagree.
  // `status` gives the first render a verdict to read `name` from.
  const verdict = useStream(statusObservable, status);
  return (
    <WaterHeading>
      <div className="water-row-verdict" data-status={verdict.name}>
        <DropsWidget status={verdict} size={9} />
        <span className={`water-row-word ${textClass("robotoRegular14")}`}>
          {StringHelper.textByWaterStatus(l10n, verdict)}
        </span>
      </div>
    </WaterHeading>
  );
}

/**
 * Takes the verdict as children, so the titles stay independent of any water status.
 */
function WaterHeading({ children }: { readonly children: ReactNode }) {
  const l10n = useL10n();
  return (
    <div className="water-row">
      <div className="water-row-titles">
        <CustomTitle type="title" text={l10n.homeScreenWaterDrunk} maxLines={1} />
        <CustomText type="subtitle" text={l10n.homeScreenDrinkClearWater} padding="5px 0 15px" />
      </div>
      {children}
    </div>
  );
}
