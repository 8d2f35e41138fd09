import { registerPlugin } from "@capacitor/core";
import type { FirebaseCore } from "./FirebaseCore";

interface FirebaseAppPlugin {
  initializeApp(): Promise<void>;
}

/** On phones the shell's Firebase plugin reads the platform's own configuration files. */
export class CapacitorFirebaseCore implements FirebaseCore {
  private readonly plugin = registerPlugin<FirebaseAppPlugin>("FirebaseApp");

  initializeApp(): Promise<void> {
    return this.plugin.initializeApp();
  }
}
