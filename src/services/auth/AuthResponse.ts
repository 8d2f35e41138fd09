import { FormatError } from "../../domain/common/FormatError";
import { asJsonMap, readOptionalString } from "../../domain/common/storedJson";

/** A provider account, named to the server by `socType` ("soc_network"). */
export abstract class Profile {
  abstract readonly socType: string;
}

export class GoogleProfile extends Profile {
  readonly socType = "gg";
}

export class FacebookProfile extends Profile {
  readonly socType = "fb";

  /** Checks the Graph answer's "id" and texts; none of them is kept. */
  static fromJson(json: unknown): FacebookProfile {
    const map = asJsonMap(json, "Graph answer");
    readOptionalString(map, "id");
    for (const key of ["name", "first_name", "last_name", "email"]) readOptionalString(map, key);
    return new FacebookProfile();
  }
}

/** Positions of the auth channel's outcome; the error's position is the response code. */
export const AppleAuthStatus = Object.freeze({ loggedIn: 0, error: 1 } as const);
export type AppleAuthStatus = (typeof AppleAuthStatus)[keyof typeof AppleAuthStatus];

export class AppleProfile extends Profile {
  readonly socType = "apple";
  readonly status: AppleAuthStatus;
  readonly errorDescription: string | null;
  // Tokens stay out of JSON.stringify and the console's inspection.
  readonly #identialToken: string | null;
  readonly #authToken: string | null;

  private constructor(
    identialToken: string | null,
    authToken: string | null,
    errorDescription: string | null,
  ) {
    super();
    this.#identialToken = identialToken;
    this.#authToken = authToken;
    this.errorDescription = errorDescription;
    this.status = errorDescription === null ? AppleAuthStatus.loggedIn : AppleAuthStatus.error;
  }

  get identialToken(): string | null {
    return this.#identialToken;
  }

  /** The authorisation code, sent as "apple_auth_code". */
  get authToken(): string | null {
    return this.#authToken;
  }

  /** Reads the auth channel's answer map; fails with a FormatError when it is not one. */
  static fromJson(json: unknown): AppleProfile {
    const map = asJsonMap(json, "Apple answer");
    readOptionalString(map, "userId");
    return new AppleProfile(
      readOptionalString(map, "identialToken"),
      readOptionalString(map, "authToken"),
      readOptionalString(map, "errorDescription"),
    );
  }
}

export interface AuthResponseFields<P extends Profile> {
  readonly code: number;
  readonly error?: string | null;
  readonly profile?: P | null;
  readonly token?: string | null;
}

/** The outcome of one provider sign-in; `code` 200 is success. */
export class AuthResponse<P extends Profile = Profile> {
  static readonly SUCCESS = 200;
  readonly code: number;
  readonly error: string | null;
  readonly profile: P | null;
  #token: string | null;

  constructor(fields: AuthResponseFields<P>) {
    this.code = fields.code;
    this.error = fields.error ?? null;
    this.profile = fields.profile ?? null;
    this.#token = fields.token ?? null;
  }

  /** The provider's token; never logged. */
  get token(): string | null {
    return this.#token;
  }

  set token(token: string | null) {
    this.#token = token;
  }

  get isSuccess(): boolean {
    return this.code === AuthResponse.SUCCESS && this.error === null;
  }

  toString(): string {
    return `AuthResponse(code: ${this.code}, error: ${this.error})`;
  }
}

/** The text of an error, for an AuthResponse. */
export function errorText(error: unknown): string {
  if (error instanceof FormatError) return error.message;
  return error instanceof Error ? error.message || error.name : String(error);
}
