import { deferredModule } from "../../ui/deferred";

// The record controls (weight and water sliders, mood faces) come in a chunk of their own:
// only the day's results card and the record sheets show them.
const records = deferredModule(() => import("./recordControls"));

export const preloadRecordControls = records.preload;
export const WeightSlider = records.component((module) => module.WeightSlider);
export const WaterSlider = records.component((module) => module.WaterSlider);
export const EmojiPicker = records.component((module) => module.EmojiPicker);
