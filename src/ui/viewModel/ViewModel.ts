/**
 * The base of the screen view models. A view model lives as long as its screen;
 * `useViewModel` calls `dispose` when the screen goes.
 */
export abstract class ViewModel {
  /** Releases what the view model holds; by default nothing. */
  dispose(): void {}
}
