import { use, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import type { CustomSliderController } from "../../kit/slider/CustomSliderController";
import { NavigatorContext, RouteContext } from "../../ui/navigation";
import type { EditProfileViewModel } from "./EditProfileViewModel";

/** Which weight sliders move to a newly computed ideal weight. */
export type IdealWeightSliders = "both" | "desired";

/**
 * Moves the weight sliders to each new ideal weight: the desired weight's always, the own
 * weight's too when `which` is "both"; none while another page covers the form.
 */
export function useIdealWeightSliders(
  viewModel: EditProfileViewModel,
  which: IdealWeightSliders,
  weightController: CustomSliderController,
  desiredController: CustomSliderController,
): void {
  const isCurrent = usePageIsCurrent();
  const current = useRef(isCurrent);

  useLayoutEffect(() => {
    current.current = isCurrent;
  });

  useEffect(() => {
    const subscription = viewModel.idealWeightIndexObservable.subscribe((index) => {
      // A form under another page follows nothing.
      if (!current.current) return;
      if (which === "both") void weightController.animateTo(index);
      void desiredController.animateTo(index);
    });
    return () => subscription.unsubscribe();
  }, [viewModel, which, weightController, desiredController]);
}

const noSubscription = () => () => {};

/** Whether the page holding the form is the top page; true outside a navigator. */
function usePageIsCurrent(): boolean {
  const navigator = use(NavigatorContext);
  const route = use(RouteContext);
  const read = () => !navigator || !route || navigator.isCurrent(route);
  return useSyncExternalStore(navigator?.subscribe ?? noSubscription, read, read);
}
