import { registerPlugin } from "@capacitor/core";
import { definePort, isNativePlatform, type Port } from "../port";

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

/** What the phone shell's Google sign-in plugin must answer. */
interface GoogleSignInPlugin {
  signIn(options: { scopes: string[] }): Promise<{ cancelled?: boolean; accessToken?: string | null }>;
}

export class NativeGoogleSignIn implements GoogleSignIn {
  private readonly plugin = registerPlugin<GoogleSignInPlugin>("GoogleSignIn");

  async signIn(options: GoogleSignInOptions): Promise<GoogleAccount | null> {
    const answer = await this.plugin.signIn({ scopes: [...options.scopes] });
    if (answer.cancelled) return null;
    return { accessToken: typeof answer.accessToken === "string" ? answer.accessToken : null };
  }
}

/** The browser cannot sign in with Google: it answers as a closed sign-in. */
export class BrowserGoogleSignIn implements GoogleSignIn {
  async signIn(): Promise<GoogleAccount | null> {
    return null;
  }
}

/** Answers set by hand, for tests. */
export class FakeGoogleSignIn implements GoogleSignIn {
  readonly calls: GoogleSignInOptions[] = [];

  constructor(public answer: GoogleAccount | null | Error = { accessToken: "google-token" }) {}

  async signIn(options: GoogleSignInOptions): Promise<GoogleAccount | null> {
    this.calls.push(options);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export const googleSignInPort: Port<GoogleSignIn> = definePort(() =>
  isNativePlatform() ? new NativeGoogleSignIn() : new BrowserGoogleSignIn(),
);

export const googleSignIn = (): GoogleSignIn => googleSignInPort.get();
