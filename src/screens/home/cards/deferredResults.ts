import { deferredModule } from "../../../ui/deferred";

// The cards that take a finished window's results come in a chunk of their own: only the
// stages after eating and after fasting show them.
const results = deferredModule(() => import("./resultCards"));

export const preloadResultCards = results.preload;
export const EatingResultWidget = results.component((module) => module.EatingResultWidget);
export const FastingResultWidget = results.component((module) => module.FastingResultWidget);
