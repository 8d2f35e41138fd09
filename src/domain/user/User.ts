import { Decimal } from "decimal.js";
import {
  asJsonMap,
  formatDouble,
  formatOneDecimal,
  parseJsonText,
  readDecimal,
  readOptionalBool,
  readOptionalInt,
  readOptionalNumber,
  readOptionalString,
  readRequired,
} from "../common/storedJson";
import { Gender } from "./Gender";
import { Somatotype } from "./Somatotype";

/**
 * The one local user's profile. Stored under the preference "user" as the text of `encode()`
 * (read with `User.decode(text)`): {"id","name","surname","age","gender" (position),
 * "height" (floating point, 170.0),"weight","desired_weight" (texts with one decimal),
 * "body" (position),"have_server_state"}, in this order.
 *
 * The private key belongs to the user but is kept only in the secure key store: no stored
 * form, JSON or text of a user carries it, and an entry "private_key" in a stored text is
 * not read.
 */
export interface UserJson {
  id: number | null;
  name: string;
  surname: string;
  age: number;
  gender: number;
  height: number;
  weight: string;
  desired_weight: string;
  body: number;
  have_server_state: boolean;
}

export interface UserFields {
  id?: number | null;
  privateKey?: string | null;
  haveServerState?: boolean;
  name?: string;
  surname?: string;
  age?: number;
  gender?: Gender;
  height?: number;
  weight?: Decimal;
  desiredWeight?: Decimal;
  somatotype?: Somatotype;
}

export class User {
  /** The server's user id; -1 until it assigns one, absent after a server reply without one. */
  id: number | null;
  /** The server holds saved data for this user. */
  haveServerState: boolean;
  name: string;
  /** Kept only for `fullName`. */
  surname: string;
  /** Years. */
  age: number;
  gender: Gender;
  /** Centimetres. */
  height: number;
  /** Kilograms. */
  weight: Decimal;
  /** Kilograms. */
  desiredWeight: Decimal;
  somatotype: Somatotype;
  // A private field stays out of JSON.stringify, spreads and the console's inspection.
  #privateKey: string | null;

  constructor(fields: UserFields = {}) {
    this.id = fields.id === undefined ? -1 : fields.id;
    this.#privateKey = fields.privateKey ?? null;
    this.haveServerState = fields.haveServerState ?? false;
    this.name = fields.name ?? "";
    this.surname = fields.surname ?? "";
    this.age = fields.age ?? 18;
    this.gender = fields.gender ?? Gender.UNDEFINED;
    this.height = fields.height ?? 170.0;
    this.weight = fields.weight ?? new Decimal(68);
    this.desiredWeight = fields.desiredWeight ?? new Decimal(68);
    this.somatotype = fields.somatotype ?? Somatotype.MESOMORPHIC;
  }

  /** A new user with the defaults; each use gives a fresh object, as the centre edits it in place. */
  static get DEFAULT(): User {
    return new User();
  }

  /** The per-user key from the server's sign-in reply, which signs later requests. */
  get privateKey(): string | null {
    return this.#privateKey;
  }

  set privateKey(key: string | null) {
    this.#privateKey = key;
  }

  /** `name` and `surname` joined by one blank, trimmed. */
  get fullName(): string {
    return `${this.name} ${this.surname}`.trim();
  }

  /**
   * Reads the stored map. Fails with a FormatError without "gender", "body", "weight" or
   * "desired_weight" and on codes outside their lists; other missing entries take the defaults
   * ("id" stays absent). "private_key" is ignored.
   */
  static fromJson(json: unknown): User {
    const map = asJsonMap(json, "user");
    return new User({
      id: readOptionalInt(map, "id"),
      name: readOptionalString(map, "name") ?? undefined,
      surname: readOptionalString(map, "surname") ?? undefined,
      age: readOptionalInt(map, "age") ?? undefined,
      gender: Gender.fromCode(readRequired(map, "gender")),
      height: readOptionalNumber(map, "height") ?? undefined,
      weight: readDecimal(map, "weight"),
      desiredWeight: readDecimal(map, "desired_weight"),
      somatotype: Somatotype.fromCode(readRequired(map, "body")),
      haveServerState: readOptionalBool(map, "have_server_state") ?? false,
    });
  }

  /** Reads the stored text; fails with a FormatError when it is not JSON or not a user. */
  static decode(text: string): User {
    return User.fromJson(parseJsonText(text, "user"));
  }

  /** The stored map, without the private key. */
  toJson(): UserJson {
    return {
      id: this.id,
      name: this.name,
      surname: this.surname,
      age: this.age,
      gender: this.gender.index,
      height: this.height,
      weight: formatOneDecimal(this.weight),
      desired_weight: formatOneDecimal(this.desiredWeight),
      body: this.somatotype.index,
      have_server_state: this.haveServerState,
    };
  }

  /** So that `JSON.stringify` of a user gives the stored map (with the height as JS writes numbers). */
  toJSON(): UserJson {
    return this.toJson();
  }

  /** The stored text: compact JSON with the height written as floating point ("170.0"). */
  encode(): string {
    const fields = Object.entries(this.toJson()).map(([key, value]) => {
      const text = key === "height" ? formatDouble(this.height) : JSON.stringify(value);
      return `${JSON.stringify(key)}:${text}`;
    });
    return `{${fields.join(",")}}`;
  }

  toString(): string {
    return `User(id: ${this.id}, name: ${this.fullName})`;
  }
}
