/** A key-value store for plain texts that outlives the app; never for secrets. */
export interface PreferencesStore {
  /** The stored text, or undefined when there is no entry. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
