import { type ConnectionKind, type NetworkStatus, networkStatus } from "../../platform/network/Network";

/** Whether the phone is online; an answer is reused for 500 ms after the start of its check. */
export class ConnectivityHelper {
  static readonly REUSE_MS = 500;
  private static _instance: ConnectivityHelper | undefined;
  private lastCheck = 0;
  private lastAnswer = false;

  constructor(
    private readonly network: () => NetworkStatus = networkStatus,
    private readonly now: () => number = Date.now,
  ) {}

  private static get shared(): ConnectivityHelper {
    ConnectivityHelper._instance ??= new ConnectivityHelper();
    return ConnectivityHelper._instance;
  }

  static isConnected(): Promise<boolean> {
    return ConnectivityHelper.shared.isConnected();
  }

  /** Any kind of connection but none counts (wifi, cellular, ethernet, one the platform cannot name). */
  static _isConnected(kind: ConnectionKind): boolean {
    return kind !== "none";
  }

  async isConnected(): Promise<boolean> {
    const started = this.now();
    if (started - this.lastCheck <= ConnectivityHelper.REUSE_MS) return this.lastAnswer;
    const answer = ConnectivityHelper._isConnected(await this.network().connectionKind());
    this.lastAnswer = answer;
    this.lastCheck = started;
    return answer;
  }
}
