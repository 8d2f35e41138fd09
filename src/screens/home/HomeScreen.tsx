import "./home.css";
import { useEffect, useMemo, useState } from "react";
import { distinctUntilChanged, map } from "rxjs";
import { TrainingStage } from "../../domain/fitness/TrainingStage";
import { DefaultPadding } from "../../kit/cards/decoration";
import { imageUrl } from "../../kit/images";
import { AppRatingBottomSheet } from "../../kit/rating/AppRatingBottomSheet";
import { useNavigator } from "../../ui/navigation";
import { useTheme } from "../../ui/theme";
import { useStream } from "../../ui/viewModel/useStream";
import { useViewModel } from "../../ui/viewModel/useViewModel";
import { HomeViewModel } from "./HomeViewModel";
import { ViewPagerFragment } from "./pager/ViewPagerFragment";
import { ChoosingModeWidget } from "./widgets/ChoosingModeWidget";

/**
 * The home tab: over the clouds, the choice of the first window while none runs, else the
 * card pager. A new pager (and a new advice) each time a window starts from the choice.
 */
export function HomeScreen() {
  const vm = useViewModel(() => new HomeViewModel());
  const theme = useTheme();
  const navigator = useNavigator();
  const choosing = useMemo(
    () =>
      vm.trainingStageObservable.pipe(
        map((stage) => stage === TrainingStage.UNDEFINED),
        distinctUntilChanged(),
      ),
    [vm],
  );
  const isChoosing = useStream(choosing, vm.trainingStage === TrainingStage.UNDEFINED);
  // A pager that replaces the choice on screen opens on a card that a tap has just put there.
  const [choiceShown, setChoiceShown] = useState(isChoosing);
  if (isChoosing && !choiceShown) setChoiceShown(true);

  // After the first frame.
  useEffect(() => {
    vm.checkAppRating((answers) => new AppRatingBottomSheet(navigator, answers).show());
  }, [vm, navigator]);

  const clouds = imageUrl(theme.brightness === "dark" ? "clouds_dark" : "clouds");
  const onlyWhileChoosing = (action: () => void) => () => {
    if (vm.trainingStage === TrainingStage.UNDEFINED) action();
  };
  return (
    <main className="home-screen" style={{ backgroundImage: `url("${clouds}")` }}>
      {isChoosing ? (
        <div className="home-screen-choosing">
          <DefaultPadding>
            <ChoosingModeWidget
              onEating={onlyWhileChoosing(() => vm.startEating())}
              onFasting={onlyWhileChoosing(() => vm.startFasting())}
            />
          </DefaultPadding>
        </div>
      ) : (
        <ViewPagerFragment afterChoice={choiceShown} />
      )}
    </main>
  );
}
