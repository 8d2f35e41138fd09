import { Decimal } from "decimal.js";
import { distinctUntilChanged, map, type Observable } from "rxjs";
import { Dagger, type EditProfileViewModelFields } from "../../di/Dagger";
import type { FitnessCentre } from "../../domain/fitness/FitnessCentre";
import { NumeralSystem } from "../../domain/settings/NumeralSystem";
import type { SettingsCentre } from "../../domain/settings/SettingsCentre";
import type { Gender } from "../../domain/user/Gender";
import type { PrivacyEditor } from "../../domain/user/PrivacyEditor";
import type { Somatotype } from "../../domain/user/Somatotype";
import type { User } from "../../domain/user/User";
import type { UserCentre } from "../../domain/user/UserCentre";
import { coalescedRun } from "../../lib/coalescedRun";
import type { Latest } from "../../lib/streams";
import { fireAndForget } from "../../platform/crash/fireAndForget";
import { ViewModel } from "../../ui/viewModel";
import { halfStepIndex } from "./profileLists";

type Field = "name" | "gender" | "age" | "height" | "weight" | "desiredWeight" | "somatotype";

/**
 * The profile form's view model: each edit goes to the user centre's editor (the unit system
 * to the settings centre). A slider reports every item it passes; those edits queue with the
 * latest value of each field winning, so one write of the user runs at a time and the last
 * edit is stored last.
 */
export class EditProfileViewModel extends ViewModel implements EditProfileViewModelFields {
  userCentre!: UserCentre;
  fitnessCentre!: FitnessCentre;
  settingsCentre!: SettingsCentre;
  readonly privacyEditor: PrivacyEditor;
  /** The body type of the user, now and after each change of it. */
  readonly somatotypeObservable: Observable<Somatotype>;
  readonly somatotype: Latest<Somatotype>;
  readonly #pending = new Map<Field, () => Promise<void>>();
  readonly #write = coalescedRun(async () => {
    const edits = [...this.#pending.values()];
    this.#pending.clear();
    for (const edit of edits) await edit();
  });

  constructor() {
    super();
    Dagger.injectToEditProfileViewModel(this);
    this.privacyEditor = this.userCentre.privacyEditor;
    this.somatotypeObservable = this.userCentre.userObservable.pipe(
      map((user) => user.somatotype),
      distinctUntilChanged(),
    );
    this.somatotype = this.latest(this.somatotypeObservable, this.user.somatotype);
  }

  /** The current user, for the form's first frame. */
  get user(): User {
    return this.userCentre.user;
  }

  get isMetricSystem(): boolean {
    return this.settingsCentre.isMetricSystem;
  }

  get isMetricSystemLatest(): Latest<boolean> {
    return this.settingsCentre.isMetricSystemLatest;
  }

  get userObservable(): Observable<User> {
    return this.userCentre.userObservable;
  }

  /** The metric flag after each change of the unit system. */
  get systemObservable(): Observable<boolean> {
    return this.settingsCentre.isMetricSystemObservable;
  }

  get idealWeightObservable(): Observable<Decimal> {
    return this.fitnessCentre.idealWeightObservable;
  }

  /** The weight item nearest each new ideal weight (67.3, off the steps, gives 67.5). */
  get idealWeightIndexObservable(): Observable<number> {
    return this.idealWeightObservable.pipe(map(halfStepIndex));
  }

  /** A weight item's label: kilograms, or pounds in imperial, with one decimal. */
  weightText(kilograms: Decimal): string {
    return this.settingsCentre.calculateWeight(kilograms).toFixed(1, Decimal.ROUND_HALF_UP);
  }

  /** A height item's label: centimetres, or whole inches in imperial. */
  heightText(centimetres: number): string {
    return this.settingsCentre.calculateHeight(new Decimal(centimetres)).toFixed(0, Decimal.ROUND_HALF_UP);
  }

  /** The name field's first text: what an earlier form was left with, else the user's full name. */
  openNameField(): string {
    if (this.privacyEditor.nameFieldText === "") this.privacyEditor.nameFieldText = this.user.fullName;
    return this.privacyEditor.nameFieldText;
  }

  /** Kept as typed for the next form; stored trimmed. */
  setName(name: string): void {
    this.privacyEditor.nameFieldText = name;
    this.#edit("name", () => this.privacyEditor.setName(name));
  }

  setGender(gender: Gender): void {
    this.#edit("gender", () => this.privacyEditor.setGender(gender));
  }

  setAge(age: number): void {
    this.#edit("age", () => this.privacyEditor.setAge(age));
  }

  /** Centimetres. */
  setHeight(height: number): void {
    this.#edit("height", () => this.privacyEditor.setHeight(height));
  }

  /** Kilograms. */
  setWeight(weight: Decimal): void {
    this.#edit("weight", () => this.privacyEditor.setWeight(weight));
  }

  /** Kilograms. */
  setDesiredWeight(weight: Decimal): void {
    this.#edit("desiredWeight", () => this.privacyEditor.setDesiredWeight(weight));
  }

  setSomatotype(somatotype: Somatotype): void {
    this.#edit("somatotype", () => this.privacyEditor.setSomatotype(somatotype));
  }

  setSystem(system: NumeralSystem): void {
    this.settingsCentre.setSystem(system === NumeralSystem.metric);
  }

  #edit(field: Field, edit: () => Promise<void>): void {
    // Re-inserted, so the fields are written in the order they were last changed.
    this.#pending.delete(field);
    this.#pending.set(field, edit);
    fireAndForget(this.#write());
  }
}
