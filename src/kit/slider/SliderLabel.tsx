/** The text of one strip item; dark on the pill in both themes. */
export function SliderLabel({ text }: { readonly text: string }) {
  return <span className="custom-slider-label">{text}</span>;
}
