/*
 * Defines the Facebook login port and its result, a union told apart by status: the token exists
 * only on loggedIn and the message only on error, so callers must check status before reading
 * either.
 */
import { definePort, type Port } from "../port";
export type FacebookLoginResult =
  | { readonly status: "loggedIn"; readonly accessToken: string }
  | { readonly status: "cancelledByUser" }
  | { readonly status: "error"; readonly errorMessage: string };

export interface FacebookLoginOptions {
  readonly permissions: readonly string[];
  /** The Facebook app when installed, otherwise the web login. */
  readonly behavior: "nativeWithFallback";
}

export interface FacebookLogin {
  logIn(options: FacebookLoginOptions): Promise<FacebookLoginResult>;
}

export const facebookLoginPort: Port<FacebookLogin> = definePort("facebookLogin");

export const facebookLogin = (): FacebookLogin => facebookLoginPort.get();
