import type { FacebookLogin, FacebookLoginResult } from "./FacebookLogin";

/** The browser cannot log in with Facebook: it answers as a cancelled login. */
export class BrowserFacebookLogin implements FacebookLogin {
  async logIn(): Promise<FacebookLoginResult> {
    return { status: "cancelledByUser" };
  }
}
