import { definePort, type Port } from "../port";
export interface GoogleAccount {
  /** The OAuth access token of the signed-in account; absent when the platform gave none. */
  readonly accessToken: string | null;
}

export interface GoogleSignInOptions {
  readonly scopes: readonly string[];
}

export interface GoogleSignIn {
  /** The interactive sign-in; null when the user closed it. */
  signIn(options: GoogleSignInOptions): Promise<GoogleAccount | null>;
}

export const googleSignInPort: Port<GoogleSignIn> = definePort("googleSignIn");

export const googleSignIn = (): GoogleSignIn => googleSignInPort.get();
