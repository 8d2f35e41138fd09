import { definePort, type Port } from "../port";

export { MissingPluginError, PlatformError } from "../errors";
export { KwemAnswerError } from "./KwemAnswerError";

/** Parameters of one event: texts and integers by text keys. */
export type KwemEventParams = Readonly<Record<string, string | number>>;

/** A call from the kwem SDK to the app. */
export interface KwemMethodCall {
  readonly method: string;
  readonly arguments?: unknown;
}

export type KwemMethodCallHandler = (call: KwemMethodCall) => Promise<unknown>;

/**
 * The channel to the maker's native kwem SDK. Each operation answers with what the SDK
 * answered; a failure is a `PlatformError` (the SDK answered with an error) or a
 * `MissingPluginError` (no native side handles the method).
 */
export interface KwemChannel {
  /** The path of a file as the SDK holds it, or null. */
  getPathByFileName(fileName: string): Promise<string | null>;
  isUsingLocalFiles(): Promise<boolean>;
  isRateEnabled(): Promise<boolean>;
  /** `params` is null for an event without parameters. */
  reportEvent(event: string, params: KwemEventParams | null): Promise<boolean>;
  postInit(): Promise<void>;
  setUserId(userId: string): Promise<void>;
  sendUserIdMetric(userId: string): Promise<void>;
  /** Installs the one handler of the SDK's calls to the app, replacing the previous one. */
  setMethodCallHandler(handler: KwemMethodCallHandler | null): void;
}

export const kwemChannelPort: Port<KwemChannel> = definePort("kwemChannel");

export const kwemChannel = (): KwemChannel => kwemChannelPort.get();
