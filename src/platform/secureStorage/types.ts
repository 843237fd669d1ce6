/**
 * The phone's protected credential storage (Keychain / Keystore-backed storage; on the web an
 * AES-GCM store whose key never leaves the browser's crypto engine). Texts by key.
 */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
