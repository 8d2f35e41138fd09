/*
 * Lays out the parts of the profile form: a heading with its control below it, and a variant whose
 * control is a sliding strip. The strip variant wraps its slider in the plain section, so both
 * share the same divider, title and spacing. Neither keeps state: the index the slider reports
 * goes straight to the caller, which maps it to a value.
 */
import type { ReactNode } from "react";
import { CustomDivider } from "../../kit/cards/decoration";
import { CustomSlider } from "../../kit/slider/CustomSlider";
import type { CustomSliderController } from "../../kit/slider/CustomSliderController";
import { CustomTitle } from "../../kit/text/CustomTitle";

const SMALL = { width: 50, height: 28 } as const;
const SLIDER_HEIGHT = 50;

/** A titled part of the profile form, below a divider unless it is its card's first. */
export function ProfileSection({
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
  // A false `last` becomes undefined, which leaves the attribute out; React would otherwise write
  // data-last="false", and a style that tests for its presence would still match.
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

export interface SliderSectionProps {
  readonly title: string;
  readonly first?: boolean;
  readonly last?: boolean;
  readonly items: readonly ReactNode[];
  /**
   * Takes an index into `items`, so both must follow the same order.
   */
  readonly valueText: (index: number) => string;
  readonly buttonSize?: { readonly width: number; readonly height: number };
  readonly viewportFraction: number;
  readonly initialPage: number;
  readonly sliderController?: CustomSliderController;
  readonly onPageChanged: (index: number) => void;
  readonly className?: string;
}

/** A titled strip of the form: 50 high, ending at its first and last items. */
export function SliderSection({
  title,
  first,
  last,
  buttonSize = SMALL,
  onPageChanged,
  ...strip
}: SliderSectionProps) {
  // The fixed props come after the spread, so they win over anything in `strip`.
  return (
    <ProfileSection title={title} first={first} last={last}>
      <CustomSlider
        {...strip}
        label={title}
        buttonSize={buttonSize}
        height={SLIDER_HEIGHT}
        enableInfiniteScroll={false}
        onPageChanged={(index) => onPageChanged(index)}
      />
    </ProfileSection>
  );
}
