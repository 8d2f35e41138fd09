import type { AuthResponse } from "./AuthResponse";

export interface OnAuthListener {
  onAuthResult(response: AuthResponse): void;
}

/** A sign-in provider: runs its platform sign-in and tells the listener the outcome. */
export interface Auth {
  login(): Promise<void>;
  setOnAuthListener(listener: OnAuthListener): void;
}
