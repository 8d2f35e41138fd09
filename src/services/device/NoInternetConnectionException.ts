/** Raised by the sign-in action when the phone is offline. */
export class NoInternetConnectionException extends Error {
  constructor() {
    super("No Internet connection");
    this.name = "NoInternetConnectionException";
  }

  override toString(): string {
    return "NoInternetConnectionException";
  }
}
