import { debugLog } from "../../lib/debugLog";
import { externalFile } from "../../platform/files/externalFile";
import { KwemAnswerError, PlatformError } from "../../platform/kwem/KwemChannel";
import { operatingSystem } from "../../platform/os/OperatingSystem";
import { KwemBridge } from "../kwem/KwemBridge";
import { readBundledConfig } from "./bundledConfig";
import { type ConfigPlatform, DefaultConfig } from "./DefaultConfig";

export interface ConfigSources {
  /** The bundled asset's text. */
  readonly readAsset: () => Promise<string>;
  /** The text of the file at an absolute path the SDK gave. */
  readonly readFile: (path: string) => Promise<string>;
  readonly platform: () => ConfigPlatform;
}

// Only a phone running Android reads the Android list; the browser reads the iOS one.
const currentPlatform = (): ConfigPlatform => {
  const os = operatingSystem();
  return { android: os.isNative && os.name === "android" };
};

const defaultSources: ConfigSources = {
  readAsset: readBundledConfig,
  readFile: (path) => externalFile().readText(path),
  platform: currentPlatform,
};

/** Installs the remote configuration once per run and holds it. */
export class ConfigLoader {
  static readonly FILE_NAME = "defaults-kwem.json";
  static readonly ASSET = "assets/defaults-kwem.json";

  /** The installed configuration; null until an install succeeds. */
  config: DefaultConfig | null = null;
  private readonly sources: ConfigSources;

  constructor(sources: Partial<ConfigSources> = {}) {
    this.sources = { ...defaultSources, ...sources };
  }

  /**
   * Completes with true once a configuration is held. A remote document that cannot be
   * used gives way to the bundled asset; the install fails only when the SDK's local-files
   * answer fails, when the path request fails other than with a platform error, or when the
   * asset itself cannot be used.
   */
  async install(): Promise<boolean> {
    let path: string | null = null;
    try {
      path = await KwemBridge.getPathByFileName(ConfigLoader.FILE_NAME);
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
      debugLog(`Configuration path not given: ${error.message}`, error, error.stack);
    }
    let usingLocalFiles = false;
    try {
      usingLocalFiles = await KwemBridge.isUsingLocalFiles();
    } catch (error) {
      // The flag is consulted only when there is a path: without one a malformed answer is moot.
      if (path !== null || !(error instanceof KwemAnswerError)) throw error;
    }
    const platform = this.sources.platform();
    this.config =
      path === null || usingLocalFiles ? await this.fromAsset(platform) : await this.fromFile(path, platform);
    return true;
  }

  private async fromFile(path: string, platform: ConfigPlatform): Promise<DefaultConfig> {
    try {
      return DefaultConfig.fromJson(JSON.parse(await this.sources.readFile(path)), platform);
    } catch (cause) {
      // Nothing of an unusable document is kept or merged: the asset replaces it whole.
      debugLog(`Configuration at ${path} not used, installing ${ConfigLoader.ASSET}:`, String(cause));
      return this.fromAsset(platform);
    }
  }

  private async fromAsset(platform: ConfigPlatform): Promise<DefaultConfig> {
    return DefaultConfig.fromJson(JSON.parse(await this.sources.readAsset()), platform);
  }
}
