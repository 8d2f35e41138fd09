import "./editProfile.css";
import type { Decimal } from "decimal.js";
import {
  type ReactNode,
  use,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { NumeralSystem } from "../../domain/settings/NumeralSystem";
import { Gender } from "../../domain/user/Gender";
import { Somatotype } from "../../domain/user/Somatotype";
import { AppImage } from "../../kit/AppImage";
import { BaseYellowButton } from "../../kit/buttons/BaseYellowButton";
import { CustomCard } from "../../kit/cards/CustomCard";
import { CustomDivider } from "../../kit/cards/decoration";
import { CustomSlider } from "../../kit/slider/CustomSlider";
import { CustomSliderController } from "../../kit/slider/CustomSliderController";
import { SliderLabel } from "../../kit/slider/SliderLabel";
import { CustomText } from "../../kit/text/CustomText";
import { CustomTitle } from "../../kit/text/CustomTitle";
import { L10n, useL10n } from "../../l10n";
import { NavigatorContext, RouteContext } from "../../ui/navigation";
import { useLatest, useViewModel } from "../../ui/viewModel";
import { EditProfileViewModel } from "./EditProfileViewModel";
import { ageIndex, ages, halfStepIndex, heightIndex, heights, weightIndex, weights } from "./profileLists";

/** Which weight sliders move to a newly computed ideal weight. */
export type IdealWeightSliders = "both" | "desired";

export interface EditProfileFragmentProps {
  /** Called once per form, when its end has been seen (at once when it has nothing to scroll). */
  readonly onScrolledToEnd?: () => void;
  /** The first-run page moves both weights to the ideal weight, the settings page only the desired one. */
  readonly idealWeightSliders: IdealWeightSliders;
}

// One name text for the whole run: what was typed in one form is still there in the next.
const fullName = { text: "" };

const GENDERS = [Gender.MALE, Gender.UNDEFINED, Gender.FEMALE] as const;
const SYSTEMS = [NumeralSystem.metric, NumeralSystem.english] as const;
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

const SMALL = { width: 50, height: 28 } as const;
const SLIDER_HEIGHT = 50;
// The end of the form counts as seen at 90 % of the scroll extent.
const END_SHARE = 0.9;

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
  const isCurrent = usePageIsCurrent();
  const listRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const reachedEnd = useRef(false);
  const onEnd = useRef(onScrolledToEnd);
  const current = useRef(isCurrent);

  useLayoutEffect(() => {
    onEnd.current = onScrolledToEnd;
    current.current = isCurrent;
  });

  useEffect(() => {
    const subscription = viewModel.idealWeightIndexObservable.subscribe((index) => {
      // A form under another page follows nothing.
      if (!current.current) return;
      if (idealWeightSliders === "both") void weightController.animateTo(index);
      void desiredController.animateTo(index);
    });
    return () => subscription.unsubscribe();
  }, [viewModel, idealWeightSliders, weightController, desiredController]);

  const checkEnd = useCallback(() => {
    const list = listRef.current;
    if (reachedEnd.current || !list) return;
    const extent = list.scrollHeight - list.clientHeight;
    if (list.scrollTop < extent * END_SHARE) return;
    reachedEnd.current = true;
    onEnd.current?.();
  }, []);

  // A form that has nothing to scroll has been seen whole: checked after layout and each resize.
  useLayoutEffect(() => {
    checkEnd();
    const list = listRef.current;
    const content = contentRef.current;
    if (!list || !content || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(checkEnd);
    observer.observe(list);
    observer.observe(content);
    return () => observer.disconnect();
  }, [checkEnd]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the labels follow the unit system
  const weightItems = useMemo(
    () => weights().map((kg) => <SliderLabel key={kg.toFixed(1)} text={viewModel.weightText(kg)} />),
    [viewModel, isMetric],
  );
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
  // Looked up without the page's language context, as the other unit texts.
  const systemLabels = useMemo(() => [L10n.current.metricSystem, L10n.current.englishSystem], []);
  // The slider measures its centred item again whenever its items change: keep them stable.
  const genderItems = useMemo(
    () => genderLabels.map((text) => <SliderLabel key={text} text={text} />),
    [genderLabels],
  );
  const systemItems = useMemo(
    () => systemLabels.map((text) => <SliderLabel key={text} text={text} />),
    [systemLabels],
  );

  return (
    <div ref={listRef} className="edit-profile-list" onScroll={checkEnd}>
      <div ref={contentRef} className="edit-profile-content">
        <CustomCard padding="16px 20px">
          <NameField
            hint={l10n.editProfileScreenNameAndFamily}
            initial={user.fullName}
            viewModel={viewModel}
          />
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
          <Section title={l10n.editProfileScreenSomatotype} last>
            <CustomText type="body" textAlign="start" text={l10n.editProfileScreenSomamotypeDescription} />
            <BodyTypeRow viewModel={viewModel} />
          </Section>
        </CustomCard>
      </div>
    </div>
  );
}

function Section({
  title,
  children,
  first = false,
  last = false,
}: {
  readonly title: string;
  readonly children: ReactNode;
  readonly first?: boolean;
  readonly last?: boolean;
}) {
  return (
    <>
      {first ? null : <CustomDivider />}
      <CustomTitle type="title" text={title} />
      <div className="edit-profile-control" data-last={last || undefined}>
        {children}
      </div>
    </>
  );
}

interface SliderSectionProps {
  readonly title: string;
  readonly first?: boolean;
  readonly last?: boolean;
  readonly items: readonly ReactNode[];
  readonly valueText: (index: number) => string;
  readonly buttonSize?: { readonly width: number; readonly height: number };
  readonly viewportFraction: number;
  readonly initialPage: number;
  readonly sliderController?: CustomSliderController;
  readonly onPageChanged: (index: number) => void;
}

/** A titled strip of the form: 50 high, ending at its first and last items. */
function SliderSection({
  title,
  first,
  last,
  buttonSize = SMALL,
  onPageChanged,
  ...strip
}: SliderSectionProps) {
  return (
    <Section title={title} first={first} last={last}>
      <CustomSlider
        {...strip}
        label={title}
        buttonSize={buttonSize}
        height={SLIDER_HEIGHT}
        enableInfiniteScroll={false}
        onPageChanged={(index) => onPageChanged(index)}
      />
    </Section>
  );
}

function NameField({
  hint,
  initial,
  viewModel,
}: {
  readonly hint: string;
  readonly initial: string;
  readonly viewModel: EditProfileViewModel;
}) {
  const [text, setText] = useState(() => {
    // A text typed in an earlier form is kept; an empty one takes the stored name.
    if (fullName.text === "") fullName.text = initial;
    return fullName.text;
  });
  return (
    <input
      className="edit-profile-name"
      type="text"
      value={text}
      placeholder={hint}
      aria-label={hint}
      autoComplete="name"
      autoCapitalize="words"
      enterKeyHint="done"
      onChange={(event) => {
        const typed = event.target.value;
        fullName.text = typed;
        setText(typed);
        viewModel.setName(typed);
      }}
    />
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
          <CustomText type="body" text={l10n[answer]} textAlign="center" maxLines={1} />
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

const noSubscription = () => () => {};

/** Whether the page holding the form is the top page; true outside a navigator. */
function usePageIsCurrent(): boolean {
  const navigator = use(NavigatorContext);
  const route = use(RouteContext);
  const read = () => !navigator || !route || navigator.isCurrent(route);
  return useSyncExternalStore(navigator?.subscribe ?? noSubscription, read, read);
}
