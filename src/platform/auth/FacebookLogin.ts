import { registerPlugin } from "@capacitor/core";
import { definePort, isNativePlatform, type Port } from "../port";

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

/** What the phone shell's Facebook login plugin must answer. */
interface FacebookLoginPlugin {
  logIn(options: { permissions: string[]; behavior: string }): Promise<{
    status: "loggedIn" | "cancelledByUser" | "error";
    accessToken?: string;
    errorMessage?: string;
  }>;
}

export class NativeFacebookLogin implements FacebookLogin {
  private readonly plugin = registerPlugin<FacebookLoginPlugin>("FacebookLogin");

  async logIn(options: FacebookLoginOptions): Promise<FacebookLoginResult> {
    const answer = await this.plugin.logIn({
      permissions: [...options.permissions],
      behavior: options.behavior,
    });
    switch (answer.status) {
      case "cancelledByUser":
        return { status: "cancelledByUser" };
      case "loggedIn":
        if (typeof answer.accessToken === "string" && answer.accessToken !== "") {
          return { status: "loggedIn", accessToken: answer.accessToken };
        }
        return { status: "error", errorMessage: "The login gave no access token" };
      default:
        return { status: "error", errorMessage: answer.errorMessage ?? "The login failed" };
    }
  }
}

/** The browser cannot log in with Facebook: it answers as a cancelled login. */
export class BrowserFacebookLogin implements FacebookLogin {
  async logIn(): Promise<FacebookLoginResult> {
    return { status: "cancelledByUser" };
  }
}

/** Answers set by hand, for tests. */
export class FakeFacebookLogin implements FacebookLogin {
  readonly calls: FacebookLoginOptions[] = [];

  constructor(public answer: FacebookLoginResult | Error = { status: "loggedIn", accessToken: "fb-token" }) {}

  async logIn(options: FacebookLoginOptions): Promise<FacebookLoginResult> {
    this.calls.push(options);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export const facebookLoginPort: Port<FacebookLogin> = definePort(() =>
  isNativePlatform() ? new NativeFacebookLogin() : new BrowserFacebookLogin(),
);

export const facebookLogin = (): FacebookLogin => facebookLoginPort.get();
