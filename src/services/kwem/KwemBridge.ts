import { lastValueFrom, type Observable } from "rxjs";
import { latestSubject } from "../../lib/streams";
import { fireAndForget } from "../../platform/crash/fireAndForget";
import {
  type KwemEventParams,
  type KwemMethodCall,
  kwemChannel,
  MissingPluginError,
} from "../../platform/kwem/KwemChannel";

/**
 * The app side of the maker's kwem SDK: static calls over the kwem channel, and the
 * handler of the SDK's calls, which an instance installs when it is constructed.
 */
export class KwemBridge {
  // The start signal is latched: a listener that arrives after "onStarted" still hears it,
  // so an early signal cannot leave the iOS splash screen waiting for ever.
  private static readonly _isStarted = latestSubject<boolean>();

  constructor() {
    kwemChannel().setMethodCallHandler((call) => KwemBridge._onMethodCall(call));
  }

  /** True each time the SDK says it has started; a late listener receives the latest signal. */
  static get isStartedObservable(): Observable<boolean> {
    return KwemBridge._isStarted.stream;
  }

  static shouldNotifyListenersOnStarted(): void {
    KwemBridge._isStarted.next(true);
  }

  /** The last start signal once the stream closes, which it never does; callers do not wait for it. */
  static get isStarted(): Promise<boolean> {
    return lastValueFrom(KwemBridge._isStarted.stream);
  }

  static async _onMethodCall(call: KwemMethodCall): Promise<unknown> {
    if (call.method === "onStarted") {
      KwemBridge.shouldNotifyListenersOnStarted();
      return null;
    }
    throw new MissingPluginError(call.method);
  }

  static getPathByFileName(fileName: string): Promise<string | null> {
    return kwemChannel().getPathByFileName(fileName);
  }

  static isUsingLocalFiles(): Promise<boolean> {
    return kwemChannel().isUsingLocalFiles();
  }

  static isRateEnabled(): Promise<boolean> {
    return kwemChannel().isRateEnabled();
  }

  /** `params` absent or null sends "params" as null. */
  static reportEvent(event: string, params?: KwemEventParams | null): Promise<boolean> {
    return kwemChannel().reportEvent(event, params ?? null);
  }

  /** Sent without waiting for the SDK. */
  static postInit(): Promise<void> {
    fireAndForget(() => kwemChannel().postInit());
    return Promise.resolve();
  }

  static setUserId(userId: number | string): void {
    fireAndForget(() => kwemChannel().setUserId(String(userId)));
  }

  static sendUserIdMetric(userId: number | string): void {
    fireAndForget(() => kwemChannel().sendUserIdMetric(String(userId)));
  }
}
