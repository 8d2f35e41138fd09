/*
 * Shows the regimens as a row of cards and as pages that slide sideways, with one TabController
 * holding the choice for both. A card tap and a finished swipe each end in controller.setIndex,
 * which ignores an unchanged index. The controller then notifies the cards and the subscription
 * here, which redraws the pager and calls onChanged. All this depends on each TrainingMode's id
 * being its position in TrainingMode.values.
 */
import "./regimen.css";
import { useDrag } from "@use-gesture/react";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { Programme } from "../../domain/fitness/Programme";
import { TrainingMode } from "../../domain/fitness/TrainingMode";
import { TrainingTypeHelper } from "../../domain/helpers/TrainingTypeHelper";
import { type L10n, useL10n } from "../../l10n";
import { AppImage } from "../AppImage";
import { CustomCard } from "../cards/CustomCard";
import { CustomDivider } from "../cards/decoration";
import { imageNameOf } from "../images";
import { CustomText } from "../text/CustomText";
import { CustomTitle } from "../text/CustomTitle";
import { StarvationModeButtons } from "./StarvationModeButtons";
import { TabController } from "./TabController";

export interface StarvationModeWidgetProps {
  /** The regimen shown first; read once. */
  readonly mode: TrainingMode;
  /** Told once per change of regimen, by a tap or a swipe. */
  readonly onChanged?: (mode: TrainingMode) => void;
}

export function regimenTitle(mode: TrainingMode, l10n: L10n): string {
  switch (mode) {
    case TrainingMode.BEGINNER:
      return l10n.starvationModeBeginnerTitle;
    case TrainingMode.POPULAR:
      return l10n.starvationModePopularTitle;
    case TrainingMode.HARDCORE:
      return l10n.starvationModeHardcoreTitle;
    // All pages render together, so a regimen without a case here fails the widget's render even
    // while another one is selected.
    default:
      throw new Error("not supported");
  }
}

/**
 * Needs a case for the same regimens as regimenTitle, since each page calls both.
 */
export function regimenDescription(mode: TrainingMode, l10n: L10n): string {
  switch (mode) {
    case TrainingMode.BEGINNER:
      return l10n.starvationModeBeginnerDescription;
    case TrainingMode.POPULAR:
      return l10n.starvationModePopularDescription;
    case TrainingMode.HARDCORE:
      return l10n.starvationModeHardcoreDescription;
    default:
      throw new Error("not supported");
  }
}

// A swipe this fast (px per ms) turns the page however short it was.
const SWIPE_SPEED = 0.3;

/** The regimen chooser: the three regimen cards above a pager with one page per regimen. */
export function StarvationModeWidget({ mode, onChanged }: StarvationModeWidgetProps) {
  const l10n = useL10n();
  // The lazy initialiser builds one controller for the component's life; a later mode prop does
  // not move the selection.
  const [controller] = useState(() => new TabController(TrainingMode.values.length, mode.id));
  const [index, setIndex] = useState(controller.index);
  // Finger travel as a share of the pager's width, positive to the right; null means no drag,
  // while 0 is a drag that is back at its start.
  const [drag, setDrag] = useState<number | null>(null);
  const pagerRef = useRef<HTMLDivElement>(null);
  const onChangedRef = useRef(onChanged);

  // Refreshed after each render, so the subscription below, made once per controller, calls the
  // newest onChanged instead of the one it started with.
  useLayoutEffect(() => {
    onChangedRef.current = onChanged;
  });

  useEffect(
    () =>
      controller.subscribe((next) => {
        setIndex(next);
        const selected = TrainingMode.values[next];
        if (selected) onChangedRef.current?.(selected);
      }),
    [controller],
  );

  const bind = useDrag(
    ({ active, movement: [mx], velocity: [vx], direction: [dx], last }) => {
      const width = pagerRef.current?.clientWidth ?? 0;
      if (width <= 0) return;
      if (active) {
        setDrag(mx / width);
        return;
      }
      if (!last) return;
      setDrag(null);
      const flick = vx > SWIPE_SPEED ? -dx : 0;
      // Distance beats speed: past half the width the page turns by the sign of the travel,
      // otherwise only a flick turns it. With width 400 and mx -220 the step is 1; a slow -100
      // gives 0 and the page returns.
      const step = Math.abs(mx) > width / 2 ? -Math.sign(mx) : flick;
      // Clamped because setIndex throws outside the tabs: a left swipe on the last page, 2, asks
      // for 3 and stays at 2.
      const target = Math.min(TrainingMode.values.length - 1, Math.max(0, controller.index + step));
      controller.setIndex(target);
    },
    { axis: "x", filterTaps: true, pointer: { capture: false } },
  );

  const helper = new TrainingTypeHelper(l10n);
  // At index 1 with drag -0.3 this is -(1 + 0.3) * 100 = -130, so the track follows the finger to
  // the left.
  const offset = -(index - (drag ?? 0)) * 100;

  return (
    <div className="starvation-mode-widget">
      <div className="starvation-mode-header">
        <CustomDivider padding={0} />
        <div className="starvation-mode-row">
          <StarvationModeButtons
            initialMode={mode}
            tabController={controller}
            onPress={(pressed) => controller.setIndex(pressed.id)}
          />
        </div>
        <CustomDivider padding={0} />
      </div>
      <div ref={pagerRef} className="starvation-mode-pager" {...bind()}>
        <div
          className="starvation-mode-track"
          data-dragging={drag === null ? undefined : true}
          style={{ transform: `translateX(${offset}%)` }}
        >
          {TrainingMode.values.map((page) => (
            <section
              key={page.name}
              className="starvation-mode-page"
              aria-hidden={page.id !== index}
              inert={page.id !== index}
            >
              <CustomCard padding={20}>
                <CustomTitle type="title" text={regimenTitle(page, l10n)} />
                <CustomText
                  type="body"
                  text={regimenDescription(page, l10n)}
                  textAlign="left"
                  padding="10px 0 0"
                  className="starvation-mode-description"
                />
              </CustomCard>
              {page.programmes.map((programme: Programme) => (
                <CustomCard key={programme.name} padding={20} margin="0 20px 20px">
                  <div className="starvation-mode-goal">
                    <AppImage name={imageNameOf(helper.getIconPathOf(programme))} width={40} height={40} />
                    <CustomText type="subtitle" text={helper.getDescriptionOf(programme)} textAlign="left" />
                  </div>
                </CustomCard>
              ))}
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}
