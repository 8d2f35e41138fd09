import type { Entity, EntityType } from "./Entity";
import { UserEntity } from "./UserEntity";

/** A url-encoded request of the app, typed by the payload it expects. */
export abstract class ApiRequest<T extends Entity> {
  /** The request path, e.g. "user/login". */
  abstract readonly method: string;
  abstract readonly payloadType: EntityType<T>;
  abstract body(): URLSearchParams;
}

export interface AuthRequestFields {
  /** The sign-in provider's token; never logged. */
  readonly token: string;
  /** "gg", "fb" or "apple". */
  readonly socNetwork: string;
  /** The device identifier; no field when absent. */
  readonly udid: string | undefined;
  readonly os: "android" | "ios";
  /** Only an Apple sign-in that supplied an authorisation code sends it. */
  readonly appleAuthCode?: string | null;
}

/** The sign-in "user/login": token, soc_network, udid, os and, for Apple, apple_auth_code. */
export class AuthRequest extends ApiRequest<UserEntity> {
  readonly method = "user/login";
  readonly payloadType = UserEntity;
  readonly #fields: AuthRequestFields;

  constructor(fields: AuthRequestFields) {
    super();
    this.#fields = fields;
  }

  body(): URLSearchParams {
    const { token, socNetwork, udid, os, appleAuthCode } = this.#fields;
    const form = new URLSearchParams();
    form.append("token", token);
    form.append("soc_network", socNetwork);
    if (udid !== undefined) form.append("udid", udid);
    form.append("os", os);
    if (appleAuthCode !== undefined && appleAuthCode !== null) form.append("apple_auth_code", appleAuthCode);
    return form;
  }

  override toString(): string {
    return `AuthRequest(${this.#fields.socNetwork})`;
  }
}
