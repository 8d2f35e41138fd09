import { definePort, type Port } from "../port"; /**
 * The auth channel to the app's native Sign in with Apple. Its answer is a map with
 * "identialToken", "authToken", "userId" and, on failure, "errorDescription".
 */
export interface AppleAuthChannel {
  tryAppleIDAuthorization(): Promise<unknown>;
}

export const appleAuthChannelPort: Port<AppleAuthChannel> = definePort("appleAuthChannel");

export const appleAuthChannel = (): AppleAuthChannel => appleAuthChannelPort.get();
