import { formatDouble } from "../../domain/common/storedJson";

/** A floating-point value: sent in its shortest form with ".0" on whole numbers (170 → "170.0"). */
export class FormDouble {
  constructor(readonly value: number) {}
}

export const asDouble = (value: number): FormDouble => new FormDouble(value);

/** A file part: sent after every text field, with its file name and content type. */
export class FormFile {
  constructor(
    readonly fileName: string,
    readonly bytes: Blob | Uint8Array,
    readonly contentType = "application/octet-stream",
  ) {}
}

export type FormValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | FormDouble
  | FormFile
  | readonly FormValue[]
  | { readonly [key: string]: FormValue };

/** Ordered fields of a form; a plain number must be an integer (use `asDouble` otherwise). */
export type FormFields = readonly (readonly [string, FormValue])[];

export type FormPart =
  | { readonly kind: "text"; readonly name: string; readonly value: string }
  | { readonly kind: "file"; readonly name: string; readonly file: FormFile };

/**
 * Flattens the fields: a nested map gives "outer[key]" per entry, a list one "name[]" per
 * element (none when empty), null and undefined give no field. Texts come first in field
 * order, then the files.
 */
export function encodeForm(fields: FormFields): FormPart[] {
  const texts: FormPart[] = [];
  const files: FormPart[] = [];
  const visit = (name: string, value: FormValue): void => {
    if (value === null || value === undefined) return;
    if (value instanceof FormFile) {
      files.push({ kind: "file", name, file: value });
    } else if (value instanceof FormDouble) {
      texts.push({ kind: "text", name, value: formatDouble(value.value) });
    } else if (Array.isArray(value)) {
      for (const element of value as readonly FormValue[]) visit(`${name}[]`, element);
    } else if (typeof value === "object") {
      for (const [key, inner] of Object.entries(value)) visit(`${name}[${key}]`, inner);
    } else if (typeof value === "number") {
      if (!Number.isSafeInteger(value)) throw new RangeError(`form field ${name}: not an integer`);
      texts.push({ kind: "text", name, value: String(value) });
    } else {
      texts.push({ kind: "text", name, value: String(value) });
    }
  };
  for (const [name, value] of fields) visit(name, value);
  return [...texts, ...files];
}

/** The multipart body of the parts; the platform chooses the boundary. */
export function toFormData(parts: readonly FormPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if (part.kind === "text") {
      form.append(part.name, part.value);
    } else {
      const { bytes, contentType, fileName } = part.file;
      const blob = new Blob([bytes as Blob | Uint8Array<ArrayBuffer>], { type: contentType });
      form.append(part.name, blob, fileName);
    }
  }
  return form;
}
