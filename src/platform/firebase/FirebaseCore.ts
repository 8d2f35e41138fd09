/*
 * Declares the port through which the app initialises Firebase on the current platform.
 */
import { definePort, type Port } from "../port";
export interface FirebaseCore {
  initializeApp(): Promise<void>;
}

export const firebaseCorePort: Port<FirebaseCore> = definePort("firebaseCore");

export const firebaseCore = (): FirebaseCore => firebaseCorePort.get();
