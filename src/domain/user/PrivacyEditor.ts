import type { Decimal } from "decimal.js";
import type { Gender } from "./Gender";
import type { Somatotype } from "./Somatotype";
import type { User } from "./User";

/** Source of the current user: the first value of the user stream. */
export interface CurrentUserSource {
  getUserFuture(): Promise<User>;
}

/** The only way profile fields change; each setter saves through the update callback. */
export class PrivacyEditor {
  /**
   * The profile form's name text as typed, untrimmed: one for the run, so that a form opened
   * later shows what an earlier one was left with. Empty until a form has opened.
   */
  nameFieldText = "";

  constructor(
    private readonly centre: CurrentUserSource,
    private readonly onUpdate: (() => void) | null = null,
  ) {}

  /** Stores the text trimmed at both ends. */
  setName(name: string): Promise<void> {
    return this.edit((user) => {
      user.name = name.trim();
    });
  }

  setAge(age: number): Promise<void> {
    return this.edit((user) => {
      user.age = age;
    });
  }

  setGender(gender: Gender): Promise<void> {
    return this.edit((user) => {
      user.gender = gender;
    });
  }

  /** Centimetres. */
  setHeight(height: number): Promise<void> {
    return this.edit((user) => {
      user.height = height;
    });
  }

  /** Kilograms. */
  setWeight(weight: Decimal): Promise<void> {
    return this.edit((user) => {
      user.weight = weight;
    });
  }

  /** Kilograms. */
  setDesiredWeight(weight: Decimal): Promise<void> {
    return this.edit((user) => {
      user.desiredWeight = weight;
    });
  }

  setSomatotype(somatotype: Somatotype): Promise<void> {
    return this.edit((user) => {
      user.somatotype = somatotype;
    });
  }

  private async edit(change: (user: User) => void): Promise<void> {
    change(await this.centre.getUserFuture());
    this._notifyUpdate();
  }

  private _notifyUpdate(): void {
    this.onUpdate?.();
  }
}
