import { deferredModule } from "../../../ui/deferred";

// The date pickers of a window's start and end come in a chunk of their own: only the cards
// before a window and at its end show them.
const pickers = deferredModule(() => import("./pickerCards"));

export const preloadPickerCards = pickers.preload;
export const EatingDatePickerWidget = pickers.component((module) => module.EatingDatePickerWidget);
export const FastingDatePickerWidget = pickers.component((module) => module.FastingDatePickerWidget);
export const FastingConformationDatePickerWidget = pickers.component(
  (module) => module.FastingConformationDatePickerWidget,
);
