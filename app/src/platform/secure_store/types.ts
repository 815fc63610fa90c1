/** A store for secrets; null where the platform has none (the web build keeps them in the ordinary store). */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
