export interface NetworkSeam {
  /** Whether the device has a network connection now. */
  isConnected(): Promise<boolean>;
  /** Calls `listener` each time the connection comes back after being lost; answers the unsubscribe. */
  onReconnect(listener: () => void): () => void;
}
