// Spacings of the home tab by the screen's height; the bands are strict: 800 and 600 belong
// to the band below them.

function byHeight(height: number, tall: number, middle: number, short: number): number {
  if (height > 800) return tall;
  if (height > 600) return middle;
  return short;
}

/** Above the advice line. */
export function headerSpacing(height: number): number {
  return byHeight(height, 90, 60, 22);
}

/** Above and below the records strip. */
export function statisticsSpacing(height: number): number {
  return byHeight(height, 60, 40, 20);
}

/** Below a card, to keep it above the records strip. */
export function cardBottomSpacing(height: number): number {
  return byHeight(height, 160, 160, 110);
}

/** Below the time-picker cards, which are taller. */
export function datePickerCardBottomSpacing(height: number): number {
  return byHeight(height, 98, 68, 40);
}

/** The day's form takes this share of the screen's height. */
export const RESULT_FORM_HEIGHT_SHARE = 0.65;
