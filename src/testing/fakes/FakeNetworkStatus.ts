import type { ConnectionKind, NetworkStatus } from "../../platform/network/Network";

/** A connection set by hand, for tests; `queries` counts the platform queries. */
export class FakeNetworkStatus implements NetworkStatus {
  queries = 0;
  failure: Error | null = null;

  constructor(public kind: ConnectionKind = "wifi") {}

  async connectionKind(): Promise<ConnectionKind> {
    this.queries += 1;
    if (this.failure) throw this.failure;
    return this.kind;
  }
}
