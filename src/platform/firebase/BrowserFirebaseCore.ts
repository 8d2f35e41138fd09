import type { FirebaseCore } from "./FirebaseCore";

/** The browser build talks to no Firebase project. */
export class BrowserFirebaseCore implements FirebaseCore {
  async initializeApp(): Promise<void> {}
}
