/*
 * Draws the pages on either side of the pager's middle one, both raised from the bottom by the
 * card margin for the screen's height. The left is an empty card; the right follows the current
 * stage and shows a progress card in preview, without times.
 */
import { TrainingStage } from "../../../domain/fitness/TrainingStage";
import { useScreenConfig } from "../../../ui/ScreenConfig";
import { useLatest } from "../../../ui/viewModel/useStream";
import { useViewModel } from "../../../ui/viewModel/useViewModel";
import { EatingProgressWidget, FastingProgressWidget } from "../cards/ProgressCards";
import { PagerFragmentViewModel } from "../PagerFragmentViewModel";
import { cardBottomSpacing } from "../pageSpacing";

/** Only its right edge shows beside the middle page. */
export function LeftPageFragment() {
  const margin = cardBottomSpacing(useScreenConfig().height);
  return (
    <div className="page-bottom" style={{ paddingBottom: margin }}>
      <div className="left-page-card" />
    </div>
  );
}

/**
 * True for the three eating stages; any other stage, `FASTING` for example, gets the eating
 * preview.
 */
const previewsFasting = (stage: TrainingStage) =>
  stage === TrainingStage.PREPARE_EATING ||
  stage === TrainingStage.EATING ||
  stage === TrainingStage.COMPLETE_EATING;

/** A preview of the window after the current one. */
export function RightPageFragment() {
  const vm = useViewModel(() => new PagerFragmentViewModel());
  const margin = cardBottomSpacing(useScreenConfig().height);
  // Read as a stream, so the preview swaps when the stage crosses between eating and fasting.
  const stage = useLatest(vm.trainingStageLatest);
  return (
    <div className="page-bottom" style={{ paddingBottom: margin }}>
      {previewsFasting(stage) ? <FastingProgressWidget isPreview /> : <EatingProgressWidget isPreview />}
    </div>
  );
}
