import { Network } from "@capacitor/network";
import type { ConnectionKind, NetworkStatus } from "./Network";

// @capacitor/network has a web implementation (navigator.onLine), so it serves the browser too.
export class CapacitorNetworkStatus implements NetworkStatus {
  async connectionKind(): Promise<ConnectionKind> {
    const status = await Network.getStatus();
    return status.connected ? status.connectionType : "none";
  }
}
