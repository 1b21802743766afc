/** The app's small key-value store that outlives the process. */
export interface PreferenceStore {
  /** The stored boolean, or undefined when the key is absent or holds something else. */
  readBool(key: string): Promise<boolean | undefined>;
  writeBool(key: string, value: boolean): Promise<void>;
  /** The stored text, or undefined when the key is absent. */
  readText(key: string): Promise<string | undefined>;
  writeText(key: string, value: string): Promise<void>;
}
