import { debugLog } from "../../lib/debugLog";
import { loadOnce } from "../../lib/loadOnce";
import { loadedOnFirstCall } from "../loadedOnFirstCall";
import type { KwemChannel } from "./KwemChannel";

/**
 * A channel whose code is loaded by its first call, so that only a phone loads the phone's
 * (and its plugin's). Handlers are installed in the order they were set, once it is in.
 */
export function loadedKwemChannel(load: () => Promise<KwemChannel>): KwemChannel {
  const loaded = loadOnce(load);
  const calls = loadedOnFirstCall<Omit<KwemChannel, "setMethodCallHandler">>(loaded);
  return {
    getPathByFileName: (fileName) => calls.getPathByFileName(fileName),
    isUsingLocalFiles: () => calls.isUsingLocalFiles(),
    isRateEnabled: () => calls.isRateEnabled(),
    reportEvent: (event, params) => calls.reportEvent(event, params),
    postInit: () => calls.postInit(),
    setUserId: (userId) => calls.setUserId(userId),
    sendUserIdMetric: (userId) => calls.sendUserIdMetric(userId),
    setMethodCallHandler(handler) {
      loaded().then(
        (channel) => channel.setMethodCallHandler(handler),
        (error: unknown) => debugLog("kwem: the channel did not load", error),
      );
    },
  };
}
