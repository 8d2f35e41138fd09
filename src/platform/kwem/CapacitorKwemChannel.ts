/*
 * Carries calls to the native "Kwem" plugin and brings its "onStarted" signal back to the app.
 * Outgoing calls go through `call`, which turns a rejection into a MissingPluginError or a
 * PlatformError; replies that carry a value are then type-checked, and a wrong type raises a
 * KwemAnswerError. The native listener is registered by the first setMethodCallHandler call and
 * looks up the current handler at each signal.
 */
import {
  CapacitorException,
  ExceptionCode,
  type PluginListenerHandle,
  registerPlugin,
} from "@capacitor/core";
import { debugLog } from "../../lib/debugLog";
import { MissingPluginError, PlatformError } from "../errors";
import { KwemAnswerError } from "./KwemAnswerError";
import type { KwemChannel, KwemEventParams, KwemMethodCallHandler } from "./KwemChannel";

/** The shell's native plugin that speaks to the kwem SDK. */
interface KwemPlugin {
  getPathByFileName(options: { fileName: string }): Promise<{ path?: unknown }>;
  isUsingLocalFiles(): Promise<{ value?: unknown }>;
  isRateEnabled(): Promise<{ value?: unknown }>;
  reportEvent(options: { event: string; params: KwemEventParams | null }): Promise<{ value?: unknown }>;
  postInit(): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  sendUserIdMetric(options: { userId: string }): Promise<void>;
  // The native side should send "onStarted" with retainUntilConsumed, so a signal sent
  // before the app listens is still delivered.
  addListener(eventName: "onStarted", listener: (data: unknown) => void): Promise<PluginListenerHandle>;
}

export class CapacitorKwemChannel implements KwemChannel {
  private readonly plugin = registerPlugin<KwemPlugin>("Kwem");
  private handler: KwemMethodCallHandler | null = null;
  private listening = false;

  async getPathByFileName(fileName: string): Promise<string | null> {
    const { path } = await this.call("getPathByFileName", () => this.plugin.getPathByFileName({ fileName }));
    // No path is a valid answer here, whereas the boolean calls treat a missing value as an error.
    if (path === null || path === undefined) return null;
    if (typeof path !== "string") throw badAnswer("getPathByFileName", path);
    return path;
  }

  async isUsingLocalFiles(): Promise<boolean> {
    const { value } = await this.call("isUsingLocalFiles", () => this.plugin.isUsingLocalFiles());
    return booleanAnswer("isUsingLocalFiles", value);
  }

  async isRateEnabled(): Promise<boolean> {
    const { value } = await this.call("isRateEnabled", () => this.plugin.isRateEnabled());
    return booleanAnswer("isRateEnabled", value);
  }

  async reportEvent(event: string, params: KwemEventParams | null): Promise<boolean> {
    const { value } = await this.call("reportEvent", () => this.plugin.reportEvent({ event, params }));
    return booleanAnswer("reportEvent", value);
  }

  postInit(): Promise<void> {
    return this.call("postInit", () => this.plugin.postInit());
  }

  setUserId(userId: string): Promise<void> {
    return this.call("setUserId", () => this.plugin.setUserId({ userId }));
  }

  sendUserIdMetric(userId: string): Promise<void> {
    return this.call("sendUserIdMetric", () => this.plugin.sendUserIdMetric({ userId }));
  }

  /**
   * Swaps the handler without touching the native listener; null stops delivery but leaves the
   * listener registered.
   */
  setMethodCallHandler(handler: KwemMethodCallHandler | null): void {
    this.handler = handler;
    if (this.listening) return;
    // Set before addListener settles, so a second call made meanwhile does not register another
    // listener and have signals delivered twice.
    this.listening = true;
    this.plugin
      .addListener("onStarted", (data) => {
        // Read when the signal arrives, not captured at registration, so a handler installed later
        // is the one called.
        const current = this.handler;
        if (!current) return;
        current({ method: "onStarted", arguments: data }).catch((error: unknown) =>
          debugLog("kwem: onStarted not handled", error),
        );
      })
      .catch((error: unknown) => {
        // Lets the next setMethodCallHandler call try to register again; nothing retries on its
        // own.
        this.listening = false;
        debugLog("kwem: cannot listen to the SDK", error);
      });
  }

  private async call<T>(method: string, send: () => Promise<T>): Promise<T> {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would let it leave
      // untranslated.
      return await send();
    } catch (error) {
      throw toChannelError(method, error);
    }
  }
}

/**
 * Unimplemented and Unavailable both become MissingPluginError, so callers can tell an absent
 * native side from a call that failed there.
 */
function toChannelError(method: string, error: unknown): Error {
  if (
    error instanceof CapacitorException &&
    (error.code === ExceptionCode.Unimplemented || error.code === ExceptionCode.Unavailable)
  ) {
    return new MissingPluginError(method);
  }
  const message = error instanceof Error ? error.message : String(error);
  // The optional chaining covers a thrown null. Only a string code is kept: a code of 5 becomes
  // undefined, though the whole error stays reachable as `cause`.
  const code = (error as { code?: unknown } | null)?.code;
  return new PlatformError(message, typeof code === "string" ? code : undefined, { cause: error });
}

function booleanAnswer(method: string, value: unknown): boolean {
  if (typeof value !== "boolean") throw badAnswer(method, value);
  return value;
}

function badAnswer(method: string, value: unknown): KwemAnswerError {
  return new KwemAnswerError(method, value);
}
