import { CustomText } from "../text/CustomText";

/** The text of one strip item; dark on the pill in both themes. */
export function SliderLabel({ text }: { readonly text: string }) {
  return <CustomText type="subtitle" text={text} maxLines={1} color="var(--slider-label-color)" />;
}
