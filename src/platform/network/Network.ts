import { definePort, type Port } from "../port";
/** The kind of connection the platform reports; other kinds (ethernet…) may come from a phone. */
export type ConnectionKind = "wifi" | "cellular" | "none" | "unknown" | (string & {});

export interface NetworkStatus {
  /** The current kind of connection; "none" when the platform says it is offline. */
  connectionKind(): Promise<ConnectionKind>;
}

export const networkStatusPort: Port<NetworkStatus> = definePort("networkStatus");

export const networkStatus = (): NetworkStatus => networkStatusPort.get();
