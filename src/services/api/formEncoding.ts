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

/**
 * The multipart/form-data body of the parts (RFC 7578), as a Blob whose type carries the
 * boundary. Built here rather than by FormData, which cannot mark a text part as UTF-8.
 */
export function toMultipartBody(parts: readonly FormPart[], boundary = newBoundary()): Blob {
  const chunks: (string | Blob | Uint8Array<ArrayBuffer>)[] = [];
  for (const part of parts) {
    let disposition = `form-data; name="${quoted(part.name)}"`;
    if (part.kind === "text") {
      const type = isAscii(part.value) ? "" : "\r\nContent-Type: text/plain; charset=utf-8";
      chunks.push(`--${boundary}\r\nContent-Disposition: ${disposition}${type}\r\n\r\n`, part.value, "\r\n");
    } else {
      const { bytes, contentType, fileName } = part.file;
      disposition += `; filename="${quoted(fileName)}"`;
      chunks.push(
        `--${boundary}\r\nContent-Disposition: ${disposition}\r\nContent-Type: ${contentType}\r\n\r\n`,
        bytes as Blob | Uint8Array<ArrayBuffer>,
        "\r\n",
      );
    }
  }
  chunks.push(`--${boundary}--\r\n`);
  // Blob lower-cases its type, so the boundary is lower-case from the start.
  return new Blob(chunks, { type: `multipart/form-data; boundary=${boundary}` });
}

function newBoundary(): string {
  const random = crypto.getRandomValues(new Uint8Array(16));
  return `----qirform${Array.from(random, (byte) => byte.toString(16).padStart(2, "0")).join("")}`;
}

function isAscii(text: string): boolean {
  return /^\p{ASCII}*$/u.test(text);
}

// As browsers escape names in a form's parts.
function quoted(text: string): string {
  return text.replace(/"/g, "%22").replace(/\r/g, "%0D").replace(/\n/g, "%0A");
}
