/** Storage for secrets; on the phone it is backed by the system keystore. */
export interface SecureStorage {
  /** The stored text, or undefined when there is no entry. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
