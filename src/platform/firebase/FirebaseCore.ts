import { registerPlugin } from "@capacitor/core";
import { definePort, isNativePlatform, type Port } from "../port";

export interface FirebaseCore {
  initializeApp(): Promise<void>;
}

interface FirebaseAppPlugin {
  initializeApp(): Promise<void>;
}

/** On phones the shell's Firebase plugin reads the platform's own configuration files. */
class NativeFirebaseCore implements FirebaseCore {
  private readonly plugin = registerPlugin<FirebaseAppPlugin>("FirebaseApp");

  initializeApp(): Promise<void> {
    return this.plugin.initializeApp();
  }
}

/** The browser build talks to no Firebase project. */
class BrowserFirebaseCore implements FirebaseCore {
  async initializeApp(): Promise<void> {}
}

export const firebaseCorePort: Port<FirebaseCore> = definePort(() =>
  isNativePlatform() ? new NativeFirebaseCore() : new BrowserFirebaseCore(),
);

export const firebaseCore = (): FirebaseCore => firebaseCorePort.get();
