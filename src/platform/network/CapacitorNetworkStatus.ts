import { Network } from "@capacitor/network";
// Bundled here rather than fetched by the plugin at its first call: in a browser that call is
// on the start-up path, and a fetch there lets the splash page wait for a round trip.
import "@capacitor/network/dist/esm/web";
import type { ConnectionKind, NetworkStatus } from "./Network";

// @capacitor/network has a web implementation (navigator.onLine), so it serves the browser too.
export class CapacitorNetworkStatus implements NetworkStatus {
  async connectionKind(): Promise<ConnectionKind> {
    const status = await Network.getStatus();
    return status.connected ? status.connectionType : "none";
  }
}
