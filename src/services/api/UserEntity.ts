import { FormatError } from "../../domain/common/FormatError";
import {
  asJsonMap,
  has,
  type JsonMap,
  readOptionalBool,
  readOptionalInt,
  readOptionalNumber,
  readOptionalString,
} from "../../domain/common/storedJson";
import { Entity } from "./Entity";

/** The user as the server holds it; every field may be unset. */
export class UserEntity extends Entity {
  userId: number | null = null;
  name: string | null = null;
  age: number | null = null;
  /** The server's gender code. */
  gender: number | null = null;
  /** Centimetres. */
  height: number | null = null;
  /** Kilograms. */
  weight: number | null = null;
  /** Kilograms. */
  desiredWeight: number | null = null;
  /** The server's body type code. */
  body: number | null = null;
  haveServerState: boolean | null = null;
  // Kept out of JSON.stringify, spreads and the console's inspection.
  #privateKey: string | null = null;

  get privateKey(): string | null {
    return this.#privateKey;
  }

  set privateKey(key: string | null) {
    this.#privateKey = key;
  }

  /**
   * Reads the payload's "user" object; without one every field stays unset. "user_id" comes
   * as a text of decimal digits. Fails with a FormatError naming the key, never its value.
   */
  static fromJson(json: unknown): UserEntity {
    const entity = new UserEntity();
    const payload = asJsonMap(json, "response");
    if (!has(payload, "user")) return entity;
    const user = asJsonMap(payload.user, "user");
    entity.userId = readUserId(user);
    entity.name = readOptionalString(user, "name");
    entity.age = readOptionalInt(user, "age");
    entity.gender = readOptionalInt(user, "gender");
    entity.height = readOptionalNumber(user, "height");
    entity.weight = readOptionalNumber(user, "weight");
    entity.desiredWeight = readOptionalNumber(user, "desired_weight");
    entity.body = readOptionalInt(user, "body");
    entity.privateKey = readOptionalString(user, "private_key");
    entity.haveServerState = readOptionalBool(user, "have_server_state");
    return entity;
  }

  override toString(): string {
    return `UserEntity(userId: ${this.userId})`;
  }
}

function readUserId(user: JsonMap): number | null {
  const text = readOptionalString(user, "user_id");
  if (text === null) return null;
  const id = /^-?\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(id)) throw new FormatError(`"user_id": not a text of decimal digits`);
  return id;
}
