import { ApiClient } from "../services/api/ApiClient";
import { RequestHelper } from "../services/api/RequestHelper";
import { AuthCentre } from "../services/auth/AuthCentre";
import type { AuthKeys } from "../services/auth/AuthKeys";

/**
 * The server's client and the sign-in exchange, in a chunk of their own: a start needs
 * neither, only a sign-in or a signed-in user's synchronisation does.
 */
export function serverSide(baseUri: () => URL, keys: AuthKeys) {
  return {
    client: new ApiClient({ baseAddress: baseUri }),
    auth: new AuthCentre(new RequestHelper(baseUri), { keys }),
  };
}

export type ServerSide = ReturnType<typeof serverSide>;
