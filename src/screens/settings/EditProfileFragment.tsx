import "./editProfile.css";
import type { Decimal } from "decimal.js";
import { useMemo, useState } from "react";
import { Somatotype } from "../../domain/user/Somatotype";
import { AppImage } from "../../kit/AppImage";
import { BaseYellowButton } from "../../kit/buttons/BaseYellowButton";
import { CustomCard } from "../../kit/cards/CustomCard";
import { CustomSliderController } from "../../kit/slider/CustomSliderController";
import { SliderLabel } from "../../kit/slider/SliderLabel";
import { CustomText } from "../../kit/text/CustomText";
import { FitText } from "../../kit/text/FitText";
import { useL10n } from "../../l10n";
import { useLatest, useViewModel } from "../../ui/viewModel";
import { EditProfileViewModel } from "./EditProfileViewModel";
import { PersonCard } from "./PersonCard";
import { ProfileSection, SliderSection } from "./ProfileSection";
import { halfStepIndex, weightIndex, weights } from "./profileLists";
import { type IdealWeightSliders, useIdealWeightSliders } from "./useIdealWeightSliders";
import { useScrolledToEnd } from "./useScrolledToEnd";

export type { IdealWeightSliders } from "./useIdealWeightSliders";

export interface EditProfileFragmentProps {
  /** Called once per form, when its end has been seen (at once when it has nothing to scroll). */
  readonly onScrolledToEnd?: () => void;
  /** The first-run page moves both weights to the ideal weight, the settings page only the desired one. */
  readonly idealWeightSliders: IdealWeightSliders;
}

const BODY_TYPES = [
  {
    type: Somatotype.ECTOMORPHIC,
    image: "ectomorphic",
    answer: "editProfileScreenSomatotypeEctomorphicCase",
    name: "editProfileScreenSomatotypeEctomorphic",
  },
  {
    type: Somatotype.MESOMORPHIC,
    image: "mesomorphic",
    answer: "editProfileScreenSomatotypeMesomorphicCase",
    name: "editProfileScreenSomatotypeMesomorphic",
  },
  {
    type: Somatotype.ENDOMORPHIC,
    image: "endomorphic",
    answer: "editProfileScreenSomatotypeEndomorphicCase",
    name: "editProfileScreenSomatotypeEndomorphic",
  },
] as const;

// An answer takes a second line before it shrinks, and shrinks below the texts' usual
// smallest size rather than break a word ("Соприкасаются" in a third of 320 px).
const MIN_ANSWER_SIZE = 10;

/**
 * The profile form: name, gender, age, units, height, weight, desired weight and body type,
 * each saved as soon as it changes. It opens on the stored values (a value off its list on
 * the nearest item) and saves nothing by opening.
 */
export function EditProfileFragment({ onScrolledToEnd, idealWeightSliders }: EditProfileFragmentProps) {
  const viewModel = useViewModel(() => new EditProfileViewModel());
  const l10n = useL10n();
  // Read once: the sliders keep their own place afterwards, and every move is stored.
  const [user] = useState(() => viewModel.user);
  const isMetric = useLatest(viewModel.isMetricSystemLatest);
  const [weightController] = useState(() => new CustomSliderController());
  const [desiredController] = useState(() => new CustomSliderController());
  useIdealWeightSliders(viewModel, idealWeightSliders, weightController, desiredController);
  const { listRef, contentRef, onScroll } = useScrolledToEnd(onScrolledToEnd);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the labels follow the unit system
  const weightItems = useMemo(
    () => weights().map((kg) => <SliderLabel key={kg.toFixed(1)} text={viewModel.weightText(kg)} />),
    [viewModel, isMetric],
  );

  return (
    <div ref={listRef} className="edit-profile-list" onScroll={onScroll}>
      <div ref={contentRef} className="edit-profile-content">
        <PersonCard viewModel={viewModel} user={user} isMetric={isMetric} />
        <CustomCard padding="16px 20px">
          {(
            [
              [l10n.editProfileScreenOwnWeight, weightIndex(user.weight), weightController, "setWeight"],
              [
                l10n.editProfileScreenDesiredWeight,
                halfStepIndex(user.desiredWeight),
                desiredController,
                "setDesiredWeight",
              ],
            ] as const
          ).map(([title, initialPage, controller, set], position) => (
            <SliderSection
              key={set}
              title={title}
              first={position === 0}
              items={weightItems}
              valueText={(index) => viewModel.weightText(weights()[index] as Decimal)}
              viewportFraction={0.18}
              initialPage={initialPage}
              sliderController={controller}
              onPageChanged={(index) => viewModel[set](weights()[index] as Decimal)}
            />
          ))}
          <ProfileSection title={l10n.editProfileScreenSomatotype} last>
            <CustomText type="body" textAlign="start" text={l10n.editProfileScreenSomamotypeDescription} />
            <BodyTypeRow viewModel={viewModel} />
          </ProfileSection>
        </CustomCard>
      </div>
    </div>
  );
}

function BodyTypeRow({ viewModel }: { readonly viewModel: EditProfileViewModel }) {
  const l10n = useL10n();
  const selected = useLatest(viewModel.somatotype);
  return (
    <div className="edit-profile-body-types">
      {BODY_TYPES.map(({ type, image, answer, name }) => (
        // The whole column chooses; its button is the control assistive technology sees.
        // biome-ignore lint/a11y/noStaticElementInteractions: the column widens the button's target
        // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keyboard
        <div
          key={type.name}
          className="edit-profile-body-type"
          onClick={(event) => {
            // The button reports its own taps.
            if (!(event.target as Element).closest("button")) viewModel.setSomatotype(type);
          }}
        >
          <FitText
            className="custom-text"
            text={l10n[answer]}
            textStyle="robotoRegular14"
            minFontSize={MIN_ANSWER_SIZE}
            maxLines={2}
            // A word too long for the line overflows, and so shrinks the text, instead of breaking.
            style={{ textAlign: "center", color: "var(--basic-text-color)", overflowWrap: "normal" }}
          />
          <AppImage name={image} className="edit-profile-body-image" />
          <BaseYellowButton
            text={l10n[name]}
            selected={selected === type}
            margin="8px 0 0"
            onTap={() => viewModel.setSomatotype(type)}
          />
        </div>
      ))}
    </div>
  );
}
