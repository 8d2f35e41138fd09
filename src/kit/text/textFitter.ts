/**
 * Fits every shrinking text on the page in batches: each round first writes the sizes of all
 * the texts it tries, then reads whether they overflow, so that a round costs one layout
 * however many texts it holds. Fitting texts one by one forced a layout per text and per
 * step, which made a page with a few dozen texts slow to show.
 */

const STEP = 0.5;

interface Fit {
  max: number;
  min: number;
  // The step (half pixels below max) of the last fit: the best first guess for the next one,
  // since a timer's new text is almost always as wide as the last.
  step: number | undefined;
  // The sizes it was last fitted in (its own width and its parent's box, which bounds a text
  // as wide as its content); a resize to the same sizes needs no refit.
  width: number;
  parentWidth: number;
  parentHeight: number;
  // Texts that are drawn at one size, the smallest any of them fits at.
  group: FitGroup | undefined;
  // The last room seen for it as a single line, kept for its next fits.
  room: Room | undefined;
}

/**
 * The most width a single line's box takes: its width where the line overflowed it. It holds
 * while its parent keeps the size it had then, for a text that is its parent's only content
 * (other content could take more or less of the parent as it changes).
 */
interface Room {
  readonly width: number;
  readonly parentWidth: number;
  readonly parentHeight: number;
}

/** A set of texts that read as a pair (the labels of one row of buttons): one size for all. */
export type FitGroup = Set<HTMLElement>;

export function createFitGroup(): FitGroup {
  return new Set();
}

const fits = new Map<HTMLElement, Fit>();
const pending = new Set<HTMLElement>();
// Each observed parent, with the texts inside it that observe it.
const byParent = new Map<Element, Set<HTMLElement>>();
let flushQueued = false;
let observer: ResizeObserver | undefined;
let fontsWatched = false;

/**
 * Asks for the element to be fitted between `max` and `min` px, at one size with the rest of
 * its group when it has one. The fit runs in a microtask,
 * after the layout effects of the commit that asked and before the frame is drawn.
 */
export function requestFit(element: HTMLElement, max: number, min: number, group?: FitGroup): void {
  const known = fits.get(element);
  if (known) {
    if (known.max !== max || known.min !== min) known.step = undefined;
    known.max = max;
    known.min = min;
    if (known.group !== group) known.group?.delete(element);
    known.group = group;
  } else {
    fits.set(element, {
      max,
      min,
      step: undefined,
      width: -1,
      parentWidth: -1,
      parentHeight: -1,
      group,
      room: undefined,
    });
    observe(element);
  }
  group?.add(element);
  queueFit(element);
}

function queueFit(element: HTMLElement): void {
  pending.add(element);
  if (!flushQueued) {
    flushQueued = true;
    queueMicrotask(flush);
  }
}

/** Forgets an element that leaves the page. */
export function forgetFit(element: HTMLElement): void {
  const group = fits.get(element)?.group;
  fits.delete(element);
  // Without it the rest of its group may fit larger.
  if (group?.delete(element)) for (const member of group) queueFit(member);
  pending.delete(element);
  observer?.unobserve(element);
  for (const [parent, texts] of byParent) {
    if (!texts.delete(element) || texts.size > 0) continue;
    byParent.delete(parent);
    observer?.unobserve(parent);
  }
}

function flush(): void {
  flushQueued = false;
  const batch = [...pending];
  pending.clear();
  fitAll(batch);
}

function observe(element: HTMLElement): void {
  watchFonts();
  if (typeof ResizeObserver === "undefined") return;
  observer ??= new ResizeObserver(onResize);
  observer.observe(element);
  const parent = element.parentElement;
  if (!parent) return;
  let texts = byParent.get(parent);
  if (!texts) {
    texts = new Set();
    byParent.set(parent, texts);
    observer.observe(parent);
  }
  texts.add(element);
}

function onResize(entries: readonly ResizeObserverEntry[]): void {
  const touched = new Set<HTMLElement>();
  for (const { target } of entries) {
    if (fits.has(target as HTMLElement)) touched.add(target as HTMLElement);
    for (const text of byParent.get(target) ?? []) touched.add(text);
  }
  // Layout is clean in a resize callback: read every size before anything is written.
  const changed = [...touched].filter((element) => {
    const fit = fits.get(element);
    return (
      fit !== undefined &&
      (element.clientWidth !== fit.width ||
        (element.parentElement?.clientWidth ?? 0) !== fit.parentWidth ||
        (element.parentElement?.clientHeight ?? 0) !== fit.parentHeight)
    );
  });
  fitAll(changed);
}

/** Web fonts change every text's width: once they load, everything is fitted again. */
function watchFonts(): void {
  if (fontsWatched || typeof document === "undefined" || !document.fonts) return;
  fontsWatched = true;
  const refitAll = () => {
    for (const element of fits.keys()) queueFit(element);
  };
  document.fonts.addEventListener?.("loadingdone", refitAll);
  // Fonts already loading before anything listened still count.
  // The set's `ready` only ever resolves.
  if (document.fonts.status === "loading") void document.fonts.ready?.then(refitAll);
}

interface Search {
  readonly element: HTMLElement;
  readonly fit: Fit;
  // In steps of half a pixel below max: low overflows, high fits or is the smallest size.
  low: number;
  high: number;
  next: number | undefined;
  // The next probe is a guess's neighbour.
  guessing: boolean;
  // A guess has been made from an overflow; later misses search.
  estimated: boolean;
  // As the fit's room, seen in this fit or kept from the last.
  room: Room | undefined;
}

/**
 * Fits the elements in rounds. A text that fitted before is first tried at its last size and
 * the next larger one; a new one at max, then at a size estimated from how far it overflows
 * there and at that size's neighbour; only when those miss does a binary search follow. A
 * single line that fits too tightly to grow a step in the room it overflowed (in this fit or an
 * earlier one) is not tried a step larger. Each round writes the size it tries for every text,
 * then reads them all.
 */
function fitAll(asked: readonly HTMLElement[]): void {
  // A grouped text's new size may change its whole group's: the group is fitted with it.
  const elements = new Set<HTMLElement>();
  for (const element of asked) {
    elements.add(element);
    for (const member of fits.get(element)?.group ?? []) elements.add(member);
  }
  const searches: Search[] = [];
  for (const element of elements) {
    const fit = fits.get(element);
    if (!fit || !element.isConnected) continue;
    clearCut(element);
    const last = Math.round((fit.max - fit.min) / STEP);
    searches.push({
      element,
      fit,
      low: -1,
      high: last,
      next: fit.step ?? 0,
      guessing: fit.step !== undefined,
      estimated: false,
      room: fit.room,
    });
  }
  if (searches.length === 0) return;

  let open = searches;
  while (open.length > 0) {
    for (const search of open) {
      search.element.style.fontSize = `${size(search, search.next as number)}px`;
    }
    for (const search of open) {
      const step = search.next as number;
      const line = lineWidths(search.element);
      const ratio = fitRatio(search.element, line);
      if (line && line.text > line.box + 0.01) search.room = roomOf(search.element, line.box);
      if (ratio < 1) search.low = step;
      else search.high = step;
      if (search.high - search.low <= 1) {
        search.next = undefined;
      } else if (ratio >= 1 && line && overflowsLarger(search, step, line.text)) {
        // It fits, and a step larger is sure to overflow: found without trying that size.
        search.low = step - 1;
        search.next = undefined;
      } else if (ratio !== 1 && !search.estimated) {
        // The first measure of how far off it is: guess from it, then try the guess's neighbour.
        const target = size(search, step) * ratio;
        const guess = Math.ceil((search.fit.max - target) / STEP);
        // A size known to fit is not tried again.
        const highest = ratio < 1 ? search.high : search.high - 1;
        search.next = Math.min(highest, Math.max(search.low + 1, guess));
        search.estimated = true;
        search.guessing = true;
      } else if (search.guessing) {
        search.next = ratio < 1 ? step + 1 : step - 1;
        search.guessing = false;
      } else {
        search.next = (search.low + search.high) >> 1;
      }
    }
    open = open.filter((search) => search.next !== undefined);
  }
  // Each keeps its own fitted step, the first guess for its next fit; a group is drawn at the
  // smallest size of its members, which fits every one of them.
  const groupSize = new Map<FitGroup, number>();
  for (const search of searches) {
    search.fit.step = search.high;
    const group = search.fit.group;
    if (group) groupSize.set(group, Math.min(groupSize.get(group) ?? Infinity, size(search, search.high)));
  }
  for (const search of searches) {
    const own = size(search, search.high);
    const group = search.fit.group;
    search.element.style.fontSize = `${group ? Math.min(own, groupSize.get(group) as number) : own}px`;
  }

  // Past its line limit at the smallest size: it takes the lines it needs rather than lose
  // words, and its block grows.
  const overflowing = searches.filter(
    (search) =>
      size(search, search.high) <= search.fit.min &&
      (search.low === search.high || fitRatio(search.element, lineWidths(search.element)) < 1),
  );
  const limited = overflowing.filter((search) => search.element.dataset.lines !== undefined);
  for (const { element } of limited) {
    element.dataset.grown = "";
    element.style.webkitLineClamp = "";
  }
  // Still too tall for a box whose height is fixed: keep the whole lines that fit, the last
  // with an ellipsis.
  const cut = overflowing.filter(
    (search) => search.element.dataset.lines === undefined || overflows(search.element),
  );
  const available = cut.map((search) => search.element.clientHeight);
  // One clamped line gives the real line height; a "normal" one has no number to read.
  for (const { element } of cut) {
    element.dataset.cut = "1";
    element.style.webkitLineClamp = "1";
  }
  const lineHeights = cut.map((search) => search.element.clientHeight || search.fit.min * 1.2);
  cut.forEach(({ element }, index) => {
    const lines = Math.max(
      1,
      Math.floor(((available[index] as number) + 0.5) / (lineHeights[index] as number)),
    );
    element.dataset.cut = String(lines);
    element.style.webkitLineClamp = element.dataset.cut;
  });

  for (const { element, fit, room } of searches) {
    fit.room = room;
    fit.width = element.clientWidth;
    fit.parentWidth = element.parentElement?.clientWidth ?? 0;
    fit.parentHeight = element.parentElement?.clientHeight ?? 0;
  }
}

function size(search: Search, step: number): number {
  return Math.max(search.fit.min, search.fit.max - step * STEP);
}

function clearCut(element: HTMLElement): void {
  if (element.dataset.cut === undefined && element.dataset.grown === undefined) return;
  delete element.dataset.cut;
  delete element.dataset.grown;
  element.style.webkitLineClamp =
    element.dataset.lines === "some" ? element.style.getPropertyValue("--lines") : "";
}

function overflows(element: HTMLElement): boolean {
  return element.scrollHeight > element.clientHeight + 0.5 || element.scrollWidth > element.clientWidth + 0.5;
}

/**
 * Below 1 when the element overflows: about the factor its size must shrink by (wrapped text
 * loses height with the square of it: shorter lines and more words on each). At least 1 when
 * it fits; for a single line, the factor it could grow by.
 */
function fitRatio(element: HTMLElement, line: LineWidths | undefined): number {
  const width =
    element.scrollWidth > element.clientWidth + 0.5 ? element.clientWidth / element.scrollWidth : 1;
  const height =
    element.scrollHeight > element.clientHeight + 0.5
      ? Math.sqrt(element.clientHeight / element.scrollHeight)
      : 1;
  const lineFit = lineRatio(line);
  const ratio = width < 1 || height < 1 ? Math.min(width, height, lineFit) : lineFit;
  // An empty box says nothing about the size: shrink a step at a time.
  return Number.isFinite(ratio) ? ratio : 0.99;
}

/**
 * A single line a fraction of a pixel wider than its box still gets an ellipsis, though the
 * rounded scroll width says it fits: compare the text's own width with the box's, unrounded.
 */
function lineRatio(line: LineWidths | undefined): number {
  if (!line) return 1;
  return line.text > line.box + 0.01 ? line.box / line.text : Math.max(1, line.box / line.text);
}

/** A single line's own width and its box's, unrounded. */
interface LineWidths {
  readonly text: number;
  readonly box: number;
}

/** The widths of a one-line text; nothing for other texts or empty boxes. */
function lineWidths(element: HTMLElement): LineWidths | undefined {
  if (element.dataset.lines !== "one" || typeof document.createRange !== "function") return undefined;
  const range = document.createRange();
  range.selectNodeContents(element);
  if (typeof range.getBoundingClientRect !== "function") return undefined;
  const style = getComputedStyle(element);
  const box =
    element.getBoundingClientRect().width -
    (Number.parseFloat(style.paddingLeft) || 0) -
    (Number.parseFloat(style.paddingRight) || 0);
  const text = range.getBoundingClientRect().width;
  return box <= 0 || text <= 0 ? undefined : { text, box };
}

// How far past its room a single line's width must reach, scaled to the next larger size, for
// that size to be taken as overflowing untried. A line's width follows its size to within a
// few hundredths of a percent; the margin is ten times that.
const LARGER_OVERFLOW_MARGIN = 0.998;

/** The room of a text whose box is `width` px wide as its line overflows it; none beside other content. */
function roomOf(element: HTMLElement, width: number): Room | undefined {
  const parent = soleParent(element);
  return parent && { width, parentWidth: parent.clientWidth, parentHeight: parent.clientHeight };
}

/** The element's parent when the element is all it holds. */
function soleParent(element: HTMLElement): HTMLElement | undefined {
  const parent = element.parentElement;
  return parent?.childNodes.length === 1 ? parent : undefined;
}

/**
 * Whether the next larger size is sure to overflow a single line `text` px wide at `step`: its
 * width grows in proportion to its size, past a room that still holds.
 */
function overflowsLarger(search: Search, step: number, text: number): boolean {
  const { room, element } = search;
  const parent = soleParent(element);
  if (step <= 0 || !room || !parent) return false;
  if (parent.clientWidth !== room.parentWidth || parent.clientHeight !== room.parentHeight) return false;
  return text * (size(search, step - 1) / size(search, step)) * LARGER_OVERFLOW_MARGIN > room.width;
}
