import type { Entity, EntityType } from "./Entity";
import { UserEntity } from "./UserEntity";

/** Turns a JSON payload into the payload type a request asks for. */
export class ConverterFactory {
  fromJson<T extends Entity>(type: EntityType<T>, json: unknown): T {
    if ((type as unknown) === UserEntity) return UserEntity.fromJson(json) as unknown as T;
    throw new TypeError(`cannot create object by type: ${type.name}`);
  }
}
