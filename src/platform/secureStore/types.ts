/** The platform's store for secrets (the Keychain, the Android Keystore); the browser has none. */
export interface SecureStoreSeam {
  /** False where the platform has no such store: a secret then stays with the rest of the saved state. */
  readonly present: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
