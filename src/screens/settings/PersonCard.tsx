import { useMemo } from "react";
import { NumeralSystem } from "../../domain/settings/NumeralSystem";
import { Gender } from "../../domain/user/Gender";
import type { User } from "../../domain/user/User";
import { CustomCard } from "../../kit/cards/CustomCard";
import { SliderLabel } from "../../kit/slider/SliderLabel";
import { FitText } from "../../kit/text/FitText";
import { useL10n } from "../../l10n";
import type { EditProfileViewModel } from "./EditProfileViewModel";
import { NameField } from "./NameField";
import { SliderSection } from "./ProfileSection";
import { ageIndex, ages, heightIndex, heights } from "./profileLists";

const GENDERS = [Gender.MALE, Gender.UNDEFINED, Gender.FEMALE] as const;
const SYSTEMS = [NumeralSystem.metric, NumeralSystem.english] as const;
// "Kilograms/Centimetres" in Russian fits the half page the strip shows of it at 320 px.
const UNIT_MIN_SIZE = 10;

export interface PersonCardProps {
  readonly viewModel: EditProfileViewModel;
  /** The stored user the strips open on. */
  readonly user: User;
  /**
   * Passed as a prop so that a change of units renders the card again and, as a memo dependency,
   * rebuilds the height labels.
   */
  readonly isMetric: boolean;
}

/** The form's first card: name, gender, age, units and height. */
export function PersonCard({ viewModel, user, isMetric }: PersonCardProps) {
  const l10n = useL10n();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the labels follow the unit system
  const heightItems = useMemo(
    () => heights().map((cm) => <SliderLabel key={cm} text={viewModel.heightText(cm)} />),
    [viewModel, isMetric],
  );
  const ageItems = useMemo(() => ages().map((age) => <SliderLabel key={age} text={String(age)} />), []);
  const genderLabels = useMemo(
    () => [
      l10n.editProfileScreenGenderMale,
      l10n.editProfileScreenGenderUndefined,
      l10n.editProfileScreenGenderFemale,
    ],
    [l10n],
  );
  const systemLabels = useMemo(() => [l10n.metricSystem, l10n.englishSystem], [l10n]);
  // The slider measures its centred item again whenever its items change: keep them stable.
  const genderItems = useMemo(
    () => genderLabels.map((text) => <SliderLabel key={text} text={text} />),
    [genderLabels],
  );
  const systemItems = useMemo(
    () =>
      systemLabels.map((text) => (
        <FitText
          key={text}
          // The break chance after the slash, which the line breaker does not give before a letter.
          text={text.replaceAll("/", "/\u200b")}
          textStyle="robotoRegular14"
          minFontSize={UNIT_MIN_SIZE}
          maxLines={2}
          // Two lines at the slash before a smaller size; a word too long for its line shrinks it.
          style={{ textAlign: "center", color: "var(--slider-label-color)", overflowWrap: "normal" }}
        />
      )),
    [systemLabels],
  );

  return (
    <CustomCard padding="16px 20px">
      <NameField viewModel={viewModel} />
      <SliderSection
        title={l10n.editProfileScreenGender}
        items={genderItems}
        valueText={(index) => genderLabels[index] ?? ""}
        buttonSize={{ width: 130, height: 28 }}
        viewportFraction={0.38}
        initialPage={GENDERS.indexOf(user.gender)}
        onPageChanged={(index) => viewModel.setGender(GENDERS[index] ?? Gender.UNDEFINED)}
      />
      <SliderSection
        title={l10n.editProfileScreenAge}
        items={ageItems}
        valueText={(index) => String(ages()[index])}
        viewportFraction={0.15}
        initialPage={ageIndex(user.age)}
        onPageChanged={(index) => viewModel.setAge(ages()[index] as number)}
      />
      <SliderSection
        title={l10n.editProfileScreenNumeralSystem}
        items={systemItems}
        valueText={(index) => systemLabels[index] ?? ""}
        buttonSize={{ width: 1000, height: 28 }}
        viewportFraction={0.5}
        className="edit-profile-units"
        initialPage={isMetric ? 0 : 1}
        onPageChanged={(index) => viewModel.setSystem(SYSTEMS[index] ?? NumeralSystem.metric)}
      />
      <SliderSection
        title={l10n.editProfileScreenHeight}
        last
        items={heightItems}
        valueText={(index) => viewModel.heightText(heights()[index] as number)}
        viewportFraction={0.15}
        initialPage={heightIndex(user.height)}
        onPageChanged={(index) => viewModel.setHeight(heights()[index] as number)}
      />
    </CustomCard>
  );
}
