import { Network } from "@capacitor/network";
import { definePort, type Port } from "../port";

/** The kind of connection the platform reports; other kinds (ethernet…) may come from a phone. */
export type ConnectionKind = "wifi" | "cellular" | "none" | "unknown" | (string & {});

export interface NetworkStatusPort {
  /** The current kind of connection; "none" when the platform says it is offline. */
  connectionKind(): Promise<ConnectionKind>;
}

// @capacitor/network has a web implementation (navigator.onLine), so it serves the browser too.
export class CapacitorNetworkStatus implements NetworkStatusPort {
  async connectionKind(): Promise<ConnectionKind> {
    const status = await Network.getStatus();
    return status.connected ? status.connectionType : "none";
  }
}

/** A connection set by hand, for tests; `queries` counts the platform queries. */
export class FakeNetworkStatus implements NetworkStatusPort {
  queries = 0;
  failure: Error | null = null;

  constructor(public kind: ConnectionKind = "wifi") {}

  async connectionKind(): Promise<ConnectionKind> {
    this.queries += 1;
    if (this.failure) throw this.failure;
    return this.kind;
  }
}

export const networkStatusPort: Port<NetworkStatusPort> = definePort(() => new CapacitorNetworkStatus());

export const networkStatus = (): NetworkStatusPort => networkStatusPort.get();
