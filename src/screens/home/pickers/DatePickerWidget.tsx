/*
 * Shows a date and time on three wheels, all driven by one DatePickerModel that is created on
 * mount and disposed on unmount. A change in the model reaches the listener registered here, which
 * passes the new DateModel to the owner's latest onChanged. An optional controller is attached to
 * the same model, so code outside can move the wheels too. Labels are built from the model's own
 * lists, so a wheel's index finds its text directly.
 */
import "./DatePickerWidget.css";
import { type ReactElement, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { DateModel } from "../../../domain/fitness/DateModel";
import { CustomSlider } from "../../../kit/slider/CustomSlider";
import { SliderLabel } from "../../../kit/slider/SliderLabel";
import type { FrameClock } from "../../../kit/slider/sliderModel";
import { useL10n } from "../../../l10n";
import { StringHelper } from "../../../ui/helpers/StringHelper";
import { textClass } from "../../../ui/theme";
import type { DatePickerController } from "./DatePickerController";
import { DatePickerModel, type Wheel } from "./DatePickerModel";

export interface DatePickerWidgetProps {
  /** Told after every wheel change, with the picker's model. */
  readonly onChanged?: (model: DateModel) => void;
  /** Told once, after the first frame, with the opening model. */
  readonly onInit?: (model: DateModel) => void;
  /** What the wheels open on; none opens on now. Read once: a later value does not move them. */
  readonly initialDate?: number | null;
  readonly controller?: DatePickerController;
  readonly clock?: FrameClock;
}

const WHEEL = { buttonSize: { width: 50, height: 28 }, height: 82, viewportFraction: 0.37 } as const;

/** A date and a time of day on three endless wheels: day, hour and minute. */
export function DatePickerWidget({
  onChanged,
  onInit,
  initialDate = null,
  controller,
  clock,
}: DatePickerWidgetProps) {
  const l10n = useL10n();
  // The initializer function runs on mount only, so a later `clock` is ignored as well as a later
  // `initialDate`.
  const [picker] = useState(() => new DatePickerModel({ initialDate, clock }));
  const callbacks = useRef({ onChanged, onInit });

  // With no dependency list this runs after every commit, and before the effects below on mount.
  // Owners can therefore pass inline callbacks without the model being subscribed to again.
  useLayoutEffect(() => {
    callbacks.current = { onChanged, onInit };
  });

  useEffect(() => {
    const stopListening = picker.listen((model) => callbacks.current.onChanged?.(model));
    // Listening stops before the disposal, so nothing the model might emit while closing reaches
    // the owner.
    return () => {
      stopListening();
      picker.dispose();
    };
  }, [picker]);

  useEffect(() => {
    controller?.attach(picker);
    // Detaching keeps the controller from holding on to a picker that is gone.
    return () => controller?.attach(null);
  }, [controller, picker]);

  // Effects run in the order they are declared, so the listener and the controller are already in
  // place when the owner gets `onInit`.
  useEffect(() => {
    callbacks.current.onInit?.(picker.model);
  }, [picker]);

  const labels = useMemo(() => {
    // Only month and day are printed, in the app's language: 5 March reads "3/5" in English. The
    // year is not shown.
    const dayFormat = new Intl.DateTimeFormat(l10n.language, { month: "numeric", day: "numeric" });
    const { days, hours, minutes } = picker.lists;
    return {
      day: days.map((day) => dayFormat.format(day)),
      hour: hours.map(StringHelper.timeString),
      minute: minutes.map(StringHelper.timeString),
    } satisfies Record<Wheel, string[]>;
  }, [l10n.language, picker]);
  const items = useMemo(
    () =>
      Object.fromEntries(
        Object.entries(labels).map(([wheel, texts]) => [
          wheel,
          texts.map((text) => <SliderLabel key={text} text={text} />),
        ]),
      ) as Record<Wheel, ReactElement[]>,
    [labels],
  );

  // An index outside the label list gives an empty value text instead of undefined.
  const wheel = (name: Wheel, label: string) => (
    <CustomSlider
      {...WHEEL}
      scrollDirection="vertical"
      initialPage={picker.wheels[name].index}
      items={items[name]}
      model={picker.wheels[name]}
      label={label}
      valueText={(index) => labels[name][index] ?? ""}
    />
  );

  return (
    <div className="date-picker">
      <div className="date-picker-day">{wheel("day", l10n.pickerDay)}</div>
      <div className="date-picker-time">{wheel("hour", l10n.pickerHour)}</div>
      <div className={`date-picker-colon ${textClass("montserratSemiBold16")}`} aria-hidden="true">
        :
      </div>
      <div className="date-picker-time">{wheel("minute", l10n.pickerMinute)}</div>
    </div>
  );
}
