import { type Curve, Curves } from "./curves";
import { ANIMATION_MS, type SliderModel } from "./sliderModel";

/** Moves a slider from outside; the slider registers its motion here when it mounts. */
export class CustomSliderController {
  private registered: SliderModel | null = null;
  private curve: Curve = Curves.fastOutSlowIn;

  setController(model: SliderModel | null): void {
    this.registered = model;
  }

  setCurve(curve: Curve): void {
    this.curve = curve;
  }

  /** The registered slider's motion, none before a slider mounts. */
  get model(): SliderModel | null {
    return this.registered;
  }

  /**
   * Animates the slider to raw page `page` (the item index on a strip that does not loop);
   * before a slider has registered it does nothing and resolves false.
   */
  animateTo(page: number, duration = ANIMATION_MS, curve: Curve = this.curve): Promise<boolean> {
    return this.registered ? this.registered.animateTo(page, duration, curve) : Promise.resolve(false);
  }
}
