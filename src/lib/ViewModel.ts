import type { Observable, Unsubscribable } from "rxjs";
import { type Latest, materialise } from "./streams";

type Owned = Unsubscribable | (() => void);

/**
 * The base of the screen view models. A view model lives as long as its screen;
 * `useViewModel` calls `dispose` when the screen goes. Subscriptions and other teardowns
 * are handed to `own`, so that nothing outlives the screen.
 */
export abstract class ViewModel {
  readonly #owned: Owned[] = [];
  #disposed = false;

  /** Keeps `owned` until `dispose`; after `dispose` it is released at once. */
  protected own<T extends Owned>(owned: T): T {
    if (this.#disposed) release(owned);
    else this.#owned.push(owned);
    return owned;
  }

  /**
   * A stream the view model derives (a pipeline over its centres' streams) kept as a latest
   * value for its screen: `seed`, the synchronous read, until `source` emits.
   */
  protected latest<T>(source: Observable<T>, seed: T): Latest<T> {
    const [view, subscription] = materialise(source, seed);
    this.own(subscription);
    return view;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** Releases everything owned, last first. Subclasses that override call `super.dispose()`. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const owned of this.#owned.splice(0).reverse()) release(owned);
  }
}

function release(owned: Owned): void {
  if (typeof owned === "function") owned();
  else owned.unsubscribe();
}
