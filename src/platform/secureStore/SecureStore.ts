import {
  definePort,
  type Port,
} from "../port"; /** The platform's store for secrets (Keychain on iOS, Keystore-backed storage on Android). */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const secureStorePort: Port<SecureStore> = definePort("secureStore");

export const secureStore = (): SecureStore => secureStorePort.get();
