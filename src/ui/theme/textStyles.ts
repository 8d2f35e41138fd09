import "./textStyles.css";

type Family = "montserrat" | "roboto" | "sfProDisplay";

interface TextStyleDefinition {
  readonly family: Family;
  readonly weight: 400 | 500 | 600;
  /** In CSS px; absent where the size is inherited. */
  readonly size?: number;
}

/**
 * The app's text styles: a family, a weight and, where named, a size; colour and line height
 * are the element's own. Each is the class `textClass(name)` in textStyles.css, written once
 * from this table (its test keeps the two the same). Set a text's style only through these.
 */
export const textStyles = {
  montserratSemiBold: { family: "montserrat", weight: 600 },
  montserratSemiBold12: { family: "montserrat", weight: 600, size: 12 },
  montserratSemiBold16: { family: "montserrat", weight: 600, size: 16 },
  montserratSemiBold18: { family: "montserrat", weight: 600, size: 18 },
  montserratSemiBold20: { family: "montserrat", weight: 600, size: 20 },
  montserratSemiBold24: { family: "montserrat", weight: 600, size: 24 },
  montserratSemiBold32: { family: "montserrat", weight: 600, size: 32 },
  montserratSemiBold36: { family: "montserrat", weight: 600, size: 36 },
  robotoRegular: { family: "roboto", weight: 400 },
  robotoRegular11: { family: "roboto", weight: 400, size: 11 },
  robotoRegular12: { family: "roboto", weight: 400, size: 12 },
  robotoRegular13: { family: "roboto", weight: 400, size: 13 },
  robotoRegular14: { family: "roboto", weight: 400, size: 14 },
  robotoRegular16: { family: "roboto", weight: 400, size: 16 },
  robotoRegular18: { family: "roboto", weight: 400, size: 18 },
  robotoMedium: { family: "roboto", weight: 500 },
  robotoMedium16: { family: "roboto", weight: 500, size: 16 },
  sfProDisplayMedium: { family: "sfProDisplay", weight: 500 },
  sfProDisplayMedium16: { family: "sfProDisplay", weight: 500, size: 16 },
} as const satisfies Record<string, TextStyleDefinition>;

export type TextStyleName = keyof typeof textStyles;

/** The styles that name a size: what a shrinking text starts from. */
export type SizedTextStyleName = {
  [Name in TextStyleName]: (typeof textStyles)[Name] extends { readonly size: number } ? Name : never;
}[TextStyleName];

/** The class of a text style: montserratSemiBold16 is "text-montserrat-semibold-16". */
export function textClass(name: TextStyleName): string {
  return `text-${name
    .replace(/SemiBold/, "-semibold")
    .replace(/(?<=[a-z])(?=[A-Z0-9])/g, "-")
    .toLowerCase()}`;
}

/** The size a style names, in CSS px. */
export function textSize(name: SizedTextStyleName): number {
  return textStyles[name].size;
}
