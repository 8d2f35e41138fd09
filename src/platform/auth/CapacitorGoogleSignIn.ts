/*
 * Runs the shell's Google sign-in plugin and maps a cancelled answer to null and other answers to
 * an account.
 */
import { registerPlugin } from "@capacitor/core";
import type { GoogleAccount, GoogleSignIn, GoogleSignInOptions } from "./GoogleSignIn";

/** What the phone shell's Google sign-in plugin must answer. */
interface GoogleSignInPlugin {
  signIn(options: { scopes: string[] }): Promise<{ cancelled?: boolean; accessToken?: string | null }>;
}

export class CapacitorGoogleSignIn implements GoogleSignIn {
  private readonly plugin = registerPlugin<GoogleSignInPlugin>("GoogleSignIn");

  async signIn(options: GoogleSignInOptions): Promise<GoogleAccount | null> {
    const answer = await this.plugin.signIn({ scopes: [...options.scopes] });
    if (answer.cancelled) return null;
    // A missing token still gives an account, with accessToken null, so the caller can tell this
    // case from a sign-in the user closed.
    return { accessToken: typeof answer.accessToken === "string" ? answer.accessToken : null };
  }
}
