/**
 * The selected tab shared by a row of tabs and a pager: whoever moves it (a tap, a swipe)
 * sets the index, and every listener hears of each change once.
 */
export class TabController {
  private current: number;
  private readonly listeners = new Set<(index: number, previous: number) => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    if (!Number.isInteger(length) || length < 1) throw new RangeError(`No tabs: ${length}`);
    this.current = this.checked(initialIndex);
  }

  get index(): number {
    return this.current;
  }

  /** Selects a tab; selecting the selected one tells nobody. */
  setIndex(index: number): void {
    const next = this.checked(index);
    if (next === this.current) return;
    const previous = this.current;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next, previous);
  }

  /** Listens to changes of the index; returns the unsubscribe. */
  subscribe(listener: (index: number, previous: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private checked(index: number): number {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) {
      throw new RangeError(`No tab ${index} of ${this.length}`);
    }
    return index;
  }
}
