// Reading the configuration document: a required section that is absent or null is told
// apart from a value of the wrong JSON type, and each error names the key's path.

export type JsonObject = Readonly<Record<string, unknown>>;

/** A required section (or element) is absent or null. */
export class ConfigSectionMissingError extends Error {
  constructor(readonly path: string) {
    super(`Configuration: required "${path}" is missing`);
    this.name = "ConfigSectionMissingError";
  }
}

/** A value has the wrong JSON type, such as a number where a text is expected. */
export class ConfigTypeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    actual: unknown,
  ) {
    super(`Configuration: "${path}" should be ${expected}, not ${describe(actual)}`);
    this.name = "ConfigTypeError";
  }
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  if (typeof value === "object") return "an object";
  return `${typeof value} ${JSON.stringify(value)}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const join = (path: string, key: string) => (path ? `${path}.${key}` : key);

/** Reads the keys of one object of the document; `path` locates it in errors. */
export class ConfigReader {
  constructor(
    private readonly object: JsonObject,
    readonly path = "",
  ) {}

  /** The document's top level, which must be an object. */
  static of(document: unknown): ConfigReader {
    if (!isJsonObject(document)) throw new ConfigTypeError("(document)", "an object", document);
    return new ConfigReader(document);
  }

  optionalText(key: string): string | null {
    const value = this.object[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== "string") throw new ConfigTypeError(join(this.path, key), "a text", value);
    return value;
  }

  optionalInt(key: string): number | null {
    const value = this.object[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== "number" || !Number.isSafeInteger(value)) {
      throw new ConfigTypeError(join(this.path, key), "an integer", value);
    }
    return value;
  }

  requiredObject(key: string): ConfigReader {
    const path = join(this.path, key);
    return new ConfigReader(requireObject(this.object[key], path), path);
  }

  /**
   * A required array whose every element is a required object, each read by `read` before
   * the next element is looked at, so the first problem in document order decides.
   */
  requiredObjects<T>(key: string, read: (element: ConfigReader) => T): T[] {
    const path = join(this.path, key);
    return this.requiredArray(key).map((element, index) => {
      const elementPath = `${path}[${index}]`;
      return read(new ConfigReader(requireObject(element, elementPath), elementPath));
    });
  }

  /** A required array of texts. */
  requiredTexts(key: string): string[] {
    const path = join(this.path, key);
    return this.requiredArray(key).map((element, index) => {
      if (typeof element !== "string") throw new ConfigTypeError(`${path}[${index}]`, "a text", element);
      return element;
    });
  }

  private requiredArray(key: string): readonly unknown[] {
    const path = join(this.path, key);
    const value = this.object[key];
    if (value === undefined || value === null) throw new ConfigSectionMissingError(path);
    if (!Array.isArray(value)) throw new ConfigTypeError(path, "an array", value);
    return value;
  }
}

function requireObject(value: unknown, path: string): JsonObject {
  if (value === undefined || value === null) throw new ConfigSectionMissingError(path);
  if (!isJsonObject(value)) throw new ConfigTypeError(path, "an object", value);
  return value;
}
