/** App-private key-value texts; the same three calls redux-persist expects of its storage. */
export interface StorageSeam {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
