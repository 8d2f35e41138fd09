/*
 * Asks the shell's Facebook plugin to log in and turns its loose answer into a
 * FacebookLoginResult, in which loggedIn comes with a non-empty token. A rejected plugin call is
 * not caught here and rejects logIn as well.
 */
import { registerPlugin } from "@capacitor/core";
import type { FacebookLogin, FacebookLoginOptions, FacebookLoginResult } from "./FacebookLogin";

/** What the phone shell's Facebook login plugin must answer. */
interface FacebookLoginPlugin {
  logIn(options: { permissions: string[]; behavior: string }): Promise<{
    status: "loggedIn" | "cancelledByUser" | "error";
    accessToken?: string;
    errorMessage?: string;
  }>;
}

export class CapacitorFacebookLogin implements FacebookLogin {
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
      // Takes "error" and also a status outside the declared three, since the plugin's type is not
      // checked at run time.
      default:
        return { status: "error", errorMessage: answer.errorMessage ?? "The login failed" };
    }
  }
}
