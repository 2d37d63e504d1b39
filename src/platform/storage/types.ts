/** App-private key-value texts; what the saved app state needs of its storage. */
export interface StorageSeam {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
